import { createServer, type Server } from 'node:net';

/** One port a local service needs, with what to tell the person when it is taken. */
export interface PortClaim {
  port: number;
  /** What listens there, e.g. "Auth emulator". */
  service: string;
  /** The setting that moves it, e.g. "KARVELO_AUTH_PORT". */
  setting: string;
}

export class PortInUseError extends Error {
  constructor(readonly claim: PortClaim) {
    super(
      `Port ${claim.port} (${claim.service}) is already in use: stop what uses it or set ${claim.setting} to a free port.`,
    );
    this.name = 'PortInUseError';
  }
}

function listen(port: number): Promise<Server> {
  return new Promise((resolvePromise, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => resolvePromise(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}

/** Fails with a message naming the port and its setting when any claimed port is taken. */
export async function assertPortsFree(claims: readonly PortClaim[]): Promise<void> {
  for (const claim of claims) {
    try {
      await close(await listen(claim.port));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortInUseError(claim);
      throw new Error(
        `Port ${claim.port} (${claim.service}) cannot be opened (${String(error)}): set ${claim.setting} to another port.`,
      );
    }
  }
}

// Picked below the range the system hands out for outgoing connections (32768 and up on
// Linux, 49152 and up elsewhere): a port from that range, once released, can be taken as the
// source port of some connection before the service that was meant to get it binds it.
const PICK_FROM = 20_000;
const PICK_BELOW = 32_768;

async function holdFreePort(taken: Set<number>): Promise<Server> {
  for (;;) {
    const port = PICK_FROM + Math.floor(Math.random() * (PICK_BELOW - PICK_FROM));
    if (taken.has(port)) continue;
    try {
      const server = await listen(port);
      taken.add(port);
      return server;
    } catch {
      // In use: try another.
    }
  }
}

/** Ports nothing listens on right now, all different (held together while they are picked). */
export async function freePorts(count: number): Promise<number[]> {
  const taken = new Set<number>();
  const servers: Server[] = [];
  for (let i = 0; i < count; i++) servers.push(await holdFreePort(taken));
  await Promise.all(servers.map(close));
  return [...taken];
}
