// What a frame of the live socket delivers to the listeners it names, read once for all of
// them: listeners of one client that see the same change get the same snapshot objects, which
// they treat as read-only (the app copies a snapshot's data before changing it).
import { DocumentReference, type DocumentSnapshot } from '../../core/document_store/document_store';
import type { wireDocument } from '../../core/document_store/store_operations';
import type { SERVER_FRAME } from '../../core/document_store/store_socket_protocol';
import type { ShapeOf } from '../../core/shape';

export type ListenerUpdate =
  /** A full result, or a piece of one: `continued` adds to the previous piece, `more` follows. */
  | { type: 'query'; docs: DocumentSnapshot[]; continued: boolean; more: boolean }
  | { type: 'changes'; upserts: DocumentSnapshot[]; removes: string[] }
  /** null: the document does not exist. */
  | { type: 'document'; doc: DocumentSnapshot | null };

/** A delivery frame as read with its declaration. */
export type DeliveryFrame = Extract<ShapeOf<typeof SERVER_FRAME>, { type: ListenerUpdate['type'] }>;

export function toSnapshot(doc: ShapeOf<typeof wireDocument>): DocumentSnapshot {
  return { ref: new DocumentReference(doc.path), exists: true, data: doc.fields };
}

/** The update a delivery frame carries. */
export function listenerUpdate(frame: DeliveryFrame): ListenerUpdate {
  switch (frame.type) {
    case 'query':
      return {
        type: 'query',
        docs: frame.documents.map(toSnapshot),
        continued: frame.continued === true,
        more: frame.more === true,
      };
    case 'changes':
      return { type: 'changes', upserts: frame.upserts.map(toSnapshot), removes: frame.removes };
    case 'document':
      return { type: 'document', doc: frame.document ? toSnapshot(frame.document) : null };
  }
}
