// The real document store with some of its calls replaced, to show what the app does when the
// connection refuses, loses or stalls them.
import type { DocumentStore } from '../../core/document_store/document_store';
import { onTestFinished } from 'vitest';
import { documentStore, setDocumentStoreForTesting } from '../platform/store';
import { storeReplacing } from './store_replacing';

/** A call that never answers, as on a frozen connection. */
export const neverAnswers = (): Promise<never> => new Promise<never>(() => {});

/** Puts the replacement in the app's place for the rest of the running test. */
export function replaceAppStoreCalls(calls: Partial<DocumentStore>): void {
  const real = documentStore();
  setDocumentStoreForTesting(storeReplacing(calls, real));
  onTestFinished(() => setDocumentStoreForTesting(real));
}
