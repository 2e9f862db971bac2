// The data folder holds passwords in clear (the emulator's accounts) and every user's documents:
// its folders and files are for the account that runs the stack alone.
import { chmodSync, mkdirSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';

export const PRIVATE_FILE_MODE = 0o600;
const PRIVATE_FOLDER_MODE = 0o700;

/** Creates `path` (and its parents) if missing, and makes it owner-only either way. */
export function privateFolder(path: string): string {
  mkdirSync(path, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  chmodSync(path, PRIVATE_FOLDER_MODE);
  return path;
}

/**
 * Writes `contents` to `aside` (owner-only) and renames it to `file`: a kill at any moment leaves the
 * previous file or the new one, never half of one.
 */
export async function replacePrivateFile(
  file: string,
  aside: string,
  contents: string | Uint8Array,
): Promise<void> {
  await writeFile(aside, contents, { mode: PRIVATE_FILE_MODE });
  await rename(aside, file);
}
