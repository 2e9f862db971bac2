// The store answers web pages served from this machine (any port) and the Capacitor shells.
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOCAL_ORIGIN =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/** A request without an Origin header comes from a program, not a web page; it still needs a token. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin === undefined || LOCAL_ORIGIN.test(origin);
}

/** Adds the CORS headers to every answer for an allowed origin, extra handlers' answers included. */
export function addCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Answers a preflight request; returns true when it did. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(isAllowedOrigin(req.headers.origin) ? 204 : 403).end();
  return true;
}
