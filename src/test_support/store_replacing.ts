// The real document store with some of its calls replaced (for tests, and for benchmarks that
// watch the app's calls).
import type { DocumentStore } from '../../core/document_store/document_store';
import { documentStore } from '../platform/store';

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
