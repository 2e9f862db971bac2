// `npm run cap -- <command>`: the Capacitor CLI, run on a Node it accepts (see capacitor_node.ts).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../local_services/project_root';
import { capacitorNode } from './capacitor_node';

const cli = join(PROJECT_ROOT, 'node_modules/@capacitor/cli/bin/capacitor');

let node: string;
try {
  node = capacitorNode();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const result = spawnSync(node, [cli, ...process.argv.slice(2)], { cwd: PROJECT_ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
