// Documents shaped as the app writes them, for tests that store profiles and scan records.
import { Bytes, serverTimestamp, Timestamp, type DocumentData } from '../document_store/document_store';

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

/** A "Scans" document of the simulator with one shot; `fields` replaces some. */
export function scanDocument(uid: string, fields: DocumentData = {}): DocumentData {
  return {
    uid,
    brand: 'Renault',
    model: 'Clio',
    immat: 'AB-123-CD',
    createdTime: Timestamp.now(),
    thumbnailUrl: 'data:image/jpeg;base64,/9j/AAAA',
    shots: [{ angle: 'front', photoId: 'scan-0', damages: [{ x: 0.5, y: 0.5 }] }],
    ...fields,
  };
}

/** A "Scan_Photos" document; `fields` replaces some. */
export function scanPhotoDocument(uid: string, fields: DocumentData = {}): DocumentData {
  return { uid, scanId: 'scan', jpeg: Bytes.fromBase64String('/9j/AAAA'), ...fields };
}

/** A "Shared_Reports" document with one photo; `fields` replaces some. */
export function sharedReportRecord(uid: string, fields: DocumentData = {}): DocumentData {
  return {
    uid,
    scanId: 'scan',
    brand: 'Renault',
    model: 'Clio',
    immat: 'AB-123-CD',
    time: '4 Jan 2027, 10:00',
    photos: [{ label: 'Front', photoId: 'scan-0', damages: [] }],
    ...fields,
  };
}
