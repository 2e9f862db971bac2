// Starts the Firebase Auth emulator from firebase-tools as a child process. Each run gets
// its own config file so the app's stack and a test run can use different ports side by side.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { nodeServiceArgs, startChildService, type RunningChildService } from './child_service';
import { privateFolder } from './private_files';
import { PROJECT_ROOT } from './project_root';

export const PROJECT_ID = 'demo-karvelo';

/**
 * firebase-tools fetches its message of the day and asks npm for a newer release at each start,
 * unless it runs as in CI: nothing it starts for us may leave the machine.
 */
const OFFLINE_FIREBASE_TOOLS = { CI: 'true', NO_UPDATE_NOTIFIER: '1' } as const;

export interface AuthEmulatorOptions {
  port: number;
  /** Folder for the run's config; with `persist`, accounts are imported from and exported to `<dir>/auth`. */
  dir: string;
  persist: boolean;
  /** Emulator hub and logging ports must not clash with another running emulator. */
  hubPort?: number;
  loggingPort?: number;
}

export interface RunningAuthEmulator extends RunningChildService {
  url: string;
}

/** The hub and logging ports an emulator on `port` uses unless told otherwise. */
export function defaultSidePorts(port: number): { hubPort: number; loggingPort: number } {
  return { hubPort: port + 1000, loggingPort: port + 1001 };
}

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<RunningAuthEmulator> {
  const dir = privateFolder(resolve(options.dir));
  const sidePorts = defaultSidePorts(options.port);
  const configPath = join(dir, 'firebase.json');
  writeFileSync(
    configPath,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: options.port },
        hub: { host: '127.0.0.1', port: options.hubPort ?? sidePorts.hubPort },
        logging: { host: '127.0.0.1', port: options.loggingPort ?? sidePorts.loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const args = ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', configPath];
  if (options.persist) {
    const authDir = privateFolder(join(dir, 'auth'));
    args.push('--import', authDir, '--export-on-exit', authDir);
  }
  // The emulator finds its hub through a file named after the project in the temp folder; with
  // one shared folder, a second emulator of the project would export the first one's accounts.
  const tempDir = join(dir, 'tmp');
  mkdirSync(tempDir, { recursive: true });
  const url = `http://127.0.0.1:${options.port}`;
  const service = await startChildService({
    name: 'Auth emulator',
    command: process.execPath,
    args: nodeServiceArgs(join(PROJECT_ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js')).concat(args),
    cwd: dir,
    env: { ...process.env, ...OFFLINE_FIREBASE_TOOLS, FORCE_COLOR: '0', TMPDIR: tempDir },
    readyOutput: /All emulators ready/,
    readyUrl: url,
    startTimeoutMs: 60_000,
    // The emulator exports its accounts on a clean interrupt.
    stopSignal: 'SIGINT',
  });
  return { ...service, url };
}

/** Clears every account of the emulator (between tests). */
export async function clearAuthAccounts(url: string): Promise<void> {
  const response = await fetch(`${url}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing emulator accounts failed: ${response.status}`);
}
