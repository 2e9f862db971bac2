// Playwright empties its output folder when a run starts, so two runs in one working tree
// (two people, or a person and an editor) would delete each other's traces. Each run gets
// test-results/<pid of the run>; folders of runs that have ended are removed.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../../local_services/project_root';

const ROOT = join(PROJECT_ROOT, 'test-results');

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function removeEndedRuns() {
  let entries: string[] = [];
  try {
    entries = readdirSync(ROOT);
  } catch {
    return;
  }
  for (const name of entries) {
    if (/^\d+$/.test(name) && !isRunning(Number(name)))
      rmSync(join(ROOT, name), { recursive: true, force: true });
  }
}

/** The run's output folder; the config is loaded again in every worker, which inherits the run's id. */
export function runOutputDir(): string {
  if (!process.env.KARVELO_E2E_RUN) {
    removeEndedRuns();
    process.env.KARVELO_E2E_RUN = String(process.pid);
  }
  return join(ROOT, process.env.KARVELO_E2E_RUN);
}
