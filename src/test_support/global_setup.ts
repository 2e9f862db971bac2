// One Auth emulator for the whole unit/screen test run, on its own ports so it can run
// beside `npm start`. Tests read its address from KARVELO_TEST_AUTH_URL.
import { rmSync } from 'node:fs';
import { defaultSidePorts, startAuthEmulator } from '../../local_services/auth_emulator';
import { assertPortsFree, freePorts } from '../../local_services/ports';

// Another test run in the same tree may hold the usual ports; a second emulator then takes
// free ones instead of silently talking to the other run's emulator.
async function choosePorts() {
  const port = Number(process.env.KARVELO_TEST_AUTH_PORT ?? 9199);
  const usual = { port, ...defaultSidePorts(port) };
  if (process.env.KARVELO_TEST_AUTH_PORT) return usual;
  try {
    await assertPortsFree(
      [usual.port, usual.hubPort, usual.loggingPort].map((p) => ({
        port: p,
        service: 'test Auth emulator',
        setting: 'KARVELO_TEST_AUTH_PORT',
      })),
    );
    return usual;
  } catch {
    const [free, hubPort, loggingPort] = await freePorts(3);
    return { port: free, hubPort, loggingPort };
  }
}

export default async function setup() {
  const dir = `.test-data/auth-emulator-${process.pid}`;
  const emulator = await startAuthEmulator({ ...(await choosePorts()), dir, persist: false });
  process.env.KARVELO_TEST_AUTH_URL = emulator.url;
  return async () => {
    await emulator.stop();
    rmSync(dir, { recursive: true, force: true });
  };
}
