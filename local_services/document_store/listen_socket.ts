// One client's WebSocket of live listeners.
//   client → { type: 'listen', id, token, target: { document: path } | { query } } and { type: 'unlisten', id }
//   server → { type: 'query' | 'changes' | 'document', id, … } and { type: 'error', id, code, message }
// A listener that fails (denied, malformed) gets one error and is gone, as in Firestore.
import type { WebSocket } from 'ws';
import { StoreError } from '../../src/platform/document_store';
import { PERMISSION_DENIED_MESSAGE, type DocumentService } from './document_service';
import { errorAnswer } from './http_api';
import { identify, type VerifyToken } from './identity';
import type { Listener, ListenerMessage, LiveListeners } from './live_listeners';
import { parseQuery } from './queries';
import { parseDocumentPath } from './write_limits';

interface Entry {
  listener?: Listener;
  closed: boolean;
}

export function serveListenSocket(
  socket: WebSocket,
  service: DocumentService,
  listeners: LiveListeners,
  verify: VerifyToken,
): void {
  const entries = new Map<number, Entry>();
  const send = (message: object) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  const fail = (id: number | null, error: unknown) =>
    send({ type: 'error', id, ...errorAnswer(error).body.error });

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
      const spec = address ? undefined : parseQuery(query);
      const identity = await identify(verify, typeof token === 'string' ? token : null);
      if (entry.closed) return;
      const reply = (message: ListenerMessage) => send({ ...message, id });
      let listener: Listener;
      if (spec) {
        service.requireList(identity, spec);
        listener = { kind: 'query', spec, ids: new Set(), send: reply };
      } else {
        const path = address!.path;
        listener = {
          kind: 'document',
          path,
          mayRead: (fields) => service.mayGet(identity, address!, fields),
          send: reply,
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
