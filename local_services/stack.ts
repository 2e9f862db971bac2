// The whole local back end plus the web app: Auth emulator, document store and Vite dev server.
// `npm start` runs one on the default ports; end-to-end tests start their own on free ports.
// In firebase mode the document store is the real Cloud Firestore emulator with the generated
// rules, and the app is built as for production, only pointed at the two emulators.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ACCESS_POLICY } from '../core/access_policy/access_policy';
import { LOCAL_DEFAULTS, type AppMode } from '../core/settings';
import { firestoreRules } from '../core/access_policy/firestore_rules';
import { analyticsRecorder } from './analytics_recorder';
import { defaultSidePorts, startAuthEmulator } from './auth_emulator';
import { seedAdminAccount } from './admin_account';
import { webAppOrigins } from './document_store/request_guard';
import { startDocumentStore } from './document_store/server';
import {
  findFirestoreEmulatorJar,
  findJava,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from './firestore_emulator';
import { startAccountBackup } from './account_backup';
import { assertPortsFree } from './ports';
import { supervise } from './supervised_service';
import { privateFolder } from './private_files';
import { scanServiceHandlers } from './scan_services';
import { startWebApp } from './web_app';

export interface StackOptions {
  /** Default: local. */
  mode?: AppMode;
  authPort: number;
  /** Default: authPort + 1000 and + 1001. */
  authHubPort?: number;
  authLoggingPort?: number;
  /** The local document store's port, or in firebase mode the Firestore emulator's. */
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
  mode: AppMode;
  appUrl: string;
  authUrl: string;
  /** The local document store, or in firebase mode the Firestore emulator. */
  storeUrl: string;
  admin: { email: string; password: string; uid: string };
  /** The data folder: accounts, documents, scan photos. */
  dataDir: string;
  /**
   * Settles with the service's name when one of them stopped by itself and could not be started
   * again (a service that dies is started again first).
   */
  serviceEnded: Promise<string>;
  /** Stops the Auth emulator and the document store cleanly and starts them again, as a new `npm start` would. */
  restartBackEnd(): Promise<void>;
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

const storeName = (mode: AppMode) => (mode === 'firebase' ? 'Firestore emulator' : 'document store');

/** The emulator, saving its documents to its data folder before it stops. */
function exportingOnStop(emulator: RunningFirestoreEmulator): { url: string; stop(): Promise<void> } {
  return {
    url: emulator.url,
    async stop() {
      try {
        await emulator.exportData();
      } finally {
        await emulator.stop();
      }
    },
  };
}

export async function startStack(options: StackOptions): Promise<RunningStack> {
  const dataDir = privateFolder(resolve(options.dataDir));
  const sidePorts = defaultSidePorts(options.authPort);
  const mode = options.mode ?? 'local';
  // Before anything starts: without Java or the emulator, one line says what to install.
  if (mode === 'firebase') {
    findFirestoreEmulatorJar();
    findJava();
  }
  const hubPort = options.authHubPort ?? sidePorts.hubPort;
  const loggingPort = options.authLoggingPort ?? sidePorts.loggingPort;
  await assertPortsFree([
    { port: options.authPort, service: 'Auth emulator', setting: 'KARVELO_AUTH_PORT' },
    { port: hubPort, service: 'Auth emulator hub', setting: 'KARVELO_AUTH_HUB_PORT' },
    { port: loggingPort, service: 'Auth emulator logging', setting: 'KARVELO_AUTH_LOGGING_PORT' },
    { port: options.storePort, service: storeName(mode), setting: 'KARVELO_STORE_PORT' },
    { port: options.webPort, service: 'web app', setting: 'KARVELO_WEB_PORT' },
  ]);

  const started: Stoppable[] = [];
  let stopping = false;
  try {
    const startAuth = () =>
      startAuthEmulator({ port: options.authPort, hubPort, loggingPort, dir: dataDir, persist: true });
    const auth = supervise(await startAuth(), startAuth);
    started.push(auth);
    const authUrl = auth.current().url;
    const uid = await seedAdminAccount(authUrl, options.admin.email, options.admin.password);
    let backup = startAccountBackup(authUrl, join(dataDir, 'auth'));
    // Stopped before the emulator, which then saves the accounts one last time itself.
    started.push({ stop: () => backup.stop() });
    await backup.saveNow();

    const adminEmailAddresses = options.adminEmailAddresses ?? [options.admin.email];
    const scans = scanServiceHandlers(dataDir, authUrl);
    const startLocalStore = () =>
      startDocumentStore({
        port: options.storePort,
        dataDir: join(dataDir, 'documents'),
        authEmulatorUrl: authUrl,
        adminEmailAddresses,
        appOrigins: webAppOrigins(options.webPort),
        ...scans,
        extraHandlers: [
          analyticsRecorder(join(dataDir, 'analytics.jsonl'), webAppOrigins(options.webPort)),
          ...scans.extraHandlers,
        ],
      });
    const rulesPath = join(dataDir, 'firestore.rules');
    if (mode === 'firebase') writeFileSync(rulesPath, firestoreRules(ACCESS_POLICY, adminEmailAddresses));
    const startFirestore = async () =>
      exportingOnStop(
        await startFirestoreEmulator({
          port: options.storePort,
          rulesPath,
          dataDir: join(dataDir, 'firestore'),
        }),
      );
    const startStore = mode === 'firebase' ? startFirestore : startLocalStore;
    let store = await startStore();
    started.push({ stop: () => store.stop() });

    const appEnv: Record<string, string> =
      mode === 'firebase'
        ? {
            ...LOCAL_DEFAULTS,
            VITE_KARVELO_MODE: 'firebase',
            VITE_AUTH_EMULATOR_URL: authUrl,
            VITE_FIRESTORE_EMULATOR_URL: store.url,
            VITE_ADMIN_EMAIL_ADDRESSES: adminEmailAddresses.join(','),
          }
        : {
            VITE_KARVELO_MODE: 'local',
            VITE_AUTH_EMULATOR_URL: authUrl,
            VITE_DOCUMENT_STORE_URL: store.url,
            VITE_ADMIN_EMAIL_ADDRESSES: adminEmailAddresses.join(','),
          };
    const startWeb = () =>
      startWebApp({
        port: options.webPort,
        cacheDir: options.viteCacheDir ?? join(dataDir, 'vite-cache'),
        echo: options.echoWebApp ?? false,
        dataDir,
        appEnv,
      });
    const web = supervise(await startWeb(), startWeb);
    started.push(web);

    const serviceEnded = Promise.race([auth.gaveUp, web.gaveUp]).then((name) =>
      stopping ? new Promise<string>(() => {}) : name,
    );
    return {
      mode,
      appUrl: web.current().url,
      authUrl,
      storeUrl: store.url,
      admin: { ...options.admin, uid },
      dataDir,
      serviceEnded,
      async restartBackEnd() {
        await store.stop();
        await backup.stop();
        await auth.restart();
        backup = startAccountBackup(authUrl, join(dataDir, 'auth'));
        store = await startStore();
      },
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
