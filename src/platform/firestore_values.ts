// Turns the seam's value kinds into the Firestore SDK's and back.
import {
  Bytes as SdkBytes,
  doc,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  serverTimestamp as sdkServerTimestamp,
  Timestamp as SdkTimestamp,
  type DocumentData as SdkDocumentData,
  type Firestore,
} from 'firebase/firestore';
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  ServerTimestamp,
  Timestamp,
  type DocumentData,
  type StoreValue,
} from '../../core/document_store/document_store';

/**
 * The class checks must come before the generic object branch: each of these instances is also an
 * object, and toSdkData would flatten it into a plain map. The database handle is passed down the
 * recursion because a nested reference needs it to be built from its path.
 */
export function toSdkValue(db: Firestore, value: StoreValue): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof ServerTimestamp) return sdkServerTimestamp();
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof DocumentReference) return doc(db, value.path);
  if (value instanceof Bytes) return SdkBytes.fromBase64String(value.toBase64());
  if (Array.isArray(value)) return value.map((item) => toSdkValue(db, item));
  // Null is tested first because its typeof is also 'object'. A Date has no enumerable entries, so
  // toSdkData would turn it into an empty map; it is returned unchanged instead.
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) return toSdkData(db, value);
  return value;
}

export function toSdkData(db: Firestore, data: DocumentData): SdkDocumentData {
  const result: SdkDocumentData = {};
  for (const [key, value] of Object.entries(data)) result[key] = toSdkValue(db, value);
  return result;
}

/**
 * Mirrors toSdkValue, except that a server timestamp has no way back: it is only a request made on
 * writing.
 */
export function fromSdkValue(value: unknown): StoreValue {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof SdkDocumentReference) return new DocumentReference(value.path);
  if (value instanceof SdkBytes) return Bytes.fromBase64String(value.toBase64());
  // map also passes index and array, which the single parameter ignores.
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (value !== null && typeof value === 'object') return fromSdkData(value as SdkDocumentData);
  return value as StoreValue;
}

export function fromSdkData(data: SdkDocumentData): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) result[key] = fromSdkValue(value);
  return result;
}
