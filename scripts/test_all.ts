// `npm test`: every check the project has, in one command. Each step runs even when an
// earlier one failed, so one run shows every problem; the exit code is non-zero if any failed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { findFirestoreEmulatorJar, findJava } from '../local_services/firestore_emulator';
import { PROJECT_ROOT } from '../local_services/project_root';
import { failureLines } from './failure_lines';

const bin = (name: string) => join(PROJECT_ROOT, 'node_modules/.bin', name);

const STEPS: { name: string; command: string; args: string[] }[] = [
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', command: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  { name: 'format', command: bin('prettier'), args: ['--check', '.'] },
  { name: 'unit and screen tests', command: bin('vitest'), args: ['run'] },
  { name: 'inspection plugin JVM tests', command: bin('tsx'), args: ['scripts/jvm_tests.ts'] },
  { name: 'end-to-end tests', command: bin('playwright'), args: ['test'] },
];

/**
 * A command that cannot be started or is killed by a signal has a null status, which counts as
 * failure here.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  return spawnSync(command, args, { cwd: PROJECT_ROOT, stdio: 'inherit', env }).status === 0;
}

/** Runs a step with its output shown as it comes and kept, to name its failures at the end. */
function runStep(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ passed: boolean; output: string }> {
  return new Promise((resolve) => {
    // Output is piped rather than inherited so that it can be both shown and kept. Steps get no
    // standard input, so none can stop to wait for an answer.
    const child = spawn(command, args, { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: string[] = [];
    child.stdout.on('data', (data: Buffer) => {
      process.stdout.write(data);
      chunks.push(data.toString());
    });
    child.stderr.on('data', (data: Buffer) => {
      process.stderr.write(data);
      chunks.push(data.toString());
    });
    // A command that cannot be started ends up here, with the error message standing in for its
    // output. If `close` follows, its resolve has no effect, since a promise settles once.
    child.on('error', (error) => resolve({ passed: false, output: error.message }));
    // `close` comes after both pipes have ended, unlike `exit`, so the last lines of output are in
    // `chunks`. A step killed by a signal has a null code and fails.
    child.on('close', (code) => resolve({ passed: code === 0, output: chunks.join('') }));
  });
}

/** Chromium for the end-to-end tests; as root on Debian it installs the distribution's package. */
function ensureChromium(): string | undefined {
  const found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined and nothing is
  // installed.
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (!canInstall) return undefined;
  console.log(
    "Chromium not found: installing Debian's chromium (apt-get update && apt-get install -y chromium)…",
  );
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!run('apt-get', ['update'], aptEnv) || !run('apt-get', ['install', '-y', 'chromium'], aptEnv))
    return undefined;
  // Searches again instead of assuming a path, so the result can still be undefined after a
  // successful install.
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
// The access policy's tests and the firebase-mode journeys run on the real Firestore emulator.
try {
  findFirestoreEmulatorJar();
  findJava();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

const failed: string[] = [];
const failures: string[] = [];
// Steps run one after another, so their live output does not mix.
for (const step of STEPS) {
  console.log(`\n▶ ${step.name}`);
  const { passed, output } = await runStep(step.command, step.args, env);
  if (passed) continue;
  failed.push(step.name);
  failures.push(`\n✗ ${step.name}:`, ...failureLines(output).map((line) => `  ${line}`));
}

// Failures are printed after all live output, where they are not scrolled away. With lint and
// format failing, the last line reads "steps: 4 passed, 2 failed" and the exit code is 1.
for (const line of failures) console.log(line);
console.log('');
for (const step of STEPS) console.log(`${failed.includes(step.name) ? '✗' : '✓'} ${step.name}`);
console.log(`steps: ${STEPS.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length > 0 ? 1 : 0);
