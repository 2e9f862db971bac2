// One Auth emulator for the whole unit/screen test run. It takes free ports (or
// KARVELO_TEST_AUTH_PORT) so runs side by side, and `npm start`, never share an emulator.
// Tests read its address from KARVELO_TEST_AUTH_URL.
import { rmSync } from 'node:fs';
import { defaultSidePorts, startAuthEmulator } from '../../local_services/auth_emulator';
import { freePorts } from '../../local_services/ports';

async function choosePorts() {
  const fixed = process.env.KARVELO_TEST_AUTH_PORT;
  if (fixed) return { port: Number(fixed), ...defaultSidePorts(Number(fixed)) };
  const [port, hubPort, loggingPort] = await freePorts(3);
  return { port, hubPort, loggingPort };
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
