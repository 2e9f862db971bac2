// Firestore's rules for document and collection paths, so that what the local store accepts Cloud
// Firestore accepts too. Each failure is an invalid-argument error naming the fault.
import { StoreError } from './document_store';

export const MAX_NAME_BYTES = 1500;
// A lone surrogate has no UTF-8 form: Firestore refuses such text anywhere in a document or path.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const encoder = new TextEncoder();
export const utf8Bytes = (text: string): number => encoder.encode(text).length;
const invalid = (message: string) => new StoreError('invalid-argument', message);
/** Names Firestore keeps for itself: `__name__` and the like. */
export const isReserved = (name: string): boolean => /^__.*__$/.test(name);

export function checkText(text: string, what: string): void {
  if (LONE_SURROGATE.test(text)) throw invalid(`${what} is not valid UTF-8 (it holds a lone surrogate).`);
}

function checkSegment(segment: string, path: string): void {
  if (segment === '') throw invalid(`Path "${path}" has an empty segment.`);
  checkText(segment, 'An id');
  if (segment === '.' || segment === '..') throw invalid(`Path "${path}" uses "${segment}" as an id.`);
  if (isReserved(segment)) throw invalid(`Id "${segment}" is reserved (ids may not look like __name__).`);
  if (utf8Bytes(segment) > MAX_NAME_BYTES)
    throw invalid(`Id in "${path}" is longer than ${MAX_NAME_BYTES} bytes.`);
}

function segmentsOf(path: unknown, parity: 0 | 1, kind: string): string[] {
  if (typeof path !== 'string') throw invalid(`A ${kind} path must be a text.`);
  const segments = path.split('/');
  segments.forEach((segment) => checkSegment(segment, path));
  if (segments.length % 2 !== parity) throw invalid(`"${path}" is not a ${kind} path.`);
  return segments;
}

export interface DocumentAddress {
  collection: string;
  id: string;
  path: string;
}

export function parseDocumentPath(path: unknown): DocumentAddress {
  const segments = segmentsOf(path, 0, 'document');
  return {
    collection: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
    path: path as string,
  };
}

export function parseCollectionPath(path: unknown): string {
  segmentsOf(path, 1, 'collection');
  return path as string;
}
