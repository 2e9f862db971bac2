// The e2e `test`: every test file runs against a fresh local stack (fresh data folder, free
// ports), shared by that file's tests and stopped when the next file starts or the worker ends.
// A project's `stackMode` chooses the stack: local, or firebase mode on the Auth and Firestore
// emulators.
// Fixtures hand their value over with `provide` (Playwright's `use`, renamed for the hooks lint).
import { test as base } from '@playwright/test';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { LAUNCHER_DEFAULTS } from '../../local_services/launcher_settings';
import { freePorts } from '../../local_services/ports';
import { PROJECT_ROOT } from '../../local_services/project_root';
import { startStack, type RunningStack } from '../../local_services/stack';
import type { AppMode } from '../../core/settings';

export { expect } from '@playwright/test';

interface StackKeeper {
  stackFor(testFile: string): Promise<RunningStack>;
}

// Parallel workers pick free ports independently, so two can pick the same one before either
// binds it; a stack that loses such a race is started again on other ports.
const START_ATTEMPTS = 3;

async function startFreshStack(mode: AppMode, dataDir: string, viteCacheDir: string): Promise<RunningStack> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startStackOnFreePorts(mode, dataDir, viteCacheDir);
    } catch (error) {
      if (attempt >= START_ATTEMPTS) throw error;
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

async function startStackOnFreePorts(
  mode: AppMode,
  dataDir: string,
  viteCacheDir: string,
): Promise<RunningStack> {
  const [authPort, authHubPort, authLoggingPort, storePort, webPort] = await freePorts(5);
  return startStack({
    mode,
    authPort,
    authHubPort,
    authLoggingPort,
    storePort,
    webPort,
    dataDir,
    viteCacheDir,
    admin: {
      email: LAUNCHER_DEFAULTS.KARVELO_ADMIN_EMAIL,
      password: LAUNCHER_DEFAULTS.KARVELO_ADMIN_PASSWORD,
    },
  });
}

export const test = base.extend<{ stack: RunningStack }, { stackKeeper: StackKeeper; stackMode: AppMode }>({
  stackMode: ['local', { scope: 'worker', option: true }],
  stackKeeper: [
    async ({ stackMode }, provide) => {
      // Vite's dependency cache holds no app data: the worker's stacks share one, other runs do not.
      const viteCacheDir = join(PROJECT_ROOT, `.test-data/e2e-vite-cache/${process.pid}`);
      let current: { testFile: string; stack: RunningStack; dataDir: string } | undefined;
      const stopCurrent = async () => {
        if (!current) return;
        const { stack, dataDir } = current;
        current = undefined;
        await stack.stop();
        rmSync(dataDir, { recursive: true, force: true });
      };
      await provide({
        async stackFor(testFile) {
          if (current?.testFile === testFile) return current.stack;
          await stopCurrent();
          const dataDir = join(PROJECT_ROOT, `.test-data/e2e/${process.pid}-${Date.now()}`);
          const stack = await startFreshStack(stackMode, dataDir, viteCacheDir);
          current = { testFile, dataDir, stack };
          return current.stack;
        },
      });
      await stopCurrent();
      rmSync(viteCacheDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // A worker runs the tests of one project only, so the file alone identifies a fresh stack.
  stack: async ({ stackKeeper }, provide, testInfo) => {
    await provide(await stackKeeper.stackFor(testInfo.file));
  },
  baseURL: async ({ stack }, provide) => {
    await provide(stack.appUrl);
  },
});
