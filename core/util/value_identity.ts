// Equality and hash codes for the values records hold, so records compare by content.
import { DocumentReference } from '../document_store/document_store';

/** Combines hash codes in order, as the records do over their fields (Jenkins one-at-a-time). */
export function combineHashes(hashes: readonly number[]): number {
  let hash = 0;
  for (const value of hashes) {
    hash = (hash + value) | 0;
    hash = (hash + (hash << 10)) | 0;
    hash ^= hash >>> 6;
  }
  hash = (hash + (hash << 3)) | 0;
  hash ^= hash >>> 11;
  return (hash + (hash << 15)) | 0;
}

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  float[0] = value;
  return words[0] ^ words[1];
}

export function hashText(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(31, hash) + value.charCodeAt(i)) | 0;
  return hash;
}

interface Identified {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isIdentified(value: unknown): value is Identified {
  return (
    typeof (value as Identified)?.equals === 'function' &&
    typeof (value as Identified).hashCode === 'function'
  );
}

export function hashOf(value: unknown): number {
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof Date) return hashNumber(value.getTime());
  if (value instanceof DocumentReference) return hashText(value.path);
  if (isIdentified(value)) return value.hashCode();
  return 0;
}

/** Equal values: same primitive, same instant, same document, or equal by the value's own equality. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof DocumentReference) return b instanceof DocumentReference && a.isEqual(b);
  return isIdentified(a) && a.equals(b);
}
