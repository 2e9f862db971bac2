// The real document store with one of its calls replaced, to show what the app does when the
// connection refuses, loses or stalls that call.
import type { DocumentStore } from '../platform/document_store';
import { documentStore } from '../platform/store';

export function storeReplacing(calls: Partial<DocumentStore>): () => DocumentStore {
  return () => Object.assign(Object.create(documentStore()) as DocumentStore, calls);
}
