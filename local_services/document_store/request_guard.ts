// Who may talk to the store at all. A page that rebinds its own DNS name to 127.0.0.1 becomes
// same-origin with the store and, with the emulator's unsigned tokens, could act as anyone: so
// every request and socket must name the store by its own loopback address (Host) and, when a
// page sends it, come from one of the app's pages (Origin).
import type { IncomingMessage } from 'node:http';
import { isAllowedOrigin } from './cors';

// The pages of the app's phone builds (Capacitor's iOS and Android shells).
const SHELL_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'https://localhost'];

/** The origins of the web app's pages on `port` (the dev server answers on both names). */
export function webAppOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export interface RequestGuard {
  /** True when the request may be served; false means 403. */
  allows(req: IncomingMessage): boolean;
}

/**
 * `appOrigins`: the origins of the app's pages; without them, any page served from this machine.
 * The store's own pages (shared reports) are always allowed.
 */
export function requestGuard(port: number, appOrigins?: readonly string[]): RequestGuard {
  const hosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  const origins = new Set([...(appOrigins ?? []), ...SHELL_ORIGINS, ...[...hosts].map((h) => `http://${h}`)]);
  const originAllowed = (origin: string | undefined) =>
    origin === undefined || (appOrigins ? origins.has(origin) : isAllowedOrigin(origin));
  return {
    allows: (req) => hosts.has(req.headers.host?.toLowerCase() ?? '') && originAllowed(req.headers.origin),
  };
}
