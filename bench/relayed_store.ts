// In a bench page: the app's store client with its socket opened through the bench's relay
// (socket_throttle.ts), which gives the socket the phone's network.
import { LocalDocumentStore, type SocketLike } from '../src/platform/local_document_store';

export function storeThroughRelay(storeUrl: string, socketUrl: string): LocalDocumentStore {
  return new LocalDocumentStore({
    url: storeUrl,
    openSocket: (url) => new WebSocket(socketUrl + new URL(url).pathname) as unknown as SocketLike,
  });
}
