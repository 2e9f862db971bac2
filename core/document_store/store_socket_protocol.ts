// What the local document store and its client say over the live socket (/v1/listen).
//   client → { type: 'listen', id, token, target: { document: path } | { query } }
//            { type: 'unlisten', id }
//            { type: 'request', id, token, operation, body }   the operations and bodies of POST /v1/<operation>
//            { type: 'received', id }                          has a piece with `more` of listener id: the
//                                                               store sends the next pieces only while few
//                                                               are unacknowledged, so nothing else on the
//                                                               socket queues behind a large snapshot
//   server → { type: 'query' | 'changes' | 'document', ids, … }  one frame for all of a client's listeners
//                                                               that a change reaches alike; a full
//                                                               result may come in pieces: each but the
//                                                               last has `more`, each but the first
//                                                               `continued`
//            { type: 'error', id, code, message }              the listener failed and is gone
//            { type: 'answer', id, result } or { type: 'answer', id, error: { code, message } }
// Requests of one socket are answered in the order they were sent, each only once committed.
import type { WireDocument } from './store_wire';

// Firestore limits a request to 10 MiB; a little more leaves room for the JSON tagging.
export const MAX_REQUEST_BYTES = 11 * 1024 * 1024;

export type ListenerDelivery =
  | { type: 'query'; documents: WireDocument[]; more?: true; continued?: true }
  | { type: 'changes'; upserts: WireDocument[]; removes: string[] }
  | { type: 'document'; document: WireDocument | null };

/** Live listeners one socket may hold at a time; more are refused with resource-exhausted. */
export const MAX_LISTENERS_PER_SOCKET = 100;

export interface ErrorBody {
  code: string;
  message: string;
}
