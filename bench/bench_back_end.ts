// The Auth emulator and the document store of one benchmark, on free ports, in a folder of its own.
import { join } from 'node:path';
import { startAuthEmulator } from '../local_services/auth_emulator';
import { startDocumentStore } from '../local_services/document_store/server';
import { freePorts } from '../local_services/ports';

export interface BenchBackEnd {
  authUrl: string;
  storeUrl: string;
  stop(): Promise<void>;
}

export async function startBenchBackEnd(dir: string): Promise<BenchBackEnd> {
  const [authPort, hubPort, loggingPort] = await freePorts(3);
  const auth = await startAuthEmulator({
    port: authPort,
    hubPort,
    loggingPort,
    dir: join(dir, 'auth'),
    persist: false,
  });
  try {
    const store = await startDocumentStore({
      port: 0,
      dataDir: join(dir, 'store'),
      authEmulatorUrl: auth.url,
      adminEmailAddresses: [],
    });
    return {
      authUrl: auth.url,
      storeUrl: store.url,
      async stop() {
        await store.stop();
        await auth.stop();
      },
    };
  } catch (error) {
    await auth.stop();
    throw error;
  }
}
