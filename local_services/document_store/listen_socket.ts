// One client's live socket: its listeners, and the reads and writes it sends instead of HTTP
// requests (see store_socket_protocol.ts). A listener that fails (denied, malformed) gets one
// error and is gone, as in Firestore.
import type { WebSocket } from 'ws';
import { StoreError } from '../../src/platform/document_store';
import type { ErrorBody } from '../../src/platform/store_socket_protocol';
import type { ListenerConnection } from './change_frames';
import { PERMISSION_DENIED_MESSAGE, type DocumentService } from './document_service';
import { errorAnswer } from './http_api';
import { identify, type VerifyToken } from './identity';
import type { Listener, LiveListeners } from './live_listeners';
import { isOperation, runOperation } from './operations';
import { parseQuery } from './queries';
import { parseDocumentPath } from './write_limits';

interface Entry {
  listener?: Listener;
  closed: boolean;
}

const tokenOf = (token: unknown) => (typeof token === 'string' ? token : null);

function errorBody(error: unknown): ErrorBody {
  if (!(error instanceof StoreError)) console.error('document store:', error);
  return errorAnswer(error).body.error;
}

export function serveListenSocket(
  socket: WebSocket,
  service: DocumentService,
  listeners: LiveListeners,
  verify: VerifyToken,
): void {
  const entries = new Map<number, Entry>();
  const connection: ListenerConnection = {
    send(frame) {
      if (socket.readyState === socket.OPEN) socket.send(frame);
    },
  };
  const send = (message: object) => connection.send(JSON.stringify(message));
  const fail = (id: number | null, error: unknown) => send({ type: 'error', id, ...errorBody(error) });

  const stop = (id: number) => {
    const entry = entries.get(id);
    if (!entry) return;
    entry.closed = true;
    if (entry.listener) listeners.remove(entry.listener);
    entries.delete(id);
  };

  async function listen(id: number, token: unknown, target: unknown) {
    const entry: Entry = { closed: false };
    entries.set(id, entry);
    try {
      if (typeof target !== 'object' || target === null)
        throw new StoreError('invalid-argument', 'A listen needs a target.');
      const { document, query } = target as Record<string, unknown>;
      const address = document !== undefined ? parseDocumentPath(document) : undefined;
      const definition = address ? undefined : parseQuery(query);
      const identity = await identify(verify, tokenOf(token));
      if (entry.closed) return;
      let listener: Listener;
      if (definition) {
        service.requireList(identity, definition);
        listener = { kind: 'query', id, connection, definition, ids: new Set() };
      } else {
        const path = address!.path;
        listener = {
          kind: 'document',
          id,
          connection,
          path,
          mayRead: (data) => service.mayGet(identity, address!, data),
          deny: () => {
            entries.delete(id);
            fail(id, new StoreError('permission-denied', PERMISSION_DENIED_MESSAGE));
          },
        };
        service.get(identity, path);
      }
      entry.listener = listener;
      listeners.add(listener);
    } catch (error) {
      if (entry.closed) return;
      entries.delete(id);
      fail(id, error);
    }
  }

  async function answer(id: number, message: Record<string, unknown>) {
    try {
      const { operation } = message;
      if (!isOperation(operation))
        throw new StoreError('invalid-argument', `Unknown operation "${String(operation)}".`);
      const identity = await identify(verify, tokenOf(message.token));
      send({ type: 'answer', id, result: runOperation(service, identity, operation, message.body) });
    } catch (error) {
      send({ type: 'answer', id, error: errorBody(error) });
    }
  }

  // Requests run one after another, so a client's writes apply in the order it sent them.
  let requests = Promise.resolve();

  socket.on('message', (raw) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(raw.toString()) as Record<string, unknown>;
      if (typeof message !== 'object' || message === null) throw new Error('not an object');
    } catch {
      fail(null, new StoreError('invalid-argument', 'A message must be a JSON object.'));
      return;
    }
    const { type, id } = message;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      fail(null, new StoreError('invalid-argument', 'A message needs a whole-number id.'));
    } else if (type === 'request') {
      requests = requests
        .then(() => answer(id, message))
        .catch((error) => console.error('document store:', error));
    } else if (type === 'listen') {
      if (entries.has(id)) fail(id, new StoreError('invalid-argument', `Listener ${id} already exists.`));
      else void listen(id, message.token, message.target);
    } else if (type === 'unlisten') {
      stop(id);
    } else {
      fail(id, new StoreError('invalid-argument', `Unknown message type "${String(type)}".`));
    }
  });

  socket.on('close', () => [...entries.keys()].forEach(stop));
  socket.on('error', () => socket.terminate());
}
