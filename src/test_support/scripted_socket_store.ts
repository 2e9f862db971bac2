// A local store client on a socket the test scripts: nothing leaves the process, and the test
// answers (or withholds) each message the client sends.
import { LocalDocumentStore, type SocketLike } from '../platform/local_document_store';

export interface ScriptedSocketStore {
  store: LocalDocumentStore;
  /** The socket the client opened last. */
  socket(): SocketLike;
}

export function storeOnScriptedSocket(
  onSend: (data: string, socket: SocketLike) => void,
): ScriptedSocketStore {
  let socket: SocketLike | undefined;
  const store = new LocalDocumentStore({
    url: 'http://127.0.0.1:1',
    idToken: async () => null,
    onIdTokenChange: () => () => {},
    openSocket: () => {
      const opened: SocketLike = {
        readyState: 1,
        onopen: null,
        onclose: null,
        onerror: null,
        onmessage: null,
        send: (data) => onSend(data, opened),
        close: () => {},
      };
      socket = opened;
      queueMicrotask(() => opened.onopen?.({}));
      return opened;
    },
  });
  return {
    store,
    socket: () => {
      if (!socket) throw new Error('The client has not opened a socket yet');
      return socket;
    },
  };
}
