// Starts Google's Cloud Firestore emulator (a Java program) as a child process, with our rules.
// Its jar is run directly: firebase-tools' own launcher refuses Java before 21.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, realpathSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { PROJECT_ID } from './auth_emulator';
import { nodeServiceArgs, startChildService, type RunningChildService } from './child_service';
import { privateFolder } from './private_files';
import { PROJECT_ROOT } from './project_root';

const JAR_NAME = 'cloud-firestore-emulator.jar';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const PLATFORM_FOLDER = 'platform/cloud-firestore-emulator';
const EXPORT_NAME = 'firestore_export';

export class MissingEmulatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingEmulatorError';
  }
}

type Env = Record<string, string | undefined>;

const HOW_TO_INSTALL =
  "install google-cloud-cli-firestore-emulator from Google's apt source, or run `gcloud components install cloud-firestore-emulator`, or set KARVELO_FIRESTORE_EMULATOR to its cloud_firestore_emulator launcher or jar";

function onPath(env: Env, name: string): string | undefined {
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(folder, name);
    if (folder && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The jar a setting names: the jar itself, or the launcher script beside it. */
function jarOf(path: string): string | undefined {
  if (!existsSync(path)) return undefined;
  if (path.endsWith('.jar')) return path;
  const beside = join(dirname(path), JAR_NAME);
  return existsSync(beside) ? beside : undefined;
}

/** The newest emulator jar firebase-tools has downloaded, if any. */
function firebaseToolsJar(): string | undefined {
  const cache = join(homedir(), '.cache/firebase/emulators');
  if (!existsSync(cache)) return undefined;
  const jars = readdirSync(cache)
    .filter((name) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(name))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  return jars.length ? join(cache, jars[jars.length - 1]) : undefined;
}

/**
 * The emulator's jar: KARVELO_FIRESTORE_EMULATOR, else FIRESTORE_EMULATOR_BINARY_PATH, else the
 * Google Cloud SDK's platform folder (the Debian package's, then the one beside `gcloud`), else
 * firebase-tools' download cache.
 */
export function findFirestoreEmulatorJar(env: Env = process.env): string {
  for (const setting of ['KARVELO_FIRESTORE_EMULATOR', 'FIRESTORE_EMULATOR_BINARY_PATH'] as const) {
    const value = env[setting]?.trim();
    if (!value) continue;
    const jar = jarOf(resolve(value));
    if (!jar)
      throw new MissingEmulatorError(`${setting} names ${value}, where no Cloud Firestore emulator is.`);
    return jar;
  }
  const gcloud = onPath(env, 'gcloud');
  const sdkRoots = ['/usr/lib/google-cloud-sdk', ...(gcloud ? [dirname(dirname(realpathSync(gcloud)))] : [])];
  for (const root of sdkRoots) {
    const jar = join(root, PLATFORM_FOLDER, JAR_NAME);
    if (existsSync(jar)) return jar;
  }
  const cached = firebaseToolsJar();
  if (cached) return cached;
  throw new MissingEmulatorError(`No Cloud Firestore emulator found: ${HOW_TO_INSTALL}.`);
}

/** The Java that runs the emulator: JAVA_HOME's, else the one on PATH. */
export function findJava(env: Env = process.env): string {
  const java = env.JAVA_HOME ? join(env.JAVA_HOME, 'bin/java') : onPath(env, 'java');
  const runs = java && spawnSync(java, ['-version'], { stdio: 'ignore', timeout: 10_000 }).status === 0;
  if (!runs)
    throw new MissingEmulatorError(
      'The Cloud Firestore emulator needs Java 17 or later, and none was found: install one (Debian/Ubuntu: apt-get install default-jre-headless) or set JAVA_HOME.',
    );
  return java;
}

export interface FirestoreEmulatorOptions {
  port: number;
  rulesPath: string;
  /** With a folder, the documents are read from it at start and written to it by `exportData`. */
  dataDir?: string;
  env?: Env;
}

export interface RunningFirestoreEmulator extends RunningChildService {
  url: string;
  host: string;
  port: number;
  /** Writes every document to the data folder. */
  exportData(): Promise<void>;
  /** Removes every document (between tests). */
  clear(): Promise<void>;
}

const HOST = '127.0.0.1';

async function emulatorCall(url: string, init: RequestInit, what: string): Promise<void> {
  const response = await fetch(url, { ...init, headers: { 'Content-Type': 'application/json' } });
  if (!response.ok) throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
}

export async function startFirestoreEmulator(
  options: FirestoreEmulatorOptions,
): Promise<RunningFirestoreEmulator> {
  const env = options.env ?? process.env;
  const jar = findFirestoreEmulatorJar(env);
  const java = findJava(env);
  const dataDir = options.dataDir && privateFolder(resolve(options.dataDir));
  const exported = dataDir && join(dataDir, EXPORT_NAME, `${EXPORT_NAME}.overall_export_metadata`);
  const args = [
    '-Duser.language=en',
    '-cp',
    jar,
    MAIN_CLASS,
    'start',
    `--host=${HOST}`,
    `--port=${options.port}`,
    `--rules=${resolve(options.rulesPath)}`,
    `--project_id=${PROJECT_ID}`,
    '--single_project_mode',
    ...(exported && existsSync(exported) ? [`--import-data=${exported}`] : []),
  ];
  const url = `http://${HOST}:${options.port}`;
  const service = await startChildService({
    name: 'Cloud Firestore emulator',
    command: process.execPath,
    args: [
      ...nodeServiceArgs(join(PROJECT_ROOT, 'local_services/firestore_emulator_process.ts')),
      java,
      ...args,
    ],
    cwd: dataDir ?? process.cwd(),
    env: { ...env },
    readyOutput: /Dev App Server is now running/,
    readyUrl: url,
    startTimeoutMs: 60_000,
    stopSignal: 'SIGTERM',
  });
  const database = `projects/${PROJECT_ID}/databases/(default)`;
  return {
    ...service,
    url,
    host: HOST,
    port: options.port,
    async exportData() {
      if (!dataDir) throw new Error('This Firestore emulator has no data folder to export to.');
      // Written beside the last export and swapped in whole, so a failed export keeps the last one.
      const next = join(dataDir, 'export-next');
      rmSync(next, { recursive: true, force: true });
      privateFolder(next);
      await emulatorCall(
        `${url}/emulator/v1/projects/${PROJECT_ID}:export`,
        {
          method: 'POST',
          body: JSON.stringify({ database, export_directory: next, export_name: EXPORT_NAME }),
        },
        'Exporting the Firestore emulator data',
      );
      rmSync(join(dataDir, EXPORT_NAME), { recursive: true, force: true });
      renameSync(join(next, EXPORT_NAME), join(dataDir, EXPORT_NAME));
      rmSync(next, { recursive: true, force: true });
    },
    clear: () =>
      emulatorCall(
        `${url}/emulator/v1/${database}/documents`,
        { method: 'DELETE' },
        'Clearing the Firestore emulator',
      ),
  };
}
