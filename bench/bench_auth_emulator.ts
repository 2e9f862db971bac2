// The Auth emulator of one benchmark, on free ports, beside the store that checks tokens with it.
import { join } from 'node:path';
import { startAuthEmulator, type RunningAuthEmulator } from '../local_services/auth_emulator';
import { freePorts } from '../local_services/ports';

/**
 * A throwaway Auth emulator on free ports in `<dir>/auth`, and the store `startStore` starts
 * against it; the emulator is stopped again when the store fails to start.
 */
export async function startBenchAuthEmulator<Store>(
  dir: string,
  startStore: (authUrl: string) => Promise<Store>,
): Promise<[RunningAuthEmulator, Store]> {
  const [port, hubPort, loggingPort] = await freePorts(3);
  const auth = await startAuthEmulator({
    port,
    hubPort,
    loggingPort,
    dir: join(dir, 'auth'),
    persist: false,
  });
  try {
    return [auth, await startStore(auth.url)];
  } catch (error) {
    await auth.stop();
    throw error;
  }
}
