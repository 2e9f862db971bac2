// The Auth emulator and the document store of one benchmark, on free ports, in a folder of its own.
import { join } from 'node:path';
import { startDocumentStore } from '../local_services/document_store/server';
import { startBenchAuthEmulator } from './bench_auth_emulator';

export interface BenchBackEnd {
  authUrl: string;
  storeUrl: string;
  stop(): Promise<void>;
}

export async function startBenchBackEnd(dir: string): Promise<BenchBackEnd> {
  const [auth, store] = await startBenchAuthEmulator(dir, (authEmulatorUrl) =>
    startDocumentStore({ port: 0, dataDir: join(dir, 'store'), authEmulatorUrl, adminEmailAddresses: [] }),
  );
  return {
    authUrl: auth.url,
    storeUrl: store.url,
    async stop() {
      await store.stop();
      await auth.stop();
    },
  };
}
