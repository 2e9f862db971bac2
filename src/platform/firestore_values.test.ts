// The Cloud Firestore adapter's conversions; its reads and writes meet the real Firestore emulator
// in the access policy's table (local_services/document_store/access_policy.test.ts).
import { describe, expect, it } from 'vitest';
import { initializeApp } from 'firebase/app';
import {
  Bytes as SdkBytes,
  doc,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  getFirestore,
  serverTimestamp as sdkServerTimestamp,
  Timestamp as SdkTimestamp,
  type FieldValue,
} from 'firebase/firestore';
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  serverTimestamp,
  StoreError,
  Timestamp,
} from '../../core/document_store/document_store';
import { toStoreError } from './firestore_document_store';
import { fromSdkData, toSdkData } from './firestore_values';

/**
 * The app has a name of its own, so it stays apart from the default app that firebaseApp() looks
 * for. The conversions need db only to build document references; nothing is read or written.
 */
const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-karvelo' }, 'firestore-values-test');
const db = getFirestore(app);

describe('Firestore adapter values', () => {
  it('turns the seam’s kinds into the SDK’s, at any depth', () => {
    const when = new Date('2024-01-02T03:04:05.678Z');
    const sdk = toSdkData(db, {
      at: new Timestamp(1_700_000_000, 123_000_000),
      when,
      place: new GeoPoint(-33.9, 18.4),
      link: new DocumentReference('Users/u1'),
      photo: Bytes.fromBase64String('/9j/AAAA'),
      nested: { list: [new GeoPoint(1, 2), { link: new DocumentReference('Inspections/i1') }] },
      plain: ['a', 1, true, null],
    });
    expect(sdk.at).toBeInstanceOf(SdkTimestamp);
    // The nanoseconds are the fraction of a second, here 0.123 s; isEqual compares both parts, so
    // a conversion that dropped the fraction would fail.
    expect((sdk.at as SdkTimestamp).isEqual(new SdkTimestamp(1_700_000_000, 123_000_000))).toBe(true);
    // A Date is not converted: the very same object comes out, which toBe checks by identity.
    expect(sdk.when).toBe(when);
    expect(sdk.place).toBeInstanceOf(SdkGeoPoint);
    expect(sdk.link).toBeInstanceOf(SdkDocumentReference);
    // Eight base64 characters hold six bytes, and all six are compared, so a cut-off end would
    // show.
    expect((sdk.photo as SdkBytes).toUint8Array()).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0]));
    expect((sdk.link as SdkDocumentReference).path).toBe('Users/u1');
    // The list sits in a map and its second entry is a map again, so the conversion has to go
    // through both maps and arrays to reach that link.
    const list = (sdk.nested as { list: unknown[] }).list;
    expect(list[0]).toBeInstanceOf(SdkGeoPoint);
    expect(((list[1] as { link: SdkDocumentReference }).link as SdkDocumentReference).path).toBe(
      'Inspections/i1',
    );
    // Strings, numbers, booleans and null have no kind of their own in the SDK and must come
    // through unchanged, null included.
    expect(sdk.plain).toEqual(['a', 1, true, null]);
  });

  it('sends a server timestamp as the SDK’s, so Firestore puts its own time there', () => {
    const sdk = toSdkData(db, { created: serverTimestamp(), nested: { at: serverTimestamp() } });
    // The SDK's server timestamp is a marker with no time in it, so the test compares markers with
    // isEqual instead of comparing times.
    expect((sdk.created as FieldValue).isEqual(sdkServerTimestamp())).toBe(true);
    expect(((sdk.nested as { at: FieldValue }).at as FieldValue).isEqual(sdkServerTimestamp())).toBe(true);
  });

  it('turns the SDK’s kinds back into the seam’s', () => {
    // The numbers in each pair differ, so seconds swapped with nanoseconds, or latitude with
    // longitude, would fail the comparison below.
    const data = fromSdkData({
      at: new SdkTimestamp(5, 6),
      place: new SdkGeoPoint(1, 2),
      link: doc(db, 'Users/u2'),
      photo: SdkBytes.fromUint8Array(new Uint8Array([0xff, 0xd8, 0xff])),
      nested: { times: [new SdkTimestamp(7, 8)] },
      text: 'x',
    });
    expect(data).toEqual({
      at: new Timestamp(5, 6),
      place: new GeoPoint(1, 2),
      link: new DocumentReference('Users/u2'),
      photo: Bytes.fromBase64String('/9j/'),
      nested: { times: [new Timestamp(7, 8)] },
      text: 'x',
    });
  });

  it('gives Firestore’s errors the store’s error type with the same code', () => {
    // A plain Error dressed with a name and code, not an instance of the SDK's own class:
    // toStoreError must recognise it by its code alone.
    const sdkError = Object.assign(new Error('Missing or insufficient permissions.'), {
      name: 'FirebaseError',
      code: 'permission-denied',
    });
    const error = toStoreError(sdkError);
    expect(error).toBeInstanceOf(StoreError);
    expect(error).toMatchObject({
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
    });
  });
});
