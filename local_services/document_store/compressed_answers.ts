// Answers go compressed on the wire: a list of documents is mostly repeated field names, and a
// phone's network pays for every byte. Small answers go as they are, where compressing would
// cost more than it saves.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PerMessageDeflateOptions } from 'ws';
import { gzip } from 'node:zlib';

/** Answers and socket messages shorter than this go uncompressed. */
const SMALLEST_COMPRESSED_BYTES = 1024;

/** The socket's compression (permessage-deflate), when the client offers it. */
export const SOCKET_COMPRESSION: PerMessageDeflateOptions = {
  threshold: SMALLEST_COMPRESSED_BYTES,
  // Each message on its own: a socket holds no compression window between messages, so an idle
  // client costs no memory.
  serverNoContextTakeover: true,
  clientNoContextTakeover: true,
};

const acceptsGzip = (req: IncomingMessage) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/** A JSON answer, gzipped when the client accepts it and it is worth it. */
export function sendCompressedJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body);
  const headers = { 'Content-Type': 'application/json; charset=utf-8', Vary: 'Accept-Encoding' };
  if (text.length < SMALLEST_COMPRESSED_BYTES || !acceptsGzip(req)) {
    res.writeHead(status, headers).end(text);
    return;
  }
  gzip(text, (error, compressed) => {
    if (res.headersSent || res.destroyed) return;
    if (error) res.writeHead(status, headers).end(text);
    else res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' }).end(compressed);
  });
}
