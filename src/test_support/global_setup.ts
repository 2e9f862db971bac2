// One Auth emulator for the whole unit/screen test run, on its own ports so it can run
// beside `npm start`. Tests read its address from KARVELO_TEST_AUTH_URL.
import { rmSync } from 'node:fs';
import { startAuthEmulator } from '../../local_services/auth_emulator';

export default async function setup() {
  const port = Number(process.env.KARVELO_TEST_AUTH_PORT ?? 9199);
  const dir = '.test-data/auth-emulator';
  rmSync(dir, { recursive: true, force: true });
  const emulator = await startAuthEmulator({ port, dir, persist: false, hubPort: port + 1000 });
  process.env.KARVELO_TEST_AUTH_URL = emulator.url;
  return async () => {
    await emulator.stop();
  };
}
