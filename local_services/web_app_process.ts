// Runs the Vite dev server in a process of its own, so each stack gets its own VITE_* values
// and its own dependency cache: Vite's command line refuses a second server sharing one cache.
import { createServer } from 'vite';
import { join, resolve } from 'node:path';
import { PROJECT_ROOT } from './project_root';
import { webAppReadyLine } from './web_app_ready';

const port = Number(process.env.KARVELO_WEB_PORT);
// The stack's data folder may lie anywhere under the project (KARVELO_DATA_DIR): never served.
const dataDir = process.env.KARVELO_DATA_DIR;
const server = await createServer({
  root: PROJECT_ROOT,
  configFile: join(PROJECT_ROOT, 'vite.config.ts'),
  cacheDir: process.env.KARVELO_VITE_CACHE_DIR,
  clearScreen: false,
  server: {
    host: '127.0.0.1',
    port,
    strictPort: true,
    fs: { deny: dataDir ? [`${resolve(dataDir)}/**`] : [] },
  },
});
await server.listen();
console.log(webAppReadyLine(port));

const close = () => void server.close().finally(() => process.exit(0));
process.once('SIGTERM', close);
process.once('SIGINT', close);
