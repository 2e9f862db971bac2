// Live listeners of every connected client. After each committed write the listeners that
// watch the written document, or a query over its collection, get what changed.
import type { DocumentData, QueryDefinition } from '../../src/platform/document_store';
import type { ListenerDelivery } from '../../src/platform/store_socket_protocol';
import type { WireDocument } from '../../src/platform/store_wire';
import { ChangeFrames, deliveryFrame, type ListenerConnection } from './change_frames';
import { runQuery } from './queries';
import { idOf, queryResultChange, type StoredVersion, type WrittenDocument } from './query_result_change';
import type { SqliteDocuments } from './sqlite_documents';

interface ListenerBase {
  /** The client's id for the listener. */
  id: number;
  connection: ListenerConnection;
}

export interface QueryListener extends ListenerBase {
  kind: 'query';
  definition: QueryDefinition;
  /** Ids currently in the listener's result. */
  ids: Set<string>;
}

export interface DocumentListener extends ListenerBase {
  kind: 'document';
  path: string;
  /** False when the listener may no longer read the document as it now is (null: none). */
  mayRead(data: DocumentData | null): boolean;
  deny(): void;
}

export type Listener = QueryListener | DocumentListener;

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V) {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V) {
  const set = map.get(key);
  set?.delete(value);
  if (set?.size === 0) map.delete(key);
}

function deliver(listener: Listener, delivery: ListenerDelivery): void {
  listener.connection.send(deliveryFrame([listener.id], delivery));
}

export class LiveListeners {
  private readonly queries = new Map<string, Set<QueryListener>>();
  private readonly documents = new Map<string, Set<DocumentListener>>();

  constructor(private readonly store: SqliteDocuments) {}

  /** Registers a listener and sends it its first snapshot. */
  add(listener: Listener): void {
    if (listener.kind === 'query') {
      const documents = runQuery(this.store, listener.definition);
      listener.ids = new Set(documents.map((doc) => idOf(doc.path)));
      addTo(this.queries, listener.definition.collection, listener);
      deliver(listener, { type: 'query', documents });
    } else {
      addTo(this.documents, listener.path, listener);
      deliver(listener, { type: 'document', document: this.read(listener.path) });
    }
  }

  remove(listener: Listener): void {
    if (listener.kind === 'query') removeFrom(this.queries, listener.definition.collection, listener);
    else removeFrom(this.documents, listener.path, listener);
  }

  /** Call after a write has been committed; `stored` is undefined after a delete. */
  changed(collection: string, id: string, stored?: StoredVersion): void {
    const written: WrittenDocument = { id, path: `${collection}/${id}`, stored };
    const frames = new ChangeFrames(written);
    for (const listener of [...(this.documents.get(written.path) ?? [])]) {
      if (listener.mayRead(stored?.data ?? null)) {
        frames.add(listener.connection, listener.id, 'document');
      } else {
        this.remove(listener);
        listener.deny();
      }
    }
    for (const listener of this.queries.get(collection) ?? []) {
      const change = queryResultChange(listener, written, () => runQuery(this.store, listener.definition));
      if (change === 'upsert' || change === 'remove') frames.add(listener.connection, listener.id, change);
      else if (change) deliver(listener, change);
    }
    frames.send();
  }

  private read(path: string): WireDocument | null {
    const slash = path.lastIndexOf('/');
    const fields = this.store.get(path.slice(0, slash), path.slice(slash + 1));
    return fields ? { path, fields } : null;
  }
}
