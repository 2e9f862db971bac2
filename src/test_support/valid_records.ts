// Documents shaped as the app writes them, for tests that store profiles and scan records.
import { serverTimestamp, Timestamp, type DocumentData } from '../platform/document_store';

/** A new "Users" document: its uid, the time the store sets, and `fields`. */
export function newProfile(uid: string, fields: DocumentData = {}): DocumentData {
  return { uid, created_time: serverTimestamp(), ...fields };
}

/** An "Inspections" document with all six fields; `fields` replaces some. */
export function scanRecord(uid: string, fields: DocumentData = {}): DocumentData {
  return {
    uid,
    inspectionId: 'scan',
    createdTime: Timestamp.now(),
    email: '',
    userName: '',
    cellphone: '',
    ...fields,
  };
}
