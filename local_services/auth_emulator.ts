// Starts the Firebase Auth emulator from firebase-tools as a child process. Each run gets
// its own config file so the app's stack and a test run can use different ports side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { waitForHttp } from './wait_for_http';

export const PROJECT_ID = 'demo-karvelo';

export interface AuthEmulatorOptions {
  port: number;
  /** Folder for the run's config; with `persist`, accounts are imported from and exported to `<dir>/auth`. */
  dir: string;
  persist: boolean;
  /** Emulator hub and logging ports must not clash with another running emulator. */
  hubPort?: number;
  quiet?: boolean;
}

export interface RunningAuthEmulator {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<RunningAuthEmulator> {
  const dir = resolve(options.dir);
  mkdirSync(dir, { recursive: true });
  const hubPort = options.hubPort ?? options.port + 1000;
  const configPath = join(dir, 'firebase.json');
  writeFileSync(
    configPath,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: options.port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: hubPort + 1 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const args = ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', configPath];
  if (options.persist) {
    const authDir = join(dir, 'auth');
    mkdirSync(authDir, { recursive: true });
    args.push('--import', authDir, '--export-on-exit', authDir);
  }
  const bin = resolve('node_modules/.bin/firebase');
  const child = spawn(bin, args, {
    cwd: dir,
    stdio: options.quiet === false ? 'inherit' : 'pipe',
    env: { ...process.env, FIREBASE_CLI_EXPERIMENTS: '', FORCE_COLOR: '0' },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = `http://127.0.0.1:${options.port}`;
  try {
    await waitForHttp(url, 60_000, () => child.exitCode !== null);
  } catch (error) {
    child.kill('SIGTERM');
    throw new Error(`The Auth emulator did not start on port ${options.port}.\n${output.slice(-2000)}`, {
      cause: error,
    });
  }
  return {
    url,
    process: child,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGINT');
        const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
        await exited;
        clearTimeout(timer);
      }
    },
  };
}

/** Clears every account of the emulator (between tests). */
export async function clearAuthAccounts(url: string): Promise<void> {
  const response = await fetch(`${url}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing emulator accounts failed: ${response.status}`);
}
