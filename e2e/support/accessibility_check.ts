// Every screen a test keeps a picture of is also checked with axe-core: every rule in the default
// appearance, then the colour rules again with the system asking for more contrast (the appearances
// differ in their colours only). Findings of impact "serious" or
// "critical" fail the test (softly, so one run names every screen), each with its screen, rule
// and element.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import type { Result } from 'axe-core';
import { DEFAULT_APPEARANCE_ACCEPTED, type AcceptedFinding } from './accessibility_exceptions';

export type Appearance = 'default' | 'more-contrast';

const FAILING_IMPACTS = new Set(['serious', 'critical']);

interface Finding {
  /** The rule and the element: the same finding on a second read has the same key. */
  key: string;
  line: string;
}

function failingFindings(violations: Result[], accepted: readonly AcceptedFinding[]): Finding[] {
  const found: Finding[] = [];
  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const acceptances = accepted.filter((finding) => finding.rule === violation.id);
    for (const node of violation.nodes) {
      if (acceptances.some((acceptance) => acceptance.covers(node))) continue;
      const element = node.target.join(' ');
      const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim();
      found.push({
        key: `${violation.id} ${element}`,
        line: `${violation.id} (${violation.impact}) at ${element}: ${summary}`,
      });
    }
  }
  return found;
}

/** Resolves once the entrances and transitions have ended; endless animations are not waited for. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Rules whose outcome depends on the colours, the only thing the appearances change. */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

async function read(
  page: Page,
  appearance: Appearance,
  accepted: readonly AcceptedFinding[],
): Promise<Finding[]> {
  // The screens are the app's own document: frames inside it are other hosts' (sign-in helpers),
  // which may never answer. The legacy mode reads the page where it is, instead of finishing each
  // read in a new tab of the test's browser. Only violations are reported in full: the passes'
  // details cost time and are never read.
  let axe = new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({ iframes: false, resultTypes: ['violations'] });
  if (appearance === 'more-contrast') axe = axe.withRules(COLOUR_RULES);
  return failingFindings((await axe.analyze()).violations, accepted);
}

/**
 * What the screen shows at rest. A screen can change while it is read (a splash ends and the next
 * screen fades in), so findings are read again once it has settled, and only those found both
 * times count.
 */
async function lastingFindings(
  page: Page,
  appearance: Appearance,
  accepted: readonly AcceptedFinding[],
): Promise<string[]> {
  const first = await read(page, appearance, accepted);
  if (first.length === 0) return [];
  await settled(page);
  const firstKeys = new Set(first.map((finding) => finding.key));
  return (await read(page, appearance, accepted))
    .filter((finding) => firstKeys.has(finding.key))
    .map((finding) => finding.line);
}

async function checkIn(page: Page, screen: string, appearance: Appearance): Promise<void> {
  const accepted = appearance === 'default' ? DEFAULT_APPEARANCE_ACCEPTED : [];
  const where = `screen "${screen}" (${appearance} appearance, ${test.info().project.name}, ${new URL(page.url()).pathname})`;
  expect.soft(await lastingFindings(page, appearance, accepted), `accessibility of ${where}`).toEqual([]);
}

/**
 * Checks the screen in both appearances and leaves the page in the default one; `whileMoreContrast`
 * runs while the page shows the high-contrast appearance (for its picture). A screen kept in the
 * middle of an entrance is checked once the entrance has ended: colours half faded in say nothing.
 */
export async function checkAccessibility(
  page: Page,
  screen: string,
  whileMoreContrast?: () => Promise<void>,
): Promise<void> {
  await settled(page);
  await checkIn(page, screen, 'default');
  await page.emulateMedia({ contrast: 'more' });
  try {
    await settled(page);
    await checkIn(page, screen, 'more-contrast');
    await whileMoreContrast?.();
  } finally {
    await page.emulateMedia({ contrast: null });
  }
}
