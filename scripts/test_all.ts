// `npm test`: every check the project has, in one command. Each step runs even when an
// earlier one failed, so one run shows every problem; the exit code is non-zero if any failed.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { PROJECT_ROOT } from '../local_services/project_root';

const bin = (name: string) => join(PROJECT_ROOT, 'node_modules/.bin', name);

const STEPS: { name: string; command: string; args: string[] }[] = [
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', command: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  { name: 'format', command: bin('prettier'), args: ['--check', '.'] },
  { name: 'unit and screen tests', command: bin('vitest'), args: ['run'] },
  { name: 'inspection plugin JVM tests', command: bin('tsx'), args: ['scripts/jvm_tests.ts'] },
  { name: 'end-to-end tests', command: bin('playwright'), args: ['test'] },
];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  return spawnSync(command, args, { cwd: PROJECT_ROOT, stdio: 'inherit', env }).status === 0;
}

/** Chromium for the end-to-end tests; as root on Debian it installs the distribution's package. */
function ensureChromium(): string | undefined {
  const found = findChromium();
  if (found) return found;
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (!canInstall) return undefined;
  console.log(
    "Chromium not found: installing Debian's chromium (apt-get update && apt-get install -y chromium)…",
  );
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!run('apt-get', ['update'], aptEnv) || !run('apt-get', ['install', '-y', 'chromium'], aptEnv))
    return undefined;
  return findChromium();
}

let chromium: string | undefined;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
if (!chromium) {
  console.error(CHROMIUM_INSTALL_HINT);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

const failed: string[] = [];
for (const step of STEPS) {
  console.log(`\n▶ ${step.name}`);
  if (!run(step.command, step.args, env)) failed.push(step.name);
}

console.log('');
for (const step of STEPS) console.log(`${failed.includes(step.name) ? '✗' : '✓'} ${step.name}`);
console.log(`steps: ${STEPS.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length > 0 ? 1 : 0);
