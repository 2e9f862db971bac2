// Faults between the document store and the Auth emulator, for the reliability tests: a proxy
// in front of the emulator that can be taken down (every look-up then fails as if the emulator
// were gone) and brought back, and ID tokens the emulator would still take but the store must not.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface AuthProxy {
  url: string;
  /** While down, every connection is dropped at once. */
  setDown(down: boolean): void;
  stop(): Promise<void>;
}

export async function startAuthProxy(targetUrl: string): Promise<AuthProxy> {
  const target = new URL(targetUrl);
  let down = false;
  const server = createServer((req, res) => {
    if (down) {
      req.socket.destroy();
      return;
    }
    const forwarded = request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forwarded.on('error', () => req.socket.destroy());
    req.pipe(forwarded);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    setDown: (value) => (down = value),
    stop: () => {
      server.closeAllConnections();
      return new Promise((closed) => server.close(() => closed()));
    },
  };
}

/** `token` with some of its claims replaced, as anyone can edit an emulator token (they are unsigned). */
export function editedToken(token: string, claims: Record<string, unknown>): string {
  const [header, payload, signature] = token.split('.');
  const edited = { ...(JSON.parse(Buffer.from(payload, 'base64url').toString()) as object), ...claims };
  return [header, Buffer.from(JSON.stringify(edited)).toString('base64url'), signature].join('.');
}

/** `token` with its expiry claim moved to `secondsAgo` before now. */
export function expiredToken(token: string, secondsAgo = 60): string {
  return editedToken(token, { exp: Math.floor(Date.now() / 1000) - secondsAgo });
}
