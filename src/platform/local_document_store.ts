// Client of the local document store (local_services/document_store): one WebSocket for every
// live listener, and for reads and writes while it is open; HTTP for them otherwise. Each call
// carries the current ID token; a call or listen refused as unauthenticated (a token the emulator
// no longer accepts, say after a restart) is retried once with a freshly issued token. The socket
// reconnects by itself and every live listener then gets a fresh snapshot; a listener that fails
// for any reason but a refusal listens again after a back-off.
import { onIdTokenChanged } from 'firebase/auth';
import { firebaseAuth } from '../auth/firebase_auth';
import {
  DocumentReference,
  StoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type QueryDefinition,
  type StoreErrorCode,
  type Unsubscribe,
} from '../../core/document_store/document_store';
import {
  errorBody,
  STORE_OPERATIONS,
  type AnswerOf,
  type SentRequestOf,
  type StoreOperation,
} from '../../core/document_store/store_operations';
import {
  MAX_REQUEST_BYTES,
  SERVER_FRAME,
  type ClientFrame,
} from '../../core/document_store/store_socket_protocol';
import { encodeFields, encodeQuery } from '../../core/document_store/store_wire';
import type { ShapeOf } from '../../core/shape';
import { listenerUpdate, toSnapshot, type DeliveryFrame, type ListenerUpdate } from './listener_delivery';
import { PendingRequests } from './pending_requests';
import { SnapshotList } from './snapshot_list';

/** The part of the WebSocket API the client uses (the browser's, or the `ws` package's in Node). */
export interface SocketLike {
  readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

export interface LocalDocumentStoreOptions {
  /** Origin of the store, e.g. http://127.0.0.1:8787. */
  url: string;
  /** The caller's current ID token, or null when signed out; `forceRefresh` asks for a new one. */
  idToken?: (forceRefresh?: boolean) => Promise<string | null>;
  /** Calls back whenever the signed-in user or their token changes. */
  onIdTokenChange?: (callback: () => void) => Unsubscribe;
  openSocket?: (url: string) => SocketLike;
}

const OPEN = 1;
const RECONNECT_MIN_MS = 100;
const RECONNECT_MAX_MS = 3000;
const RELISTEN_MIN_MS = 250;
const RELISTEN_MAX_MS = 30_000;
// Only these end a listener: asking again cannot change the answer.
const FINAL_LISTEN_ERRORS: readonly StoreErrorCode[] = ['permission-denied', 'invalid-argument'];
// A UTF-16 code unit is at most 3 bytes of UTF-8: a longer request goes over HTTP, whose answer
// refuses it cleanly instead of the socket closing on it.
const MAX_SOCKET_REQUEST_CHARS = Math.floor(MAX_REQUEST_BYTES / 3);

type ListenFrame = Extract<ClientFrame, { type: 'listen' }>;
type ReadFrame = ShapeOf<typeof SERVER_FRAME>;

interface LiveListener {
  target: ListenFrame['target'];
  /** Id of the current subscription on the socket; a new one after every (re)subscribe. */
  wireId: number;
  token: string | null;
  /** Wait before the next retry of a failed listen; reset by a delivered snapshot. */
  retryDelay: number;
  retryTimer?: ReturnType<typeof setTimeout>;
  onUpdate(update: ListenerUpdate): void;
  onError(error: StoreError): void;
}

function storeError(raw: unknown, fallback: string): StoreError {
  let failure: ShapeOf<typeof errorBody>;
  try {
    failure = errorBody.parse(raw);
  } catch {
    return new StoreError('unknown', fallback);
  }
  return new StoreError(failure.code, failure.message ?? fallback);
}

/** An answer read as its operation declares it; one this client cannot read is the store's fault. */
function readAnswer<O extends StoreOperation>(operation: O, answer: unknown): AnswerOf<O> {
  try {
    return STORE_OPERATIONS[operation].answer.parse(answer) as AnswerOf<O>;
  } catch (error) {
    throw new StoreError('internal', `The document store's answer could not be read: ${String(error)}`);
  }
}

const frameText = (frame: ClientFrame) => JSON.stringify(frame);

function defaultIdToken(forceRefresh = false): Promise<string | null> {
  return firebaseAuth().currentUser?.getIdToken(forceRefresh) ?? Promise.resolve(null);
}

const isUnauthenticated = (error: unknown) => error instanceof StoreError && error.code === 'unauthenticated';

function defaultTokenChanges(callback: () => void): Unsubscribe {
  return onIdTokenChanged(firebaseAuth(), () => callback());
}

export class LocalDocumentStore implements DocumentStore {
  private readonly url: string;
  private readonly idToken: (forceRefresh?: boolean) => Promise<string | null>;
  private readonly openSocket: (url: string) => SocketLike;
  private readonly listeners = new Set<LiveListener>();
  private readonly byWireId = new Map<number, LiveListener>();
  private readonly requests = new PendingRequests();
  private readonly stopWatchingTokens: Unsubscribe;
  private socket: SocketLike | undefined;
  private nextWireId = 1;
  private reconnectDelay = RECONNECT_MIN_MS;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private refreshing: Promise<string | null> | undefined;

  constructor(options: LocalDocumentStoreOptions) {
    this.url = options.url.replace(/\/$/, '');
    this.idToken = options.idToken ?? defaultIdToken;
    this.openSocket = options.openSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.stopWatchingTokens = (options.onIdTokenChange ?? defaultTokenChanges)(() => this.resubscribeAll());
  }

  private async call<O extends StoreOperation>(operation: O, body: SentRequestOf<O>): Promise<AnswerOf<O>> {
    const token = await this.idToken();
    let answer: unknown;
    try {
      answer = await this.send(operation, body, token);
    } catch (error) {
      if (!token || !isUnauthenticated(error)) throw error;
      answer = await this.send(operation, body, await this.refreshedToken());
    }
    return readAnswer(operation, answer);
  }

  /** A newly issued token; callers failing at the same moment share one refresh. */
  private refreshedToken(): Promise<string | null> {
    this.refreshing ??= this.idToken(true)
      .catch(() => null)
      .finally(() => (this.refreshing = undefined));
    return this.refreshing;
  }

  private async send(operation: StoreOperation, body: object, token: string | null): Promise<unknown> {
    const socket = this.socket;
    if (socket?.readyState === OPEN) {
      const id = this.nextWireId++;
      const message = frameText({ type: 'request', id, token, operation, body });
      if (message.length <= MAX_SOCKET_REQUEST_CHARS) {
        const answer = this.requests.wait<unknown>(id);
        socket.send(message);
        return answer;
      }
    }
    return this.callOverHttp(operation, body, token);
  }

  private async callOverHttp(
    operation: StoreOperation,
    body: object,
    token: string | null,
  ): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${this.url}/v1/${operation}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    } catch {
      throw this.unreachable();
    }
    const answer = (await response.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    if (!response.ok || !answer) {
      throw storeError(answer?.error, `The document store answered ${response.status}.`);
    }
    return answer;
  }

  async add(collection: string, data: DocumentData): Promise<DocumentReference> {
    const { path } = await this.call('add', { collection, fields: encodeFields(data) });
    return new DocumentReference(path);
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    await this.call('set', { path: ref.path, fields: encodeFields(data) });
  }

  async update(ref: DocumentReference, data: DocumentData): Promise<void> {
    await this.call('update', { path: ref.path, fields: encodeFields(data) });
  }

  async delete(ref: DocumentReference): Promise<void> {
    await this.call('delete', { path: ref.path });
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const { document } = await this.call('get', { path: ref.path });
    return document ? toSnapshot(document) : { ref, exists: false, data: null };
  }

  async query(definition: QueryDefinition): Promise<DocumentSnapshot[]> {
    const { documents } = await this.call('query', { query: encodeQuery(definition) });
    return documents.map(toSnapshot);
  }

  async count(definition: QueryDefinition): Promise<number> {
    const { count } = await this.call('count', { query: encodeQuery(definition) });
    return count;
  }

  onQuery(
    definition: QueryDefinition,
    next: (docs: DocumentSnapshot[], whole: boolean) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    // The socket sends a full result first (and after every reconnect), then only what changed.
    // A result in pieces is handed on piece by piece, in document order; one sent again replaces
    // the last whole result only as far as its pieces have come, so no row goes and comes back.
    const docs = new SnapshotList();
    let pieces: DocumentSnapshot[] = [];
    return this.listen({
      target: { query: encodeQuery(definition) },
      onUpdate(update) {
        if (update.type === 'query') {
          if (!update.continued) pieces = [];
          pieces.push(...update.docs);
          if (update.more) {
            const last = pieces.at(-1);
            if (last) next([...pieces, ...docs.after(last.ref.id)], false);
            return;
          }
          docs.reset(pieces);
          pieces = [];
        } else if (update.type === 'changes') {
          for (const doc of update.upserts) docs.upsert(doc);
          for (const path of update.removes) docs.remove(new DocumentReference(path).id);
        } else return;
        next(docs.toArray(), true);
      },
      onError: (e) => error?.(e),
    });
  }

  onDocument(
    ref: DocumentReference,
    next: (doc: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    return this.listen({
      target: { document: ref.path },
      onUpdate(update) {
        if (update.type !== 'document') return;
        next(update.doc ?? { ref, exists: false, data: null });
      },
      onError: (e) => error?.(e),
    });
  }

  /**
   * Stops every listener, and the socket once the calls sent over it are answered; the store can
   * no longer be used for live snapshots.
   */
  close(): void {
    this.closed = true;
    this.stopWatchingTokens();
    clearTimeout(this.reconnectTimer);
    for (const listener of this.listeners) clearTimeout(listener.retryTimer);
    this.listeners.clear();
    this.byWireId.clear();
    this.disconnectWhenIdle();
  }

  private unreachable(): StoreError {
    return new StoreError('unavailable', `The document store at ${this.url} cannot be reached.`);
  }

  private listen(parts: Pick<LiveListener, 'target' | 'onUpdate' | 'onError'>): Unsubscribe {
    const listener: LiveListener = { ...parts, wireId: 0, token: null, retryDelay: RELISTEN_MIN_MS };
    this.listeners.add(listener);
    if (this.socket?.readyState === OPEN) void this.subscribe(listener);
    else this.connect();
    return () => {
      if (!this.listeners.delete(listener)) return;
      clearTimeout(listener.retryTimer);
      this.unsubscribe(listener);
      this.disconnectWhenIdle();
    };
  }

  private async subscribe(listener: LiveListener, freshToken = false): Promise<void> {
    clearTimeout(listener.retryTimer);
    const wireId = this.nextWireId++;
    listener.wireId = wireId;
    const token = await (freshToken ? this.refreshedToken() : this.idToken().catch(() => null));
    const socket = this.socket;
    // Dropped, resubscribed or disconnected while the token was on its way.
    if (!this.listeners.has(listener) || listener.wireId !== wireId || socket?.readyState !== OPEN) return;
    listener.token = token;
    this.byWireId.set(wireId, listener);
    socket.send(frameText({ type: 'listen', id: wireId, token, target: listener.target }));
  }

  private unsubscribe(listener: LiveListener): void {
    if (this.byWireId.delete(listener.wireId) && this.socket?.readyState === OPEN) {
      this.socket.send(frameText({ type: 'unlisten', id: listener.wireId }));
    }
    listener.wireId = 0;
  }

  /** A new token (sign-in, sign-out, refresh): listen again under the new identity. */
  private resubscribeAll(): void {
    void this.idToken()
      .catch(() => null)
      .then((token) => {
        for (const listener of this.listeners) {
          if (listener.wireId && listener.token === token) continue;
          this.unsubscribe(listener);
          void this.subscribe(listener);
        }
      });
  }

  private connect(): void {
    if (this.socket || this.closed) return;
    const socket = this.openSocket(`${this.url.replace(/^http/, 'ws')}/v1/listen`);
    this.socket = socket;
    socket.onopen = () => {
      this.reconnectDelay = RECONNECT_MIN_MS;
      for (const listener of this.listeners) void this.subscribe(listener);
    };
    socket.onmessage = (event) => this.dispatch(event.data);
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      // A call whose answer is lost may or may not have been applied, as with a dropped HTTP request.
      this.requests.failAll(this.unreachable());
      this.byWireId.clear();
      for (const listener of this.listeners) listener.wireId = 0;
      if (this.listeners.size > 0 && !this.closed) {
        this.reconnectTimer = setTimeout(() => this.connect(), this.reconnectDelay);
        this.reconnectDelay = Math.min(this.reconnectDelay * 2, RECONNECT_MAX_MS);
      }
    };
  }

  /** Closes the socket once no listener needs it and no call waits for an answer over it. */
  private disconnectWhenIdle(): void {
    if (this.listeners.size > 0 || this.requests.size > 0) return;
    clearTimeout(this.reconnectTimer);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  private dispatch(data: unknown): void {
    let raw: unknown;
    let frame: ReadFrame;
    try {
      raw = JSON.parse(String(data));
      frame = SERVER_FRAME.parse(raw);
    } catch (error) {
      console.error('A frame from the document store could not be read:', error);
      // A call must not wait for ever on an answer that cannot be read.
      const request = this.requests.take((raw as { id?: unknown } | null | undefined)?.id);
      request?.reject(new StoreError('internal', "The document store's answer could not be read."));
      return;
    }
    switch (frame.type) {
      case 'answer':
        this.settle(frame);
        break;
      case 'error': {
        const listener = frame.id === null ? undefined : this.byWireId.get(frame.id);
        if (listener)
          this.failed(listener, new StoreError(frame.code, frame.message ?? 'The live snapshot failed.'));
        break;
      }
      default:
        this.deliver(frame);
    }
  }

  /** The server has dropped the listener: end it on a refusal, else listen again after a while. */
  private failed(listener: LiveListener, error: StoreError): void {
    this.byWireId.delete(listener.wireId);
    listener.wireId = 0;
    if (FINAL_LISTEN_ERRORS.includes(error.code)) {
      this.listeners.delete(listener);
      this.disconnectWhenIdle();
      listener.onError(error);
      return;
    }
    const freshToken = error.code === 'unauthenticated';
    // The first retry after a token refusal goes at once: the new token is the remedy.
    const delay = freshToken && listener.retryDelay === RELISTEN_MIN_MS ? 0 : listener.retryDelay;
    listener.retryDelay = Math.min(listener.retryDelay * 2, RELISTEN_MAX_MS);
    listener.retryTimer = setTimeout(() => {
      if (this.listeners.has(listener) && this.socket?.readyState === OPEN) {
        void this.subscribe(listener, freshToken);
      }
    }, delay);
  }

  /** Tells the store a piece of a snapshot is in, so that it sends the next. */
  private acknowledge(ids: number[]): void {
    const socket = this.socket;
    if (socket?.readyState !== OPEN) return;
    for (const id of ids) socket.send(frameText({ type: 'received', id }));
  }

  private deliver(frame: DeliveryFrame): void {
    const update = listenerUpdate(frame);
    const { ids } = frame;
    if (update.type === 'query' && update.more) this.acknowledge(ids);
    for (const id of ids) {
      const listener = this.byWireId.get(id);
      if (!listener) continue;
      listener.retryDelay = RELISTEN_MIN_MS;
      try {
        listener.onUpdate(update);
      } catch (error) {
        // A listener's own fault must not stop the socket from serving the others.
        console.error(error);
      }
    }
  }

  private settle(answer: Extract<ReadFrame, { type: 'answer' }>): void {
    const request = this.requests.take(answer.id);
    if (!request) return;
    if (answer.error)
      request.reject(
        new StoreError(answer.error.code, answer.error.message ?? 'The document store failed the call.'),
      );
    else request.resolve(answer.result);
    this.disconnectWhenIdle();
  }
}
