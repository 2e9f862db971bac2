// Live listeners of every connected client. After each committed write the listeners that
// watch the written document, or a query over its collection, get what changed.
//
// A query's first snapshot is read and sent in pieces, one piece per turn of the event loop and
// one listener after another, so a large result or many new listeners never hold the server
// for long; writes committed meanwhile reach the listener once its snapshot is complete. The
// first piece is small, so that the client can draw it soon.
import type { DocumentData, QueryDefinition } from '../../core/document_store/document_store';
import type { ListenerDelivery } from '../../core/document_store/store_socket_protocol';
import type { WireDocument } from '../../core/document_store/store_operations';
import { ChangeFrames, deliveryFrame, type ListenerConnection } from './change_frames';
import { QueryReader, runQuery } from './queries';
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

/** A query listener whose first snapshot is still being sent. */
interface Loading {
  reader: QueryReader;
  /** Steps taken: the first reads only FIRST_PIECE_ROWS. */
  steps: number;
  piecesSent: number;
  /** Writes committed meanwhile, applied once the snapshot is complete. */
  missed: WrittenDocument[];
  done(error?: unknown): void;
}

// A client that does not read its socket gets no more pieces until it has caught up.
const MAX_BUFFERED_BYTES = 8 * 1024 * 1024;

// The first piece of a large result: a phone's screenful of cards or a desktop's of table rows,
// with a few to spare, so that a list is drawn from it while the rest is on its way.
export const FIRST_PIECE_ROWS = 20;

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
  private readonly loading = new Map<QueryListener, Loading>();
  /** Listeners whose snapshot waits for its next piece, taken in turn. */
  private readonly turns: QueryListener[] = [];
  private pumping = false;

  constructor(private readonly store: SqliteDocuments) {}

  /**
   * Registers a listener and sends it its first snapshot; settles once that is sent, or
   * rejects (the listener then registered no more) when it cannot be read.
   */
  add(listener: Listener): Promise<void> {
    if (listener.kind === 'document') {
      addTo(this.documents, listener.path, listener);
      deliver(listener, { type: 'document', document: this.read(listener.path) });
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      listener.ids = new Set();
      addTo(this.queries, listener.definition.collection, listener);
      this.loading.set(listener, {
        reader: new QueryReader(this.store, listener.definition),
        steps: 0,
        piecesSent: 0,
        missed: [],
        done: (error) => (error === undefined ? resolve() : reject(error)),
      });
      this.turns.push(listener);
      this.pump();
    });
  }

  remove(listener: Listener): void {
    if (listener.kind === 'query') {
      removeFrom(this.queries, listener.definition.collection, listener);
      listener.connection.pacing?.forget(listener.id);
      const loading = this.loading.get(listener);
      this.loading.delete(listener);
      loading?.done();
    } else removeFrom(this.documents, listener.path, listener);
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
      const loading = this.loading.get(listener);
      if (loading) loading.missed.push(written);
      else this.applyChange(listener, written, frames);
    }
    frames.send();
  }

  private applyChange(listener: QueryListener, written: WrittenDocument, frames: ChangeFrames): void {
    const change = queryResultChange(listener, written, () => runQuery(this.store, listener.definition));
    if (change === 'upsert' || change === 'remove') frames.add(listener.connection, listener.id, change);
    else if (change) deliver(listener, change);
  }

  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    setImmediate(() => {
      this.pumping = false;
      const listener = this.turns.shift();
      if (listener && this.loading.has(listener)) {
        if (this.step(listener)) this.turns.push(listener);
      }
      if (this.turns.length > 0) this.pump();
    });
  }

  /** Sends the next piece of a listener's first snapshot; true while more is to come. */
  private step(listener: QueryListener): boolean {
    const loading = this.loading.get(listener)!;
    if (listener.connection.bufferedBytes() > MAX_BUFFERED_BYTES) return true;
    if (this.heldBack(listener)) return false;
    let documents: WireDocument[];
    try {
      documents = loading.reader.next(loading.steps++ === 0 ? FIRST_PIECE_ROWS : undefined);
    } catch (error) {
      // Rejected first: remove() settles the add() promise too, and the error must win.
      loading.done(error);
      this.remove(listener);
      return false;
    }
    const complete = loading.reader.done;
    for (const doc of documents) listener.ids.add(idOf(doc.path));
    if (documents.length > 0 || complete) {
      const piece = loading.piecesSent++;
      const frame = deliveryFrame([listener.id], {
        type: 'query',
        documents,
        ...(piece > 0 ? { continued: true } : {}),
        ...(complete ? {} : { more: true }),
      });
      listener.connection.send(frame);
      if (!complete) listener.connection.pacing?.pushed(listener.id, frame.length);
    }
    if (!complete) return true;
    this.loading.delete(listener);
    if (loading.missed.length > 0) {
      for (const written of loading.missed) {
        const frames = new ChangeFrames(written);
        this.applyChange(listener, written, frames);
        frames.send();
      }
    }
    loading.done();
    return false;
  }

  /** True when the client has too much of its snapshots still on the way: the listener waits its turn again. */
  private heldBack(listener: QueryListener): boolean {
    const pacing = listener.connection.pacing;
    if (!pacing || pacing.mayPush()) return false;
    pacing.whenFree(() => {
      if (!this.loading.has(listener)) return;
      this.turns.push(listener);
      this.pump();
    });
    return true;
  }

  private read(path: string): WireDocument | null {
    const slash = path.lastIndexOf('/');
    const fields = this.store.get(path.slice(0, slash), path.slice(slash + 1));
    return fields ? { path, fields } : null;
  }
}
