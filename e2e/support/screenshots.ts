// Screenshots a journey keeps of the screens it passes: e2e/screenshots/<journey>/<project>/NN-<name>.png
// (git-ignored), numbered in the order a test file takes them.
import type { Page } from '@playwright/test';
import { test } from '@playwright/test';
import { basename, join } from 'node:path';
import { PROJECT_ROOT } from '../../local_services/project_root';

const taken = new Map<string, number>();

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const info = test.info();
  const journey = basename(info.file).replace(/\.test\.ts$/, '');
  const key = `${journey}/${info.project.name}`;
  const count = (taken.get(key) ?? 0) + 1;
  taken.set(key, count);
  const file = `${String(count).padStart(2, '0')}-${name}.png`;
  await page.screenshot({ path: join(PROJECT_ROOT, 'e2e/screenshots', journey, info.project.name, file) });
}

/**
 * Keeps a picture once the entrances (page fades, sheets rising, the drawer's slide) have
 * finished; endless animations such as a button's spinner are not waited for.
 */
export async function keepSettledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await keepScreenshot(page, name);
}
