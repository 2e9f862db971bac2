// Screenshots a journey keeps of the screens it passes: e2e/screenshots/<journey>/<project>/NN-<name>.png
// (git-ignored), numbered in the order a test file takes them. Every screen kept is also checked
// for accessibility in both appearances, and its high-contrast picture kept beside it
// (NN-<name>.more-contrast.png).
import type { Page } from '@playwright/test';
import { test } from '@playwright/test';
import { basename, join } from 'node:path';
import { PROJECT_ROOT } from '../../local_services/project_root';
import { checkAccessibility, settled } from './accessibility_check';

const taken = new Map<string, number>();

export async function keepScreenshot(page: Page, name: string): Promise<void> {
  const info = test.info();
  const journey = basename(info.file).replace(/\.test\.ts$/, '');
  const key = `${journey}/${info.project.name}`;
  const count = (taken.get(key) ?? 0) + 1;
  taken.set(key, count);
  const file = (appearance: string) =>
    join(
      PROJECT_ROOT,
      'e2e/screenshots',
      journey,
      info.project.name,
      `${String(count).padStart(2, '0')}-${name}${appearance}.png`,
    );
  await page.screenshot({ path: file('') });
  await checkAccessibility(page, `${journey}: ${name}`, () =>
    page.screenshot({ path: file('.more-contrast') }).then(() => undefined),
  );
}

/**
 * Keeps a picture once the entrances (page fades, sheets rising, the drawer's slide) have
 * finished; endless animations such as a button's spinner are not waited for.
 */
export async function keepSettledScreenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await keepScreenshot(page, name);
}
