// The real document store with some of its calls replaced, to show what the app does when the
// connection refuses, loses or stalls them.
import type { DocumentStore } from '../platform/document_store';
import { onTestFinished } from 'vitest';
import { documentStore, setDocumentStoreForTesting } from '../platform/store';

export function storeReplacing(
  calls: Partial<DocumentStore>,
  real: DocumentStore = documentStore(),
): DocumentStore {
  return {
    add: (collection, data) => real.add(collection, data),
    set: (ref, data) => real.set(ref, data),
    update: (ref, data) => real.update(ref, data),
    delete: (ref) => real.delete(ref),
    get: (ref) => real.get(ref),
    query: (definition) => real.query(definition),
    count: (definition) => real.count(definition),
    onQuery: (definition, next, error) => real.onQuery(definition, next, error),
    onDocument: (ref, next, error) => real.onDocument(ref, next, error),
    ...calls,
  };
}

/** A call that never answers, as on a frozen connection. */
export const neverAnswers = (): Promise<never> => new Promise<never>(() => {});

/** Puts the replacement in the app's place for the rest of the running test. */
export function replaceAppStoreCalls(calls: Partial<DocumentStore>): void {
  const real = documentStore();
  setDocumentStoreForTesting(storeReplacing(calls, real));
  onTestFinished(() => setDocumentStoreForTesting(real));
}
