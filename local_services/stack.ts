// The whole local back end plus the web app: Auth emulator, document store and Vite dev server.
// `npm start` runs one on the default ports; end-to-end tests start their own on free ports.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { defaultSidePorts, startAuthEmulator } from './auth_emulator';
import { seedAdminAccount } from './admin_account';
import { assertPortsFree } from './ports';
import { PROJECT_ROOT } from './project_root';
import { startWebApp } from './web_app';

export interface StackOptions {
  authPort: number;
  /** Default: authPort + 1000 and + 1001. */
  authHubPort?: number;
  authLoggingPort?: number;
  storePort: number;
  webPort: number;
  /** Accounts and documents live here; a fresh folder gives a fresh stack. */
  dataDir: string;
  admin: { email: string; password: string };
  /** The app's administrator list (comma-separated). Default: the seeded administrator. */
  adminEmailAddresses?: string;
  /** Default: `<dataDir>/vite-cache`. */
  viteCacheDir?: string;
  /** Show the web server's log lines. */
  echoWebApp?: boolean;
}

export interface RunningStack {
  appUrl: string;
  authUrl: string;
  storeUrl: string;
  admin: { email: string; password: string; uid: string };
  /** Settles with the service's name when one of them stops by itself. */
  serviceEnded: Promise<string>;
  stop(): Promise<void>;
}

interface Stoppable {
  stop(): Promise<void>;
}

interface DocumentStoreModule {
  startDocumentStore(options: { port: number; dataDir: string; authEmulatorUrl: string }): Promise<{
    url: string;
    stop(): Promise<void>;
  }>;
}

const documentStoreServer = join(PROJECT_ROOT, 'local_services/document_store/server.ts');

async function startDocumentStoreIfPresent(port: number, dataDir: string, authEmulatorUrl: string) {
  if (!existsSync(documentStoreServer)) return undefined;
  const module = (await import(pathToFileURL(documentStoreServer).href)) as DocumentStoreModule;
  return module.startDocumentStore({ port, dataDir, authEmulatorUrl });
}

async function stopAll(services: Stoppable[]): Promise<void> {
  const failures: unknown[] = [];
  for (const service of [...services].reverse()) {
    try {
      await service.stop();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw new AggregateError(failures, 'Some local services did not stop cleanly');
}

export async function startStack(options: StackOptions): Promise<RunningStack> {
  const dataDir = resolve(options.dataDir);
  const sidePorts = defaultSidePorts(options.authPort);
  const hubPort = options.authHubPort ?? sidePorts.hubPort;
  const loggingPort = options.authLoggingPort ?? sidePorts.loggingPort;
  await assertPortsFree([
    { port: options.authPort, service: 'Auth emulator', setting: 'KARVELO_AUTH_PORT' },
    { port: hubPort, service: 'Auth emulator hub, Auth port + 1000', setting: 'KARVELO_AUTH_PORT' },
    { port: loggingPort, service: 'Auth emulator logging, Auth port + 1001', setting: 'KARVELO_AUTH_PORT' },
    { port: options.storePort, service: 'document store', setting: 'KARVELO_STORE_PORT' },
    { port: options.webPort, service: 'web app', setting: 'KARVELO_WEB_PORT' },
  ]);

  const started: Stoppable[] = [];
  let stopping = false;
  try {
    const auth = await startAuthEmulator({
      port: options.authPort,
      hubPort,
      loggingPort,
      dir: dataDir,
      persist: true,
    });
    started.push(auth);
    const uid = await seedAdminAccount(auth.url, options.admin.email, options.admin.password);

    const storeUrl = `http://127.0.0.1:${options.storePort}`;
    const store = await startDocumentStoreIfPresent(options.storePort, join(dataDir, 'store'), auth.url);
    if (store) started.push(store);

    const web = await startWebApp({
      port: options.webPort,
      cacheDir: options.viteCacheDir ?? join(dataDir, 'vite-cache'),
      echo: options.echoWebApp ?? false,
      appEnv: {
        VITE_KARVELO_MODE: 'local',
        VITE_AUTH_EMULATOR_URL: auth.url,
        VITE_DOCUMENT_STORE_URL: store?.url ?? storeUrl,
        VITE_ADMIN_EMAIL_ADDRESSES: options.adminEmailAddresses ?? options.admin.email,
      },
    });
    started.push(web);

    const serviceEnded = Promise.race(
      [auth, web].map((service) => service.exited.then(() => service.name)),
    ).then((name) => (stopping ? new Promise<string>(() => {}) : name));
    return {
      appUrl: web.url,
      authUrl: auth.url,
      storeUrl: store?.url ?? storeUrl,
      admin: { ...options.admin, uid },
      serviceEnded,
      stop: () => {
        stopping = true;
        return stopAll(started);
      },
    };
  } catch (error) {
    stopping = true;
    await stopAll(started);
    throw error;
  }
}
