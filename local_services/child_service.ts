// A local service run as a child process. Each child gets its own process group so a Ctrl-C
// in the terminal reaches only the launcher, which then stops the children one by one: the
// Auth emulator exports its accounts on the first interrupt and skips that on a second one.
// A child started with nodeServiceArgs also stops by itself when the launcher dies.
import { createRequire } from 'node:module';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { PROJECT_ROOT } from './project_root';
import { waitForHttp } from './wait_for_http';

export interface ChildServiceOptions {
  /** Named in messages, e.g. "Auth emulator". */
  name: string;
  command: string;
  args: string[];
  cwd: string;
  env: NodeJS.ProcessEnv;
  /**
   * The service is up once it has printed this and the address answers. The line proves the
   * answer comes from this child and not from another program that holds the port.
   */
  readyOutput: RegExp;
  readyUrl: string;
  startTimeoutMs: number;
  /** The signal that asks the service to shut down cleanly. */
  stopSignal: NodeJS.Signals;
  /** Print the service's output lines as they come, after this prefix. */
  echoPrefix?: string;
}

export interface RunningChildService {
  name: string;
  /** Settles when the process has ended, whoever ended it. */
  exited: Promise<void>;
  /** The last part of what the service printed, for error messages. */
  recentOutput(): string;
  stop(): Promise<void>;
}

const OUTPUT_KEPT = 4000;
const STOP_GRACE_MS = 15_000;

/** The arguments that run the Node script `script` as a child service (TypeScript allowed). */
export function nodeServiceArgs(script: string): string[] {
  // tsx by its own address: a bare name is looked up from the child's folder, which may be a
  // data folder outside the project (the benchmarks keep theirs in the system's temp folder).
  return [
    '--import',
    createRequire(import.meta.url).resolve('tsx'),
    '--import',
    join(PROJECT_ROOT, 'local_services/exit_with_parent.ts'),
    script,
  ];
}

export async function startChildService(options: ChildServiceOptions): Promise<RunningChildService> {
  const child = spawn(options.command, options.args, {
    cwd: options.cwd,
    env: { ...options.env, KARVELO_STOP_SIGNAL: options.stopSignal },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const record = (chunk: Buffer) => {
    const text = chunk.toString();
    output = (output + text).slice(-OUTPUT_KEPT);
    if (options.echoPrefix !== undefined) {
      for (const line of text.split('\n')) if (line.trim()) console.log(`${options.echoPrefix}${line}`);
    }
  };
  child.stdout.on('data', record);
  child.stderr.on('data', record);
  const exited = new Promise<void>((done) => {
    child.once('exit', () => done());
    child.once('error', (error) => {
      output += `\n${error.message}`;
      done();
    });
  });
  let running = true;
  void exited.then(() => {
    running = false;
    process.off('exit', killOnExit);
  });
  // Last resort when the launcher itself ends without stopping its services.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const stop = async () => {
    if (!running) return;
    child.kill(options.stopSignal);
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(timer);
  };

  try {
    const deadline = Date.now() + options.startTimeoutMs;
    while (!options.readyOutput.test(output)) {
      if (!running) throw new Error(`The ${options.name} ended before it was ready`);
      if (Date.now() > deadline) throw new Error(`The ${options.name} was not ready in time`);
      await new Promise((wait) => setTimeout(wait, 100));
    }
    await waitForHttp(options.readyUrl, Math.max(deadline - Date.now(), 1000), () => !running);
  } catch (error) {
    await stop();
    throw new Error(`The ${options.name} did not start.\n${output.trim()}`, { cause: error });
  }
  return { name: options.name, exited, recentOutput: () => output, stop };
}
