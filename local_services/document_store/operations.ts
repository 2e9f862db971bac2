// The store's operations as callers name them, over HTTP (POST /v1/<operation>) and over the
// live socket alike: each takes the request's JSON body and answers a JSON-ready object.
import { StoreError } from '../../core/document_store/document_store';
import { decodeFields } from '../../core/document_store/store_wire';
import type { DocumentService } from './document_service';
import type { Identity } from './identity';
import { parseQuery } from './queries';

type Body = Record<string, unknown>;
type Operation = (service: DocumentService, identity: Identity | null, body: Body) => object;

const OPERATIONS: Record<string, Operation> = {
  get: (s, who, b) => ({ document: s.get(who, b.path) }),
  query: (s, who, b) => ({ documents: s.query(who, parseQuery(b.query)) }),
  count: (s, who, b) => ({ count: s.count(who, parseQuery(b.query)) }),
  add: (s, who, b) => ({ path: s.add(who, b.collection, decodeFields(b.fields)) }),
  set: (s, who, b) => (s.set(who, b.path, decodeFields(b.fields)), {}),
  update: (s, who, b) => (s.update(who, b.path, decodeFields(b.fields)), {}),
  delete: (s, who, b) => (s.delete(who, b.path), {}),
};

export function isOperation(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(OPERATIONS, name);
}

export function requireBodyObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new StoreError('invalid-argument', 'The request body must be a JSON object.');
  }
  return body as Body;
}

/** Runs the named operation; `name` must pass isOperation. */
export function runOperation(
  service: DocumentService,
  identity: Identity | null,
  name: string,
  body: unknown,
): object {
  return OPERATIONS[name](service, identity, requireBodyObject(body));
}
