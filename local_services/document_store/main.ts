// Runs the local document store on its own: `tsx local_services/document_store/main.ts`.
// Auth emulator and administrators come from the same VITE_* settings as the app; the port from
// KARVELO_STORE_PORT, else VITE_DOCUMENT_STORE_URL; the data from KARVELO_DATA_DIR/documents; the
// app's pages are those of the web app on KARVELO_WEB_PORT (default 5173).
import { resolve } from 'node:path';
import { parseSettings } from '../../core/settings';
import { webAppOrigins } from './request_guard';
import { startDocumentStore } from './server';

const settings = parseSettings(process.env);
const port = Number(process.env.KARVELO_STORE_PORT || new URL(settings.documentStoreUrl).port || 8787);
const dataDir = resolve(process.env.KARVELO_DATA_DIR ?? '.local-data', 'documents');

const store = await startDocumentStore({
  port,
  dataDir,
  authEmulatorUrl: settings.authEmulatorUrl,
  adminEmailAddresses: settings.adminEmailAddresses,
  appOrigins: webAppOrigins(Number(process.env.KARVELO_WEB_PORT || 5173)),
});
console.log(`Document store on ${store.url} (data in ${dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void store.stop().then(() => process.exit(0));
  });
}
