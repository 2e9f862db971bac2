// One client's live socket: its listeners, and the reads and writes it sends instead of HTTP
// requests (see core/document_store/store_socket_protocol.ts). A listener that fails (denied,
// malformed) gets one error and is gone, as in Firestore.
//
// A listener keeps the identity its token had only for a while: the token is checked again
// with the emulator when it expires and every few minutes, and a listener whose caller may no
// longer read what it watches ends with permission-denied (unauthenticated once the token has
// expired, so the client listens again with a new one).
import type { WebSocket } from 'ws';
import { StoreError } from '../../core/document_store/document_store';
import { readMessage, type ErrorBody } from '../../core/document_store/store_operations';
import {
  CLIENT_FRAME,
  frameId,
  MAX_LISTENERS_PER_SOCKET,
  type ServerFrame,
} from '../../core/document_store/store_socket_protocol';
import type { ListenerConnection } from './change_frames';
import { SnapshotPacing } from './snapshot_pacing';
import { PERMISSION_DENIED_MESSAGE, type DocumentService } from './document_service';
import { errorAnswer } from './http_api';
import { EXPIRED_TOKEN_MESSAGE, identify, tokenExpiry, type Identity, type VerifyToken } from './identity';
import type { Listener, LiveListeners } from './live_listeners';
import { runOperation } from './operations';
import { decodeUtf8, NotUtf8Error } from '../read_body';
import { exhausted, type InFlightByKey, type StoreCounts } from './budgets';
import { SocketFlow, type SocketLimits } from './socket_flow';

export interface ListenSocketOptions {
  /** How often a listener's identity is checked again at the latest. */
  recheckIdentityMs: number;
  limits: SocketLimits;
  counts: StoreCounts;
  /** Requests in flight per ID token, shared with HTTP. */
  inFlight: InFlightByKey;
}

const tooFast = () => exhausted('This connection sends faster than the store reads; slow down.');

interface Entry {
  listener?: Listener;
  closed: boolean;
  recheck?: ReturnType<typeof setTimeout>;
}

// A check the emulator could not answer is tried again this soon.
const RECHECK_RETRY_MS = 5000;

const FRAME = CLIENT_FRAME.cases;
const tokenOf = (token: unknown) => FRAME.request.fields.token.parse(token);
const denied = () => new StoreError('permission-denied', PERMISSION_DENIED_MESSAGE);

const errorBody = (error: unknown): ErrorBody => errorAnswer(error).body.error;

export function serveListenSocket(
  socket: WebSocket,
  service: DocumentService,
  listeners: LiveListeners,
  verify: VerifyToken,
  options: ListenSocketOptions,
): void {
  const entries = new Map<number, Entry>();
  const flow = new SocketFlow(socket, options.limits, options.counts, options.inFlight);
  const pacing = new SnapshotPacing();
  const connection: ListenerConnection = {
    send: (frame) => flow.send(frame),
    bufferedBytes: () => socket.bufferedAmount,
    pacing,
  };
  const send = (message: ServerFrame) => connection.send(JSON.stringify(message));
  const fail = (id: number | null, error: unknown) => send({ type: 'error', id, ...errorBody(error) });

  const stop = (id: number) => {
    const entry = entries.get(id);
    if (!entry) return;
    entry.closed = true;
    clearTimeout(entry.recheck);
    if (entry.listener) listeners.remove(entry.listener);
    entries.delete(id);
  };

  /** Ends a live listener with `error`. */
  const end = (id: number, error: StoreError) => {
    if (!entries.has(id)) return;
    stop(id);
    fail(id, error);
  };

  /** Checks the token again when it expires or after a while, whichever comes first. */
  function scheduleRecheck(
    id: number,
    entry: Entry,
    token: string | null,
    check: (who: Identity | null) => void,
  ) {
    if (token === null) return;
    const untilExpiry = (tokenExpiry(token) ?? Infinity) - Date.now();
    const wait = (ms: number) =>
      (entry.recheck = setTimeout(() => void recheck(), Math.max(0, Math.min(ms, untilExpiry))));
    async function recheck() {
      let identity: Identity;
      try {
        identity = await verify(token!, { fresh: true });
      } catch (error) {
        if (entry.closed) return;
        if (error instanceof StoreError && error.code === 'unavailable') wait(RECHECK_RETRY_MS);
        else if (error instanceof StoreError && error.message === EXPIRED_TOKEN_MESSAGE) end(id, error);
        else end(id, denied());
        return;
      }
      if (entry.closed) return;
      try {
        check(identity);
      } catch (error) {
        end(id, error instanceof StoreError ? error : denied());
        return;
      }
      wait(options.recheckIdentityMs);
    }
    wait(options.recheckIdentityMs);
  }

  async function listen(id: number, token: string | null, target: unknown) {
    const entry: Entry = { closed: false };
    entries.set(id, entry);
    try {
      const followed = readMessage(FRAME.listen.fields.target, target);
      let identity = await identify(verify, token);
      if (entry.closed) return;
      let listener: Listener;
      let check: (who: Identity | null) => void;
      if ('query' in followed) {
        const definition = followed.query;
        service.requireList(identity, definition);
        listener = { kind: 'query', id, connection, definition, ids: new Set() };
        check = (who) => service.requireList(who, definition);
      } else {
        const address = followed.document;
        listener = {
          kind: 'document',
          id,
          connection,
          path: address.path,
          mayRead: (data) => service.mayGet(identity, address, data),
          deny: () => end(id, denied()),
        };
        service.get(identity, address);
        check = (who) => {
          service.get(who, address);
          identity = who;
        };
      }
      entry.listener = listener;
      scheduleRecheck(id, entry, token, check);
      await listeners.add(listener);
    } catch (error) {
      if (entry.closed) return;
      stop(id);
      fail(id, error);
    }
  }

  async function answer(id: number, message: Record<string, unknown>) {
    // A client that has gone needs no answer (and a stopped store has none to give).
    if (socket.readyState !== socket.OPEN) return;
    try {
      const operation = readMessage(FRAME.request.fields.operation, message.operation);
      const identity = await identify(verify, tokenOf(message.token));
      send({ type: 'answer', id, result: runOperation(service, identity, operation, message.body) });
    } catch (error) {
      send({ type: 'answer', id, error: errorBody(error) });
    }
  }

  // Requests run one after another, so a client's writes apply in the order they were sent.
  let requests = Promise.resolve();

  socket.on('message', (raw) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(decodeUtf8(raw as Buffer)) as Record<string, unknown>;
      if (typeof message !== 'object' || message === null) throw new Error('not an object');
    } catch (error) {
      if (!flow.admitFrame(false)) return;
      fail(
        null,
        new StoreError(
          'invalid-argument',
          error instanceof NotUtf8Error
            ? 'A message must be valid UTF-8.'
            : 'A message must be a JSON object.',
        ),
      );
      return;
    }
    const { type } = message;
    if (!flow.admitFrame(type === 'request')) {
      const { id } = message;
      if (type === 'request' && typeof id === 'number')
        send({ type: 'answer', id, error: errorBody(tooFast()) });
      else if (type === 'listen' && typeof id === 'number') fail(id, tooFast());
      return;
    }
    let id: number;
    try {
      id = readMessage(frameId, message.id);
    } catch (error) {
      fail(null, error);
      return;
    }
    if (!CLIENT_FRAME.has(type)) {
      fail(id, new StoreError('invalid-argument', `Unknown message type "${String(type)}".`));
      return;
    }
    switch (type) {
      case 'request': {
        const token = tokenOf(message.token);
        const refusal = flow.queueRequest(token);
        if (refusal) send({ type: 'answer', id, error: errorBody(refusal) });
        else
          requests = requests
            .then(() => flow.ready())
            .then(() => answer(id, message))
            .catch((error) => console.error('document store:', error))
            .finally(() => flow.requestAnswered(token));
        break;
      }
      case 'listen':
        if (entries.has(id)) fail(id, new StoreError('invalid-argument', `Listener ${id} already exists.`));
        else if (entries.size >= MAX_LISTENERS_PER_SOCKET)
          fail(
            id,
            new StoreError(
              'resource-exhausted',
              `A connection may hold at most ${MAX_LISTENERS_PER_SOCKET} live listeners.`,
            ),
          );
        else void listen(id, tokenOf(message.token), message.target);
        break;
      case 'unlisten':
        stop(id);
        break;
      case 'received':
        pacing.acknowledged(id);
        break;
      default: {
        const unhandled: never = type;
        throw new Error(`Frame ${String(unhandled)} is not handled.`);
      }
    }
  });

  socket.on('close', () => {
    [...entries.keys()].forEach(stop);
    pacing.close();
  });
  socket.on('error', () => socket.terminate());
}
