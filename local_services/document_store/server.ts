// The local document store: HTTP for reads and writes, a WebSocket (/v1/listen) for live
// snapshots and for the reads and writes of a client that has it open, SQLite underneath.
// It binds to 127.0.0.1 only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { MAX_REQUEST_BYTES } from '../../core/document_store/store_socket_protocol';
import { SOCKET_COMPRESSION } from './compressed_answers';
import { addCorsHeaders, answerPreflight } from './cors';
import { ACCESS_POLICY, type CollectionPolicy } from '../../core/access_policy/access_policy';
import type { DocumentData, Timestamp } from '../../core/document_store/document_store';
import { decodeFields } from '../../core/document_store/store_wire';
import { parseDocumentPath } from '../../core/document_store/store_paths';
import { policiesByCollection } from './access_policy';
import { requestGuard, type RequestGuard } from './request_guard';
import { DocumentService } from './document_service';
import { handleApiRequest, sendJson } from './http_api';
import { InFlightByKey, noCounts, REQUESTS_IN_FLIGHT_PER_TOKEN } from './budgets';
import { SOCKET_LIMITS, type SocketLimits } from './socket_flow';
import { emulatorTokenVerifier } from './identity';
import { serveListenSocket } from './listen_socket';
import { LiveListeners } from './live_listeners';
import { SqliteDocuments } from './sqlite_documents';

export type ExtraHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

/** The store's documents as a signed-out caller reads them, through the access policy. */
export type PublicDocumentReader = (path: string) => DocumentData | null;

export interface DocumentStoreOptions {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  authEmulatorUrl: string;
  adminEmailAddresses: readonly string[];
  /** The origins of the app's pages. Default: any page served from this machine. */
  appOrigins?: readonly string[];
  /** Tried first, in order (after CORS headers are set); a handler that answers returns true. */
  extraHandlers?: ExtraHandler[];
  /** Handlers that read documents as anyone may (tried after `extraHandlers`). */
  documentHandlers?: ((read: PublicDocumentReader) => ExtraHandler)[];
  /** How often a live listener's identity is checked again at the latest. Default: 5 minutes. */
  recheckIdentityMs?: number;
  /** Collections beside the app's (tests of the store itself keep free-form documents there). */
  extraCollections?: readonly CollectionPolicy[];
  /** What one live socket may cost (tests set smaller bounds). Default: SOCKET_LIMITS. */
  socketLimits?: Partial<SocketLimits>;
  /** The time of each write (tests set a fixed one). Default: now. */
  clock?: () => Timestamp;
}

const RECHECK_IDENTITY_MS = 5 * 60_000;
// A client gets a few seconds for its headers, a little more for its whole request, and a kept-alive
// connection is closed after a few idle seconds: a client that trickles, stalls or vanishes holds
// nothing for long. (Node checks them every connectionsCheckingInterval.)
const HTTP_TIMEOUTS = {
  headersTimeout: 5_000,
  requestTimeout: 15_000,
  keepAliveTimeout: 5_000,
  connectionsCheckingInterval: 1_000,
};
const FOREIGN_REQUEST = "The document store answers only its own address and the app's pages.";

/** The answer to a request Node's parser refused: too large a header, or not HTTP at all. */
function refusal(error: NodeJS.ErrnoException): string {
  return error.code === 'HPE_HEADER_OVERFLOW'
    ? 'HTTP/1.1 431 Request Header Fields Too Large\r\nConnection: close\r\nContent-Length: 0\r\n\r\n'
    : 'HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';
}

export interface RunningDocumentStore {
  url: string;
  stop(): Promise<void>;
}

export async function startDocumentStore(options: DocumentStoreOptions): Promise<RunningDocumentStore> {
  const store = new SqliteDocuments(options.dataDir);
  const listeners = new LiveListeners(store);
  const service = new DocumentService(
    store,
    listeners,
    options.adminEmailAddresses,
    policiesByCollection([...ACCESS_POLICY, ...(options.extraCollections ?? [])]),
    options.clock,
  );
  const verify = emulatorTokenVerifier(options.authEmulatorUrl);
  const counts = noCounts();
  const inFlight = new InFlightByKey(REQUESTS_IN_FLIGHT_PER_TOKEN);
  // Set once the port is known; nothing is served before.
  let guard: RequestGuard = { allows: () => false };
  const readPublic: PublicDocumentReader = (path) => {
    const found = service.get(null, parseDocumentPath(path));
    return found ? decodeFields(found.fields) : null;
  };
  const handlers = [
    ...(options.extraHandlers ?? []),
    ...(options.documentHandlers ?? []).map((make) => make(readPublic)),
  ];

  const server = createServer(HTTP_TIMEOUTS, (req, res) => {
    try {
      if (!guard.allows(req)) {
        res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
        res.end(JSON.stringify({ error: { code: 'permission-denied', message: FOREIGN_REQUEST } }));
        return;
      }
      addCorsHeaders(req, res);
      if (handlers.some((handle) => handle(req, res))) return;
      if (answerPreflight(req, res)) return;
      if (handleApiRequest(req, res, service, verify, counts, inFlight)) return;
      if (req.url === '/' || req.url === '/health') {
        sendJson(res, 200, { service: 'karvelo-document-store', ok: true, ...counts });
        return;
      }
      sendJson(res, 404, { error: { code: 'not-found', message: `No such address: ${req.url}` } });
    } catch (error) {
      console.error('document store:', error);
      sendJson(res, 500, {
        error: { code: 'internal', message: 'The document store failed to handle the request.' },
      });
    }
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (socket.writable && !socket.writableEnded) socket.end(refusal(error));
    else socket.destroy();
  });

  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_REQUEST_BYTES,
    // Checked by the socket's own handler, which refuses such a message and keeps the socket.
    skipUTF8Validation: true,
    perMessageDeflate: SOCKET_COMPRESSION,
  });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://store').pathname;
    if (path !== '/v1/listen' || !guard.allows(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) =>
      serveListenSocket(ws, service, listeners, verify, {
        recheckIdentityMs: options.recheckIdentityMs ?? RECHECK_IDENTITY_MS,
        limits: { ...SOCKET_LIMITS, ...options.socketLimits },
        counts,
        inFlight,
      }),
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  guard = requestGuard(port, options.appOrigins);

  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      store.close();
    },
  };
}
