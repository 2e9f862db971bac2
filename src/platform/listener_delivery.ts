// What a frame of the live socket delivers to the listeners it names, decoded once for all of
// them: listeners of one client that see the same change get the same snapshot objects, which
// they treat as read-only (the app copies a snapshot's data before changing it).
import { DocumentReference, type DocumentSnapshot } from '../../core/document_store/document_store';
import { decodeFields, type WireDocument } from '../../core/document_store/store_wire';

export type ListenerUpdate =
  /** A full result, or a piece of one: `continued` adds to the previous piece, `more` follows. */
  | { type: 'query'; docs: DocumentSnapshot[]; continued: boolean; more: boolean }
  | { type: 'changes'; upserts: DocumentSnapshot[]; removes: string[] }
  /** null: the document does not exist. */
  | { type: 'document'; doc: DocumentSnapshot | null };

export function toSnapshot(doc: WireDocument): DocumentSnapshot {
  return { ref: new DocumentReference(doc.path), exists: true, data: decodeFields(doc.fields) };
}

/** The update a frame carries; undefined for a frame of another kind. Throws on a malformed one. */
export function decodeListenerUpdate(frame: Record<string, unknown>): ListenerUpdate | undefined {
  switch (frame.type) {
    case 'query':
      return {
        type: 'query',
        docs: (frame.documents as WireDocument[]).map(toSnapshot),
        continued: frame.continued === true,
        more: frame.more === true,
      };
    case 'changes':
      return {
        type: 'changes',
        upserts: (frame.upserts as WireDocument[]).map(toSnapshot),
        removes: frame.removes as string[],
      };
    case 'document': {
      const doc = frame.document as WireDocument | null;
      return { type: 'document', doc: doc ? toSnapshot(doc) : null };
    }
  }
  return undefined;
}
