// The store refused the signed-in account something: the account may have lost a right its token
// still claims (an administrator's e-mail no longer verified), so Auth is told to look again.
import { StoreError } from '../../core/document_store/document_store';

const listeners = new Set<() => void>();

/** Calls `listener` at each `permission-denied` the app's store answers; returns the unsubscribe. */
export function onStoreRefusal(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners when `error` is a refusal; hands the error back either way. */
export function noteRefusal(error: unknown): unknown {
  if (error instanceof StoreError && error.code === 'permission-denied')
    for (const told of [...listeners]) told();
  return error;
}
