// The document store in a process of its own (main.ts), as a browser meets it: its event loop
// and heap are not shared with the caller's. Resolves once it answers on `port`.
import { spawn, type ChildProcess } from 'node:child_process';
import { PROJECT_ROOT } from '../project_root';
import { waitForHttp } from '../wait_for_http';

export interface StoreProcessOptions {
  port: number;
  /** Documents go to `<dataDir>/documents`. */
  dataDir: string;
  authEmulatorUrl: string;
  /** The administrators' addresses; the settings' (VITE_ADMIN_EMAIL_ADDRESSES) when absent. */
  adminEmailAddresses?: readonly string[];
  /** The port of the web app whose pages may use the store; KARVELO_WEB_PORT's when absent. */
  webAppPort?: number;
}

export async function spawnDocumentStore(options: StoreProcessOptions): Promise<ChildProcess> {
  // Node itself, not the tsx wrapper: a signal must reach the process that serves.
  const child = spawn(process.execPath, ['--import', 'tsx', 'local_services/document_store/main.ts'], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      KARVELO_STORE_PORT: String(options.port),
      VITE_AUTH_EMULATOR_URL: options.authEmulatorUrl,
      KARVELO_DATA_DIR: options.dataDir,
      ...(options.webAppPort ? { KARVELO_WEB_PORT: String(options.webAppPort) } : {}),
      ...(options.adminEmailAddresses
        ? { VITE_ADMIN_EMAIL_ADDRESSES: options.adminEmailAddresses.join(',') }
        : {}),
    },
    stdio: 'ignore',
  });
  try {
    await waitForHttp(`http://127.0.0.1:${options.port}/health`, 30_000, () => child.exitCode !== null);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return child;
}
