// Faults of what lies under the store (SQLite, the disk) that a caller can act on, answered
// with their own codes instead of "internal".
import { StoreError } from '../../core/document_store/document_store';

export const DISK_FULL_MESSAGE = "The document store's disk is full.";

// SQLite caps how deep an expression may nest and how many values one statement may bind:
// every equality filter adds to both.
const TOO_MANY_TERMS = /Expression tree is too large|too many SQL variables|too many terms/;

/** The caller's side of an engine fault, or undefined for one that is the store's own failure. */
export function engineFault(error: unknown): StoreError | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SQLITE_FULL' || code === 'ENOSPC')
    return new StoreError('resource-exhausted', DISK_FULL_MESSAGE);
  if (error instanceof Error && code === 'SQLITE_ERROR' && TOO_MANY_TERMS.test(error.message)) {
    return new StoreError(
      'invalid-argument',
      'The query has more filters than the document store can apply.',
    );
  }
  return undefined;
}
