// `npm install` hook: fetches the Node the Capacitor CLI runs on, only where the machine's is too old.
import { spawnSync } from 'node:child_process';
import { bundledNodeVersions, CAPACITOR_NODE_DIR, needsBundledNode } from './capacitor_node';

if (needsBundledNode()) {
  const { pinned, installed } = bundledNodeVersions();
  if (installed !== pinned) {
    console.log(`Installing Node ${pinned} for the Capacitor CLI into tools/capacitor-node/ …`);
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--prefix', CAPACITOR_NODE_DIR], {
      stdio: 'inherit',
    });
    process.exit(result.status ?? 1);
  }
}
