// The JSON form in which the local document store and its client exchange values. Every value
// is tagged with its kind (as Firestore's REST API does) so that timestamps, points and
// references survive the trip and a malformed value is recognised instead of guessed at.
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  ServerTimestamp,
  StoreError,
  Timestamp,
  type DocumentData,
  type StoreValue,
} from './document_store';
import type { WireQuery } from './store_operations';

/**
 * An object with exactly one key, which names the kind. Integers travel as decimal text, and the
 * three non-finite doubles as words, since JSON has no number for them and would write null.
 */
export type WireValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | 'NaN' | 'Infinity' | '-Infinity' }
  | { stringValue: string }
  | { timestampValue: { seconds: number; nanos: number } }
  | { serverTimestampValue: null }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { referenceValue: string }
  | { bytesValue: string }
  | { arrayValue: { values: WireValue[] } }
  | { mapValue: { fields: WireFields } };

export type WireFields = { [field: string]: WireValue };

/**
 * Chooses the tag by value: 2019 becomes integerValue "2019", 1.5 a doubleValue. A whole number
 * beyond the safe range, such as 2 ** 53, also goes as a double, because `decodeValue` refuses it
 * as an integer. Negative zero takes the double branch because `String(-0)` is "0".
 */
function encodeNumber(n: number): WireValue {
  if (Number.isSafeInteger(n) && !Object.is(n, -0)) return { integerValue: String(n) };
  if (Number.isNaN(n)) return { doubleValue: 'NaN' };
  if (n === Infinity) return { doubleValue: 'Infinity' };
  if (n === -Infinity) return { doubleValue: '-Infinity' };
  return { doubleValue: n };
}

export function encodeValue(value: StoreValue): WireValue {
  if (value === null) return { nullValue: null };
  switch (typeof value) {
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      return encodeNumber(value);
    case 'string':
      return { stringValue: value };
  }
  // A Date has no tag of its own, so it decodes as a Timestamp and not as a Date.
  if (value instanceof Date) return encodeValue(Timestamp.fromDate(value));
  if (value instanceof Timestamp) {
    return { timestampValue: { seconds: value.seconds, nanos: value.nanoseconds } };
  }
  if (value instanceof ServerTimestamp) return { serverTimestampValue: null };
  if (value instanceof GeoPoint) {
    return { geoPointValue: { latitude: value.latitude, longitude: value.longitude } };
  }
  if (value instanceof DocumentReference) return { referenceValue: value.path };
  if (value instanceof Bytes) return { bytesValue: value.toBase64() };
  // List items get no exemption for undefined: `encodeFields` skips an undefined field, but an
  // undefined item reaches the throw below.
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encodeValue) } };
  // Only objects whose prototype is `Object.prototype` count as maps. Instances of other classes
  // and objects made with a null prototype are refused, so this test must stay after the
  // `instanceof` checks for the supported classes.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return { mapValue: { fields: encodeFields(value) } };
  }
  throw new StoreError('invalid-argument', `Unsupported field value: ${describe(value)}`);
}

/**
 * Sets a field of a map. A "__proto__" key would set the map's prototype instead, losing the
 * field without a word; defineProperty keeps it an ordinary field, so validation can reject it.
 * It is slow, so every other key is simply assigned.
 */
export function setField<V>(map: { [field: string]: V }, key: string, value: V): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

export function encodeFields(data: DocumentData): WireFields {
  const fields: WireFields = {};
  for (const [key, value] of Object.entries(data)) {
    // An undefined entry is an absent field, as Firestore's ignoreUndefinedProperties treats it.
    if (value !== undefined) setField(fields, key, encodeValue(value));
  }
  return fields;
}

/**
 * Names a refused value by its kind without printing its content: a Map gives "a Map", an object
 * without a constructor gives "object".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  const name = (value as object)?.constructor?.name;
  return name ? `a ${name}` : typeof value;
}

function malformed(what: string): StoreError {
  return new StoreError('invalid-argument', `Malformed value: ${what}`);
}

/**
 * Looser than the map test in `encodeValue`: it excludes null and lists but does not look at the
 * prototype.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw malformed(what);
  return value;
}

function decodeDouble(raw: unknown): number {
  if (raw === 'NaN') return NaN;
  if (raw === 'Infinity') return Infinity;
  if (raw === '-Infinity') return -Infinity;
  return finite(raw, 'doubleValue must be a number');
}

// Firestore allows 20 levels; a little more leaves the refusal to the limits check, with its message.
const MAX_DECODE_DEPTH = 64;

/**
 * Reads one tagged value and throws an invalid-argument error for whatever does not fit its tag
 * exactly. `depth` rises by one for each list or map entered: depth 64 is still read, 65 is
 * refused, so hostile nesting ends in a plain error rather than an exhausted stack.
 */
export function decodeValue(wire: unknown, depth = 0): StoreValue {
  if (depth > MAX_DECODE_DEPTH) throw malformed('values are nested too deeply');
  if (!isPlainObject(wire)) throw malformed('expected a tagged value object');
  const keys = Object.keys(wire);
  // Checked before the switch, which looks at the first key only; a second tag would otherwise be
  // ignored.
  if (keys.length !== 1) throw malformed('a value has exactly one kind');
  const raw = wire[keys[0]];
  switch (keys[0]) {
    case 'nullValue':
      if (raw !== null) throw malformed('nullValue must be null');
      return null;
    case 'booleanValue':
      if (typeof raw !== 'boolean') throw malformed('booleanValue must be a boolean');
      return raw;
    case 'integerValue': {
      // Two steps, because the pattern only bounds the length: 9999999999999999 has 16 digits and
      // passes it, but lies above the largest safe integer, 9007199254740991, and fails the next
      // test.
      if (typeof raw !== 'string' || !/^-?\d{1,16}$/.test(raw)) throw malformed('integerValue');
      const n = Number(raw);
      if (!Number.isSafeInteger(n)) throw malformed('integerValue is out of range');
      return n;
    }
    case 'doubleValue':
      return decodeDouble(raw);
    case 'stringValue':
      if (typeof raw !== 'string') throw malformed('stringValue must be a text');
      return raw;
    case 'timestampValue': {
      if (!isPlainObject(raw)) throw malformed('timestampValue');
      const seconds = finite(raw.seconds, 'timestamp seconds');
      const nanos = finite(raw.nanos, 'timestamp nanos');
      // Seconds may be negative, while nanos must stay within one second, from 0 to 999,999,999.
      if (!Number.isInteger(seconds) || !Number.isInteger(nanos) || nanos < 0 || nanos > 999_999_999) {
        throw malformed('timestampValue is out of range');
      }
      return new Timestamp(seconds, nanos);
    }
    case 'serverTimestampValue':
      if (raw !== null) throw malformed('serverTimestampValue must be null');
      return new ServerTimestamp();
    case 'geoPointValue': {
      if (!isPlainObject(raw)) throw malformed('geoPointValue');
      const latitude = finite(raw.latitude, 'latitude');
      const longitude = finite(raw.longitude, 'longitude');
      // The bounds themselves are allowed: latitude 90 and longitude -180 pass.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
        throw malformed('geoPointValue is out of range');
      return new GeoPoint(latitude, longitude);
    }
    case 'referenceValue':
      if (typeof raw !== 'string') throw malformed('referenceValue must be a path');
      return new DocumentReference(raw);
    case 'bytesValue':
      // Base64 in groups of four with its padding required: "YQ==" is accepted, "YQ" is not.
      if (
        typeof raw !== 'string' ||
        !/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(raw)
      )
        throw malformed('bytesValue must be base64');
      return Bytes.fromBase64String(raw);
    case 'arrayValue':
      if (!isPlainObject(raw) || !Array.isArray(raw.values)) throw malformed('arrayValue');
      // The arrow function matters: `map` passes the index as second argument, which a bare
      // `decodeValue` would take for the depth.
      return raw.values.map((item) => decodeValue(item, depth + 1));
    case 'mapValue':
      if (!isPlainObject(raw)) throw malformed('mapValue');
      return decodeFields(raw.fields, depth + 1);
    default:
      throw malformed(`unknown kind "${keys[0]}"`);
  }
}

/**
 * Values are read at the depth given, since the caller has already counted the map itself. A
 * mapValue without `fields` arrives here as undefined and is refused by the first check.
 */
export function decodeFields(wire: unknown, depth = 0): DocumentData {
  if (!isPlainObject(wire)) throw malformed('fields must be an object');
  const data: DocumentData = {};
  for (const [key, value] of Object.entries(wire)) setField(data, key, decodeValue(value, depth));
  return data;
}

/**
 * A missing `where` or `limit` becomes an undefined property, which JSON leaves out, and the
 * optional parts of `wireQuery` expect just that.
 */
export function encodeQuery(definition: {
  collection: string;
  where?: { field: string; value: StoreValue }[];
  limit?: number;
}): WireQuery {
  return {
    collection: definition.collection,
    where: definition.where?.map(({ field, value }) => ({ field, value: encodeValue(value) })),
    limit: definition.limit,
  };
}

/** Document ids and paths sort by code point, which is the byte order of their UTF-8 form (SQLite's and Firestore's). */
export function compareCodePoints(a: string, b: string): number {
  // Comparing with `<` would go by UTF-16 units and put U+1F600, stored as D83D DE00, before
  // U+FF5E. By code point it comes after.
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x - y;
    // Both texts hold the same surrogate pair here, so one extra step skips its second half in
    // both.
    if (x > 0xffff) i++;
  }
  // With one text a prefix of the other, the shorter sorts first: "ab" against "abc" gives -1.
  return a.length - b.length;
}
