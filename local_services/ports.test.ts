// @vitest-environment node
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { assertPortsFree, freePorts } from './ports';

/**
 * Servers that occupy() leaves listening during a test; afterEach closes them, so a port taken in
 * one test is not still held in the next.
 */
const open: ReturnType<typeof createServer>[] = [];

async function occupy(port: number) {
  const server = createServer();
  open.push(server);
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
}

// splice(0) empties the list as it hands the servers over, so no server is closed a second time
// after a later test.
afterEach(async () => {
  await Promise.all(open.splice(0).map((server) => new Promise((done) => server.close(done))));
});

describe('assertPortsFree', () => {
  it('passes when every port is free', async () => {
    const [a, b] = await freePorts(2);
    await expect(
      assertPortsFree([
        { port: a, service: 'web app', setting: 'KARVELO_WEB_PORT' },
        { port: b, service: 'document store', setting: 'KARVELO_STORE_PORT' },
      ]),
    ).resolves.toBeUndefined();
  });

  // The free port is claimed first, so the check has to get past it and blame the second claim.
  it('names the taken port, its service and the setting that moves it', async () => {
    const [free, taken] = await freePorts(2);
    await occupy(taken);
    await expect(
      assertPortsFree([
        { port: free, service: 'Auth emulator', setting: 'KARVELO_AUTH_PORT' },
        { port: taken, service: 'web app', setting: 'KARVELO_WEB_PORT' },
      ]),
    ).rejects.toThrow(
      `Port ${taken} (web app) is already in use: stop what uses it or set KARVELO_WEB_PORT to a free port.`,
    );
  });
});

describe('freePorts', () => {
  // freePorts has released its ports by the time it returns. Binding all five here, each held
  // while the next is opened, shows they are distinct and usable.
  it('gives different ports that can be listened on, below the outgoing-connection range', async () => {
    const ports = await freePorts(5);
    expect(new Set(ports).size).toBe(5);
    for (const port of ports) expect(port).toBeLessThan(32_768);
    for (const port of ports) await occupy(port);
  });
});
