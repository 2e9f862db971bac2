import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository folder, so the services start the same from any working directory. */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
