// The accessibility tree of a main screen, as a screen reader meets it, compared with the reviewed
// snapshot kept beside the test (e2e/journeys/<file>-snapshots/<name>-<project>.aria.yml): a lost
// name or role shows up as a difference. Review a change, then accept it with --update-snapshots.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { settled } from './accessibility_check';

export async function matchAccessibilityTree(page: Page, name: string): Promise<void> {
  await settled(page);
  await expect(page.locator('body')).toMatchAriaSnapshot({ name: `${name}.aria.yml` });
}
