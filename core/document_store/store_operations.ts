// The store's operations as callers name them, over HTTP (POST /v1/<operation>) and over the live
// socket alike: each one's request body and answer declared once. The store reads a body with
// the declaration the client's sending is typed by (`SentOf`), and the client reads an answer with
// the one the store's is typed by, so the two sides cannot drift apart. What the store refuses it
// refuses as invalid-argument, with the texts below.
import { ServerTimestamp, STORE_ERROR_CODES, StoreError, type StoreErrorCode } from './document_store';
import { parseCollectionPath, parseDocumentPath } from './store_paths';
import { decodeFields, decodeValue, type WireFields, type WireValue } from './store_wire';
import {
  list,
  matching,
  nullable,
  object,
  optional,
  readBy,
  refusedAs,
  ShapeError,
  text,
  wholeNumber,
  type ObjectShape,
  type SentOf,
  type Shape,
  type ShapeOf,
} from '../shape';

const documentPath = readBy<ReturnType<typeof parseDocumentPath>, string>(parseDocumentPath);
const collectionPath = readBy<string, string>(parseCollectionPath);
/** A document's fields, as the wire tags them; read, they are the store's values. */
const storeFields = readBy<ReturnType<typeof decodeFields>, WireFields>((fields) => decodeFields(fields));

const filterValue = readBy<ReturnType<typeof decodeValue>, WireValue>((value) => {
  const decoded = decodeValue(value);
  if (decoded instanceof ServerTimestamp)
    throw new StoreError('invalid-argument', 'A filter cannot compare with a server timestamp.');
  return decoded;
});
const FILTER_REFUSAL = 'A filter needs a field path such as "uid" or "car.model".';
const filter = refusedAs(
  FILTER_REFUSAL,
  object({
    field: refusedAs(FILTER_REFUSAL, matching(/^[^.]+(?:\.[^.]+)*$/, 'a field path')),
    value: filterValue,
  }),
);

/** An equality query over one collection; read, it is the store's QueryDefinition. */
export const wireQuery = refusedAs(
  'A query must be an object.',
  object({
    collection: collectionPath,
    where: optional(refusedAs('A query\'s "where" must be a list.', list(filter))),
    limit: optional(
      refusedAs('A limit must be a positive whole number.', wholeNumber(1, Number.MAX_SAFE_INTEGER)),
    ),
  }),
);
export type WireQuery = SentOf<typeof wireQuery>;

export const wireDocument = object({ path: text(), fields: storeFields });
/** A document as the wire carries it: its path and tagged fields. */
export type WireDocument = SentOf<typeof wireDocument>;

/** A failure as the store reports it; a code this side does not know reads as "unknown". */
export const errorBody = object({
  code: readBy<StoreErrorCode, StoreErrorCode>((code) =>
    STORE_ERROR_CODES.includes(code as StoreErrorCode) ? (code as StoreErrorCode) : 'unknown',
  ),
  message: readBy<string | undefined, string>((message) =>
    typeof message === 'string' ? message : undefined,
  ),
});
export type ErrorBody = SentOf<typeof errorBody>;

type Fields = Parameters<typeof object>[0];
const body = <F extends Fields>(fields: F) =>
  refusedAs('The request body must be a JSON object.', object(fields));
/** Any operation's body, checked only for being one. */
export const ANY_REQUEST_BODY = body({});
const done = object({});

// A write's fields are read before its path, so a body with both wrong reports its fields.
export const STORE_OPERATIONS = {
  get: { body: body({ path: documentPath }), answer: object({ document: nullable(wireDocument) }) },
  query: { body: body({ query: wireQuery }), answer: object({ documents: list(wireDocument) }) },
  count: {
    body: body({ query: wireQuery }),
    answer: object({ count: wholeNumber(0, Number.MAX_SAFE_INTEGER) }),
  },
  add: { body: body({ fields: storeFields, collection: collectionPath }), answer: object({ path: text() }) },
  set: { body: body({ fields: storeFields, path: documentPath }), answer: done },
  update: { body: body({ fields: storeFields, path: documentPath }), answer: done },
  delete: { body: body({ path: documentPath }), answer: done },
} satisfies Record<string, { body: Shape<unknown, unknown>; answer: ObjectShape<Fields> }>;

export type StoreOperation = keyof typeof STORE_OPERATIONS;
/** A request's body as the store reads it, and as the client sends it. */
export type RequestOf<O extends StoreOperation> = ShapeOf<(typeof STORE_OPERATIONS)[O]['body']>;
export type SentRequestOf<O extends StoreOperation> = SentOf<(typeof STORE_OPERATIONS)[O]['body']>;
/** An answer as the client reads it, and as the store sends it. */
export type AnswerOf<O extends StoreOperation> = ShapeOf<(typeof STORE_OPERATIONS)[O]['answer']>;
export type SentAnswerOf<O extends StoreOperation> = SentOf<(typeof STORE_OPERATIONS)[O]['answer']>;

export function isStoreOperation(name: unknown): name is StoreOperation {
  return typeof name === 'string' && Object.hasOwn(STORE_OPERATIONS, name);
}

/** `value` read with `shape`; what it refuses is an invalid-argument StoreError. */
export function readMessage<T>(shape: Shape<T, unknown>, value: unknown): T {
  try {
    return shape.parse(value);
  } catch (error) {
    throw error instanceof ShapeError ? new StoreError('invalid-argument', error.message) : error;
  }
}
