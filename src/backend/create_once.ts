// Writes a document that is never changed, however often the write is tried.
import {
  DocumentReference,
  StoreError,
  type DocumentData,
  type DocumentStore,
} from '../../core/document_store/document_store';

/**
 * Creates the document at `path`. Such documents are never overwritten, so the store refuses a
 * second write of one it already has: when an earlier attempt whose answer was lost went
 * through after all (the stored one is the caller's), that is success too.
 */
export async function createOnce(store: DocumentStore, path: string, data: DocumentData): Promise<void> {
  const ref = new DocumentReference(path);
  try {
    await store.set(ref, data);
  } catch (error) {
    if (!(error instanceof StoreError && error.code === 'permission-denied')) throw error;
    const stored = await store.get(ref).catch(() => undefined);
    if (stored?.data?.uid !== data.uid) throw error;
  }
}
