// What the local document store and its client say over the live socket (/v1/listen), each frame
// declared once (its type as sent, `SentOf`, and as read, `ShapeOf`, with its parser):
//   client → listen    a live listener of a document or a query
//            unlisten  the listener is no longer wanted
//            request   one of the store's operations (store_operations.ts), instead of HTTP
//            received  has a piece with `more` of listener id: the store sends the next pieces
//                      only while few are unacknowledged, so nothing else on the socket queues
//                      behind a large snapshot
//   server → query | changes | document   one frame for all of a client's listeners that a change
//                      reaches alike (`ids`); a full result may come in pieces: each but the last
//                      has `more`, each but the first `continued`
//            error     the listener failed and is gone
//            answer    to a request: its `result`, or its `error`
// Requests of one socket are answered in the order they were sent, each only once committed.
import { parseDocumentPath } from './store_paths';
import { errorBody, STORE_OPERATIONS, wireDocument, wireQuery } from './store_operations';
import {
  anything,
  list,
  nullable,
  object,
  oneOf,
  optional,
  readBy,
  refusedAs,
  ShapeError,
  variants,
  wholeNumber,
  yes,
  text,
  type SentOf,
  type SentVariantsOf,
  type ShapeOf,
} from '../shape';

// Firestore limits a request to 10 MiB; a little more leaves room for the JSON tagging.
export const MAX_REQUEST_BYTES = 11 * 1024 * 1024;

/** Live listeners one socket may hold at a time; more are refused with resource-exhausted. */
export const MAX_LISTENERS_PER_SOCKET = 100;

export const frameId = refusedAs(
  'A message needs a whole-number id.',
  wholeNumber(-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
);
/** The caller's ID token; anything else is a signed-out caller's. */
const token = readBy<string | null, string | null>((value) => (typeof value === 'string' ? value : null));

const documentPath = readBy<ReturnType<typeof parseDocumentPath>, string>(parseDocumentPath);
/** What a listener follows: a document, or else a query. */
const target = readBy<
  { document: ShapeOf<typeof documentPath> } | { query: ShapeOf<typeof wireQuery> },
  { document: string } | { query: SentOf<typeof wireQuery> }
>((value) => {
  if (typeof value !== 'object' || value === null) throw new ShapeError('A listen needs a target.');
  const { document, query } = value as Record<string, unknown>;
  return document !== undefined
    ? { document: documentPath.parse(document) }
    : { query: wireQuery.parse(query) };
});

export const CLIENT_FRAME = variants('type', {
  listen: object({ id: frameId, token, target }),
  unlisten: object({ id: frameId }),
  request: object({
    id: frameId,
    token,
    operation: refusedAs(
      (name) => `Unknown operation "${String(name)}".`,
      oneOf(Object.keys(STORE_OPERATIONS) as (keyof typeof STORE_OPERATIONS)[]),
    ),
    /** Read by the operation's own declaration, once the caller is known. */
    body: anything<unknown>(),
  }),
  received: object({ id: frameId }),
});
export type ClientFrame = SentOf<typeof CLIENT_FRAME>;

const ids = list(wholeNumber(-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER));
const DELIVERIES = {
  query: object({ ids, documents: list(wireDocument), more: optional(yes), continued: optional(yes) }),
  changes: object({ ids, upserts: list(wireDocument), removes: list(text()) }),
  document: object({ ids, document: nullable(wireDocument) }),
};

export const SERVER_FRAME = variants('type', {
  ...DELIVERIES,
  error: object({
    id: nullable(wholeNumber(-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER)),
    ...errorBody.fields,
  }),
  answer: object({
    id: wholeNumber(-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
    result: optional(anything<unknown>()),
    error: optional(errorBody),
  }),
});
export type ServerFrame = SentOf<typeof SERVER_FRAME>;

type WithoutIds<T> = T extends unknown ? Omit<T, 'ids'> : never;
/** What one delivery frame carries, before the ids of the listeners it is for. */
export type ListenerDelivery = WithoutIds<SentVariantsOf<'type', typeof DELIVERIES>>;
