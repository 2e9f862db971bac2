// Reading and comparing stored values the way Firestore does.
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  ServerTimestamp,
  StoreError,
  Timestamp,
  type DocumentData,
  type StoreValue,
} from '../../core/document_store/document_store';
import { setField } from '../../core/document_store/store_wire';

export function isMapValue(value: StoreValue | undefined): value is { [field: string]: StoreValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof GeoPoint) &&
    !(value instanceof Bytes) &&
    !(value instanceof ServerTimestamp) &&
    !(value instanceof DocumentReference) &&
    !(value instanceof Date)
  );
}

/** Firestore equality: numbers by value (1 equals 1.0, NaN equals NaN), lists and maps element by element. */
export function valuesEqual(a: StoreValue, b: StoreValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof GeoPoint) return b instanceof GeoPoint && a.isEqual(b);
  if (a instanceof Bytes) return b instanceof Bytes && a.isEqual(b);
  if (a instanceof DocumentReference) return b instanceof DocumentReference && a.isEqual(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (!isMapValue(a) || !isMapValue(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && valuesEqual(a[key], b[key]))
  );
}

/** The value at a dotted field path, or undefined where the path leads nowhere. */
export function fieldAt(data: DocumentData, path: string): StoreValue | undefined {
  let current: StoreValue | undefined = data;
  for (const segment of path.split('.')) {
    if (!isMapValue(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** A partial update: each key is a dotted path; missing or non-map parents become maps. */
export function applyUpdate(existing: DocumentData, update: DocumentData): DocumentData {
  const result = structuredCloneData(existing);
  for (const [path, value] of Object.entries(update)) {
    const segments = path.split('.');
    let target = result;
    for (const segment of segments.slice(0, -1)) {
      const next = target[segment];
      if (!isMapValue(next)) target[segment] = {};
      target = target[segment] as DocumentData;
    }
    target[segments[segments.length - 1]] = value;
  }
  return result;
}

function structuredCloneData(data: DocumentData): DocumentData {
  const copy: DocumentData = {};
  for (const [key, value] of Object.entries(data))
    copy[key] = isMapValue(value) ? structuredCloneData(value) : value;
  return copy;
}

/** Top-level fields whose value differs between two versions of a document (Firestore's diff().affectedKeys()). */
export function affectedKeys(before: DocumentData, after: DocumentData): Set<string> {
  const keys = new Set<string>();
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const inBefore = Object.hasOwn(before, key);
    const inAfter = Object.hasOwn(after, key);
    if (inBefore !== inAfter || (inBefore && !valuesEqual(before[key], after[key]))) keys.add(key);
  }
  return keys;
}

/** `data` with each server timestamp in it replaced by `time`; Firestore refuses one inside a list. */
export function withServerTime(data: DocumentData, time: Timestamp): DocumentData {
  const resolve = (value: StoreValue, inList: boolean): StoreValue => {
    if (value instanceof ServerTimestamp) {
      if (inList) throw new StoreError('invalid-argument', 'A server timestamp cannot be inside a list.');
      return time;
    }
    if (Array.isArray(value)) return value.map((item) => resolve(item, true));
    return isMapValue(value) ? resolveFields(value, inList) : value;
  };
  const resolveFields = (fields: DocumentData, inList: boolean): DocumentData => {
    const result: DocumentData = {};
    for (const [key, value] of Object.entries(fields)) setField(result, key, resolve(value, inList));
    return result;
  };
  return resolveFields(data, false);
}
