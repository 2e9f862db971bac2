// Firestore's own limits on names and documents (its paths' are in core/document_store/store_paths.ts),
// so that what the local store accepts Cloud Firestore accepts too. Each failure is an
// invalid-argument error naming the fault.
import {
  Bytes,
  DocumentReference,
  GeoPoint,
  StoreError,
  Timestamp,
  type DocumentData,
  type StoreValue,
} from '../../core/document_store/document_store';
import {
  checkText,
  isReserved,
  MAX_NAME_BYTES,
  parseDocumentPath,
  utf8Bytes as bytes,
} from '../../core/document_store/store_paths';
import { isMapValue } from './document_values';

export const MAX_DOCUMENT_BYTES = 1_048_576;
const MAX_DEPTH = 20;
// Every field, nested ones and list elements included, makes index entries; Firestore refuses a
// document past 40,000 of them (counted here as one per value, ascending and descending aside).
const MAX_INDEXED_VALUES = 40_000;
// Firestore's timestamps run from 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
const MIN_TIMESTAMP_SECONDS = -62_135_596_800;
const MAX_TIMESTAMP_SECONDS = 253_402_300_799;

const invalid = (message: string) => new StoreError('invalid-argument', message);

function checkFieldName(name: string): void {
  if (name === '') throw invalid('Field names must not be empty.');
  checkText(name, 'A field name');
  if (isReserved(name)) throw invalid(`Field name "${name}" is reserved (names may not look like __name__).`);
  if (bytes(name) > MAX_NAME_BYTES)
    throw invalid(`Field name "${name.slice(0, 40)}…" is longer than ${MAX_NAME_BYTES} bytes.`);
}

/** Field paths of a partial update: dotted names, none the parent of another. */
export function checkUpdatePaths(update: DocumentData): void {
  const paths = Object.keys(update);
  for (const path of paths) {
    if (/[~*/[\]]/.test(path))
      throw invalid(`Field path "${path}" must not contain '~', '*', '/', '[' or ']'.`);
    if (bytes(path) > MAX_NAME_BYTES) throw invalid(`Field path "${path.slice(0, 40)}…" is too long.`);
    path.split('.').forEach(checkFieldName);
  }
  const sorted = [...paths].sort();
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i].startsWith(`${sorted[i - 1]}.`)) {
      throw invalid(`Field paths "${sorted[i - 1]}" and "${sorted[i]}" overlap in one update.`);
    }
  }
}

function documentNameBytes(path: string): number {
  return path.split('/').reduce((sum, segment) => sum + bytes(segment) + 1, 0) + 16;
}

function checkTimestamp(value: Timestamp): void {
  if (value.seconds < MIN_TIMESTAMP_SECONDS || value.seconds > MAX_TIMESTAMP_SECONDS)
    throw invalid('A timestamp must lie between the years 0001 and 9999.');
}

/** What a document costs: its storage size by Firestore's published formula, and its indexed values. */
interface Cost {
  bytes: number;
  values: number;
}

/** Adds a value's cost to `cost`; checks names, texts, timestamps and nesting on the way. */
function addValue(cost: Cost, value: StoreValue, depth: number, inArray: boolean): void {
  if (depth > MAX_DEPTH) throw invalid(`Maps and lists may be nested at most ${MAX_DEPTH} deep.`);
  if (++cost.values > MAX_INDEXED_VALUES)
    throw invalid(`A document may hold at most ${MAX_INDEXED_VALUES} values, nested ones included.`);
  cost.bytes += valueBytes(value, depth, inArray, cost);
}

function valueBytes(value: StoreValue, depth: number, inArray: boolean, cost: Cost): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (value instanceof Timestamp) {
    checkTimestamp(value);
    return 8;
  }
  if (typeof value === 'string') {
    checkText(value, 'A text value');
    return bytes(value) + 1;
  }
  if (value instanceof GeoPoint) return 16;
  if (value instanceof Bytes) return value.byteLength;
  if (value instanceof DocumentReference) {
    parseDocumentPath(value.path);
    return documentNameBytes(value.path);
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid('A list may not directly contain another list.');
    for (const item of value) addValue(cost, item, depth + 1, true);
    return 0;
  }
  if (isMapValue(value)) {
    addFields(cost, value, depth + 1);
    return 0;
  }
  throw invalid('Unsupported field value.');
}

function addFields(cost: Cost, fields: DocumentData, depth: number): void {
  for (const [name, value] of Object.entries(fields)) {
    checkFieldName(name);
    cost.bytes += bytes(name) + 1;
    addValue(cost, value, depth, false);
  }
}

/** Checks a whole document as it would be stored. */
export function checkDocument(path: string, data: DocumentData): void {
  const cost: Cost = { bytes: 0, values: 0 };
  addFields(cost, data, 0);
  const size = documentNameBytes(path) + cost.bytes + 32;
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalid(
      `Document "${path}" is ${size} bytes; a document may hold at most ${MAX_DOCUMENT_BYTES} bytes.`,
    );
  }
}
