// How one committed write changes the result of a live query, worked out from the written
// document alone. Only a full limited result that loses a document reads the collection again,
// since the document that moves up into it is not known otherwise.
import type { DocumentData } from '../../core/document_store/document_store';
import type { ListenerDelivery } from '../../core/document_store/store_socket_protocol';
import { compareCodePoints } from '../../core/document_store/store_wire';
import type { WireDocument } from '../../core/document_store/store_operations';
import type { QueryListener } from './live_listeners';
import { matches } from './queries';

/** A document as committed: its wire form and its decoded data. */
export interface StoredVersion {
  wire: WireDocument;
  data: DocumentData;
}

export interface WrittenDocument {
  id: string;
  path: string;
  /** Absent after a delete. */
  stored?: StoredVersion;
}

/**
 * 'upsert' and 'remove' mean the written document enters (or changes inside) the result, or
 * leaves it; a delivery is a message for this listener alone; undefined means no change.
 * The listener's `ids` are brought up to date.
 */
export function queryResultChange(
  listener: QueryListener,
  written: WrittenDocument,
  readAgain: () => WireDocument[],
): 'upsert' | 'remove' | ListenerDelivery | undefined {
  const { ids, definition } = listener;
  const wasIn = ids.has(written.id);
  const isIn = !!written.stored && matches(written.stored.data, definition);
  if (wasIn && isIn) return 'upsert';
  const full = definition.limit !== undefined && ids.size >= definition.limit;
  if (wasIn) {
    if (full) {
      const documents = readAgain();
      listener.ids = new Set(documents.map((doc) => idOf(doc.path)));
      return { type: 'query', documents };
    }
    ids.delete(written.id);
    return 'remove';
  }
  if (!isIn) return undefined;
  if (!full) {
    ids.add(written.id);
    return 'upsert';
  }
  // A full limited result keeps the lowest ids: a newcomer below the last one pushes it out.
  const last = [...ids].reduce((a, b) => (compareCodePoints(a, b) > 0 ? a : b));
  if (compareCodePoints(written.id, last) > 0) return undefined;
  ids.delete(last);
  ids.add(written.id);
  return { type: 'changes', upserts: [written.stored!.wire], removes: [`${definition.collection}/${last}`] };
}

export function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
