// Conversion between record maps and the maps the store reads and writes: points, timestamps,
// nested maps and lists going out and coming in, and dotted keys merged into nested maps.
import { LatLng } from '../util/lat_lng';
import {
  GeoPoint,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
} from '../document_store/document_store';
import { FirestoreUtilData } from './firestore_util_data';
import { recordToMap, REFERENCE_KEY, type RecordSerializer } from './record_kit';

export type FieldMap = Record<string, unknown>;

/** A plain map (not a point, timestamp, reference or other value object). */
export function isPlainMap(value: unknown): value is FieldMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export const LatLngExtension = {
  /** The store's geographic point as a `LatLng`. */
  toLatLng(point: unknown): LatLng {
    if (!(point instanceof GeoPoint)) throw new TypeError('Expected a geographic point.');
    return new LatLng(point.latitude, point.longitude);
  },
};

export const GeoPointExtension = {
  toGeoPoint(latLng: unknown): GeoPoint {
    if (!(latLng instanceof LatLng)) throw new TypeError('Expected a LatLng.');
    return new GeoPoint(latLng.latitude, latLng.longitude);
  },
};

function toDate(value: unknown): Date {
  if (!(value instanceof Timestamp)) throw new TypeError('Expected a timestamp.');
  return value.toDate();
}

const firstIs = (value: unknown, test: (first: unknown) => boolean) =>
  Array.isArray(value) && value.length > 0 && test(value[0]);

function outgoing(value: unknown): unknown {
  let result = value;
  if (result instanceof LatLng) result = GeoPointExtension.toGeoPoint(result);
  if (firstIs(result, (first) => first instanceof LatLng)) {
    result = (result as unknown[]).map(GeoPointExtension.toGeoPoint);
  }
  if (isPlainMap(result)) result = mapToFirestore(result);
  if (firstIs(result, isPlainMap)) result = (result as unknown[]).map((item) => mapToFirestore(asMap(item)));
  return result;
}

function incoming(value: unknown): unknown {
  let result = value;
  if (result instanceof Timestamp) result = toDate(result);
  if (firstIs(result, (first) => first instanceof Timestamp)) result = (result as unknown[]).map(toDate);
  if (result instanceof GeoPoint) result = LatLngExtension.toLatLng(result);
  if (firstIs(result, (first) => first instanceof GeoPoint)) {
    result = (result as unknown[]).map(LatLngExtension.toLatLng);
  }
  if (isPlainMap(result)) result = mapFromFirestore(result);
  if (firstIs(result, isPlainMap))
    result = (result as unknown[]).map((item) => mapFromFirestore(asMap(item)));
  return result;
}

function asMap(value: unknown): FieldMap {
  if (!isPlainMap(value)) throw new TypeError('Expected a map like the first element of its list.');
  return value;
}

/** The outgoing conversion; returns a new map and leaves `data` as it is. */
export function mapToFirestore(data: FieldMap): FieldMap {
  const result: FieldMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== FirestoreUtilData.key) result[key] = outgoing(value);
  }
  return result;
}

/** The incoming conversion; merges dotted keys of `data` in place first, then returns a new map. */
export function mapFromFirestore(data: FieldMap): FieldMap {
  mergeNestedFields(data);
  const result: FieldMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== FirestoreUtilData.key) result[key] = incoming(value);
  }
  return result;
}

/** Turns keys such as "car.model" into nested maps, in place; returns `data`. */
export function mergeNestedFields(data: FieldMap): FieldMap {
  const nested = Object.entries(data).filter(([key]) => key.includes('.'));
  const firstSegments = [...new Set(nested.map(([key]) => key.split('.')[0]))];
  for (const [key] of nested) delete data[key];
  for (const first of firstSegments) {
    const inner: FieldMap = {};
    for (const [key, value] of nested) {
      const [head, ...rest] = key.split('.');
      if (head === first) inner[rest.join('.')] = value;
    }
    const existing = data[first];
    data[first] = { ...(isPlainMap(existing) ? existing : {}), ...mergeNestedFields(inner) };
  }
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value)) data[key] = mergeNestedFields(value);
  }
  return data;
}

/** A record as the map to write: its present fields under their wire names, converted outgoing. */
export function toFirestore<R>(serializer: RecordSerializer<R>, record: R): DocumentData {
  return mapToFirestore(recordToMap(serializer, record)) as DocumentData;
}

/** The map of one read document, ready for a record converter, with its reference added last. */
export function serializedData(snapshot: DocumentSnapshot): FieldMap {
  if (!snapshot.exists || !snapshot.data) throw new Error(`Document ${snapshot.ref.path} does not exist.`);
  // A copy: the merge works in place, and a snapshot may be shared by several listeners.
  const data = mapFromFirestore(copyMaps(snapshot.data) as FieldMap);
  delete data[REFERENCE_KEY];
  data[REFERENCE_KEY] = snapshot.ref;
  return data;
}

function copyMaps(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyMaps);
  if (!isPlainMap(value)) return value;
  const copy: FieldMap = {};
  for (const [key, item] of Object.entries(value)) copy[key] = copyMaps(item);
  return copy;
}

/** A new map with the entries of `map` that pass `test`, in order. */
export function where<V>(
  map: Record<string, V>,
  test: (key: string, value: V) => boolean,
): Record<string, V> {
  return Object.fromEntries(Object.entries(map).filter(([key, value]) => test(key, value)));
}

/** Runs `compute`; a throw goes to `reportError` and gives undefined instead. */
export function safeGet<T>(compute: () => T, reportError?: (error: unknown) => void): T | undefined {
  try {
    return compute();
  } catch (error) {
    reportError?.(error);
    return undefined;
  }
}
