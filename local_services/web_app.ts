// The web app's dev server as a child service of the stack.
import { join } from 'node:path';
import { nodeServiceArgs, startChildService, type RunningChildService } from './child_service';
import { PROJECT_ROOT } from './project_root';
import { WEB_APP_READY } from './web_app_ready';

export interface WebAppOptions {
  port: number;
  /** Vite's dependency cache for this stack. */
  cacheDir: string;
  /** VITE_* values the app is built with. */
  appEnv: Record<string, string>;
  /** Print Vite's own log lines (updates, compile errors). */
  echo: boolean;
  /** The stack's data folder, never served. */
  dataDir: string;
}

export interface RunningWebApp extends RunningChildService {
  url: string;
}

export async function startWebApp(options: WebAppOptions): Promise<RunningWebApp> {
  const url = `http://127.0.0.1:${options.port}/`;
  const service = await startChildService({
    name: 'web app',
    command: process.execPath,
    args: nodeServiceArgs(join(PROJECT_ROOT, 'local_services/web_app_process.ts')),
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      ...options.appEnv,
      KARVELO_WEB_PORT: String(options.port),
      KARVELO_VITE_CACHE_DIR: options.cacheDir,
      KARVELO_DATA_DIR: options.dataDir,
    },
    readyOutput: WEB_APP_READY,
    readyUrl: url,
    startTimeoutMs: 60_000,
    stopSignal: 'SIGTERM',
    echoPrefix: options.echo ? '[web] ' : undefined,
  });
  return { ...service, url };
}
