// The store's operations as callers name them, over HTTP (POST /v1/<operation>) and over the
// live socket alike: each reads its body with its declaration (core/document_store/
// store_operations.ts) and answers in the declared form. A new operation, or a new field of an
// answer, does not compile until it is handled here.
import {
  readMessage,
  STORE_OPERATIONS,
  type RequestOf,
  type SentAnswerOf,
  type StoreOperation,
} from '../../core/document_store/store_operations';
import type { Shape } from '../../core/shape';
import type { DocumentService } from './document_service';
import type { Identity } from './identity';

type Operations = {
  [O in StoreOperation]: (
    service: DocumentService,
    identity: Identity | null,
    body: RequestOf<O>,
  ) => SentAnswerOf<O>;
};

const OPERATIONS: Operations = {
  get: (s, who, b) => ({ document: s.get(who, b.path) }),
  query: (s, who, b) => ({ documents: s.query(who, b.query) }),
  count: (s, who, b) => ({ count: s.count(who, b.query) }),
  add: (s, who, b) => ({ path: s.add(who, b.collection, b.fields) }),
  set: (s, who, b) => (s.set(who, b.path, b.fields), {}),
  update: (s, who, b) => (s.update(who, b.path, b.fields), {}),
  delete: (s, who, b) => (s.delete(who, b.path), {}),
};

/** Runs the named operation on `body`, read as the operation declares it. */
export function runOperation<O extends StoreOperation>(
  service: DocumentService,
  identity: Identity | null,
  name: O,
  body: unknown,
): SentAnswerOf<O> {
  const run: Operations[O] = OPERATIONS[name];
  // The declaration of operation O reads a RequestOf<O>; TypeScript cannot follow O into the table.
  const declared = STORE_OPERATIONS[name].body as Shape<RequestOf<O>, unknown>;
  return run(service, identity, readMessage(declared, body));
}
