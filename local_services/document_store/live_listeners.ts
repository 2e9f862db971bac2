// Live listeners of every connected client. After each committed write the listeners that
// watch the written document, or a query over its collection, get what changed.
import type { QuerySpec } from '../../src/platform/document_store';
import type { WireDocument, WireFields } from '../../src/platform/store_wire';
import { runQuery, wireMatches } from './queries';
import type { SqliteDocuments } from './sqlite_documents';

export type ListenerMessage =
  | { type: 'query'; documents: WireDocument[] }
  | { type: 'changes'; upserts: WireDocument[]; removes: string[] }
  | { type: 'document'; document: WireDocument | null };

export interface QueryListener {
  kind: 'query';
  spec: QuerySpec;
  /** Ids currently in the listener's result. */
  ids: Set<string>;
  send(message: ListenerMessage): void;
}

export interface DocumentListener {
  kind: 'document';
  path: string;
  /** False when the listener may no longer read the document as it now is. */
  mayRead(fields: WireFields | undefined): boolean;
  send(message: ListenerMessage): void;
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

export class LiveListeners {
  private readonly queries = new Map<string, Set<QueryListener>>();
  private readonly documents = new Map<string, Set<DocumentListener>>();

  constructor(private readonly store: SqliteDocuments) {}

  /** Registers a listener and sends it its first snapshot. */
  add(listener: Listener): void {
    if (listener.kind === 'query') {
      const documents = runQuery(this.store, listener.spec);
      listener.ids = new Set(documents.map((doc) => idOf(doc.path)));
      addTo(this.queries, listener.spec.collection, listener);
      listener.send({ type: 'query', documents });
    } else {
      addTo(this.documents, listener.path, listener);
      listener.send({ type: 'document', document: this.read(listener.path) });
    }
  }

  remove(listener: Listener): void {
    if (listener.kind === 'query') removeFrom(this.queries, listener.spec.collection, listener);
    else removeFrom(this.documents, listener.path, listener);
  }

  /** Call after a write has been committed; `fields` is undefined after a delete. */
  changed(collection: string, id: string, fields: WireFields | undefined): void {
    const path = `${collection}/${id}`;
    for (const listener of [...(this.documents.get(path) ?? [])]) {
      if (listener.mayRead(fields)) {
        listener.send({ type: 'document', document: fields ? { path, fields } : null });
      } else {
        this.remove(listener);
        listener.deny();
      }
    }
    for (const listener of this.queries.get(collection) ?? []) this.updateQuery(listener, path, id, fields);
  }

  private updateQuery(listener: QueryListener, path: string, id: string, fields: WireFields | undefined) {
    const wasIn = listener.ids.has(id);
    const isIn = !!fields && wireMatches(fields, listener.spec);
    if (!wasIn && !isIn) return;
    if (listener.spec.limit !== undefined) {
      // A limited result may pull in or push out other documents: read it again.
      const documents = runQuery(this.store, listener.spec);
      listener.ids = new Set(documents.map((doc) => idOf(doc.path)));
      listener.send({ type: 'query', documents });
    } else if (isIn) {
      listener.ids.add(id);
      listener.send({ type: 'changes', upserts: [{ path, fields }], removes: [] });
    } else {
      listener.ids.delete(id);
      listener.send({ type: 'changes', upserts: [], removes: [path] });
    }
  }

  private read(path: string): WireDocument | null {
    const slash = path.lastIndexOf('/');
    const fields = this.store.get(path.slice(0, slash), path.slice(slash + 1));
    return fields ? { path, fields } : null;
  }
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
