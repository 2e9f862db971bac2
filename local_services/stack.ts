// The whole local back end plus the web app: Auth emulator, document store and Vite dev server.
// `npm start` runs one on the default ports; end-to-end tests start their own on free ports.
import { join, resolve } from 'node:path';
import { analyticsRecorder } from './analytics_recorder';
import { defaultSidePorts, startAuthEmulator } from './auth_emulator';
import { seedAdminAccount } from './admin_account';
import { startDocumentStore } from './document_store/server';
import { assertPortsFree } from './ports';
import { privateFolder } from './private_files';
import { createSharedReportsHandler } from './shared_reports';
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
  /** Who the app and the document store treat as administrators. Default: the seeded administrator. */
  adminEmailAddresses?: readonly string[];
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

/** The origins of the stack's own pages (the web app answers on both names). */
function webAppOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export async function startStack(options: StackOptions): Promise<RunningStack> {
  const dataDir = privateFolder(resolve(options.dataDir));
  const sidePorts = defaultSidePorts(options.authPort);
  const hubPort = options.authHubPort ?? sidePorts.hubPort;
  const loggingPort = options.authLoggingPort ?? sidePorts.loggingPort;
  await assertPortsFree([
    { port: options.authPort, service: 'Auth emulator', setting: 'KARVELO_AUTH_PORT' },
    { port: hubPort, service: 'Auth emulator hub', setting: 'KARVELO_AUTH_HUB_PORT' },
    { port: loggingPort, service: 'Auth emulator logging', setting: 'KARVELO_AUTH_LOGGING_PORT' },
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

    const adminEmailAddresses = options.adminEmailAddresses ?? [options.admin.email];
    const store = await startDocumentStore({
      port: options.storePort,
      dataDir: join(dataDir, 'documents'),
      authEmulatorUrl: auth.url,
      adminEmailAddresses,
      extraHandlers: [
        analyticsRecorder(join(dataDir, 'analytics.jsonl'), webAppOrigins(options.webPort)),
        createSharedReportsHandler({ dataDir }),
      ],
    });
    started.push(store);

    const web = await startWebApp({
      port: options.webPort,
      cacheDir: options.viteCacheDir ?? join(dataDir, 'vite-cache'),
      echo: options.echoWebApp ?? false,
      dataDir,
      appEnv: {
        VITE_KARVELO_MODE: 'local',
        VITE_AUTH_EMULATOR_URL: auth.url,
        VITE_DOCUMENT_STORE_URL: store.url,
        VITE_ADMIN_EMAIL_ADDRESSES: adminEmailAddresses.join(','),
      },
    });
    started.push(web);

    const serviceEnded = Promise.race(
      [auth, web].map((service) => service.exited.then(() => service.name)),
    ).then((name) => (stopping ? new Promise<string>(() => {}) : name));
    return {
      appUrl: web.url,
      authUrl: auth.url,
      storeUrl: store.url,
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
