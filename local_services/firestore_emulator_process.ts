// The Firestore emulator's Java process under a Node parent of its own, which the launcher's
// exit_with_parent preload watches: a launcher that dies takes the emulator with it, so no JVM
// is left holding the port and its memory.
//   node firestore_emulator_process.ts <java> <java arguments…>
import { spawn } from 'node:child_process';

const [java, ...args] = process.argv.slice(2);
const jvm = spawn(java, args, { stdio: 'inherit' });
for (const signal of ['SIGTERM', 'SIGINT'] as const) process.on(signal, () => jvm.kill(signal));
process.on('exit', () => jvm.kill('SIGKILL'));
jvm.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
jvm.on('error', (error) => {
  console.error(error.message);
  process.exit(1);
});
