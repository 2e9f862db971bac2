// The phone's network for WebSockets. CDP's network conditions reach a page's HTTP requests, but
// not a WebSocket's latency, and they pace its frames by their size uncompressed; the benches
// leave sockets out of them (phone_conditions.ts) and open the store's socket through this instead:
// a TCP relay that holds every chunk half the round trip each way and paces each direction to the
// conditions' throughput, counted in the bytes that cross the wire. The handshake names the store
// as its host (the store answers only to its own name).
import { createServer, connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { PhoneConditions } from './phone_conditions';
import type { Arrival } from './wire_bytes';

type Network = NonNullable<PhoneConditions['network']>;

/**
 * Sends `first` and what `from` gives to `to`, each chunk `delayMs` later and at most
 * `bytesPerSecond`; `passed` hears each chunk as it is handed over.
 */
function paced(
  from: Socket,
  to: Socket,
  delayMs: number,
  bytesPerSecond: number,
  first?: Buffer,
  passed?: (bytes: number) => void,
): void {
  let free = 0;
  const send = (chunk: Buffer) => {
    const now = performance.now();
    // A chunk leaves once the previous one has, at the throughput, then travels half the trip.
    free = Math.max(free, now) + (chunk.length / bytesPerSecond) * 1000;
    setTimeout(
      () => {
        if (!to.writable) return;
        to.write(chunk);
        passed?.(chunk.length);
      },
      free - now + delayMs,
    );
  };
  if (first) send(first);
  from.on('data', send);
  from.on('end', () => setTimeout(() => to.end(), Math.max(0, free - performance.now()) + delayMs));
}

function relay(
  client: Socket,
  target: { host: string; port: number },
  network: Network | undefined,
  toClient: Arrival[],
) {
  client.once('data', (first: Buffer) => {
    const server = connect(target.port, target.host);
    const close = () => {
      client.destroy();
      server.destroy();
    };
    client.on('error', close).on('close', close);
    server.on('error', close).on('close', close);
    const handshake = Buffer.from(
      first
        .toString('latin1')
        .replace(/\r\nhost: *[^\r]*\r\n/i, `\r\nHost: ${target.host}:${target.port}\r\n`),
      'latin1',
    );
    const halfTrip = (network?.latency ?? 0) / 2;
    paced(server, client, halfTrip, network?.downloadThroughput ?? Infinity, undefined, (bytes) =>
      toClient.push({ at: performance.timeOrigin + performance.now(), bytes }),
    );
    paced(client, server, halfTrip, network?.uploadThroughput ?? Infinity, handshake);
  });
}

export interface SocketThrottle {
  /** ws://… */
  url: string;
  /** Every chunk handed to a client so far, as it was (on the wire, so compressed). */
  toClient: readonly Arrival[];
  close(): Promise<void>;
}

/** A relay to `targetUrl` (http://127.0.0.1:port) on a free port. */
export async function startSocketThrottle(
  targetUrl: string,
  network: Network | undefined,
): Promise<SocketThrottle> {
  const target = new URL(targetUrl);
  const clients = new Set<Socket>();
  const toClient: Arrival[] = [];
  const server = createServer((client) => {
    clients.add(client);
    client.on('close', () => clients.delete(client));
    relay(client, { host: target.hostname, port: Number(target.port) }, network, toClient);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    toClient,
    close: () =>
      new Promise((closed) => {
        clients.forEach((client) => client.destroy());
        server.close(() => closed());
      }),
  };
}
