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

/** Ports nothing listens on right now, all different (held together while they are picked). */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => listen(0)));
  const ports = servers.map((server) => {
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('No port was assigned');
    return address.port;
  });
  await Promise.all(servers.map(close));
  return ports;
}
