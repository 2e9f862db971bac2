// Keeps the Auth emulator's accounts on disk while it runs: the emulator itself saves them only
// on a clean stop, so a crash or a kill would lose every account made since it started. Every
// few seconds the launcher reads the accounts and, when they changed, writes them where the
// emulator imports them from at its next start. Each file is written aside and renamed, so a
// kill at any moment leaves the previous copy or the new one, never half of one.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ID } from './auth_emulator';
import { PROJECT_ROOT } from './project_root';
import { privateFolder, replacePrivateFile } from './private_files';

const EVERY_MS = 2000;
const METADATA_FILE = 'firebase-export-metadata.json';

export interface AccountBackup {
  /** Reads the accounts now and writes them if they changed. */
  saveNow(): Promise<void>;
  stop(): Promise<void>;
}

async function ownerGet(url: string): Promise<string> {
  const response = await fetch(url, {
    headers: { Authorization: 'Bearer owner' },
    signal: AbortSignal.timeout(10_000),
  });
  if (!response.ok) throw new Error(`The Auth emulator answered ${response.status}`);
  return response.text();
}

// The name the emulator imports from must never be that of a half-written file: it imports every
// file whose name holds "accounts".
const replaceFile = (file: string, text: string) =>
  replacePrivateFile(file, join(file, '..', 'pending.tmp'), text);

function firebaseToolsVersion(): string {
  const manifest = join(PROJECT_ROOT, 'node_modules/firebase-tools/package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

/** Saves the accounts of the emulator at `authUrl` into `authDir` (its import folder). */
export function startAccountBackup(authUrl: string, authDir: string): AccountBackup {
  const exportDir = privateFolder(join(authDir, 'auth_export'));
  const base = `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}`;
  let saved = existsSync(join(exportDir, 'accounts.json'))
    ? readFileSync(join(exportDir, 'accounts.json'), 'utf8')
    : '';
  let running: Promise<void> = Promise.resolve();

  async function save(): Promise<void> {
    const accounts = await ownerGet(`${base}/accounts:batchGet?maxResults=-1`);
    if (accounts === saved) return;
    const config = await ownerGet(`${authUrl}/emulator/v1/projects/${PROJECT_ID}/config`);
    await replaceFile(join(exportDir, 'config.json'), config);
    await replaceFile(join(exportDir, 'accounts.json'), accounts);
    if (!existsSync(join(authDir, METADATA_FILE))) {
      const version = firebaseToolsVersion();
      await replaceFile(
        join(authDir, METADATA_FILE),
        JSON.stringify({ version, auth: { version, path: 'auth_export' } }),
      );
    }
    saved = accounts;
  }

  // One save at a time; a save that fails (the emulator is restarting) is simply tried again.
  const saveNow = () => {
    running = running.then(save).catch(() => undefined);
    return running;
  };
  const timer = setInterval(() => void saveNow(), EVERY_MS);
  timer.unref();
  return {
    saveNow,
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
