// A person who asks the browser or the phone for twice the usual text size gets it on the main
// screens, at the narrowest phone widths: every text whole, and nothing to scroll sideways.
import type { Page } from '@playwright/test';
import {
  homeGreeting,
  makePerson,
  openRegistrationThroughOnboarding,
  register,
} from './support/account_steps';
import { settled } from './support/accessibility_check';
import { keepScreenshot } from './support/screenshots';
import { assessmentCard, openAssessments, scanFromHome, type Vehicle } from './support/scan_steps';
import { expect, test } from './support/stack';

/** What is cut or scrolls sideways on the page: each a short description, none when all is whole. */
function faults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > window.innerWidth)
      found.push(`the page scrolls sideways (${root.scrollWidth} px)`);
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.closest('[inert], [aria-hidden="true"], .kv-visually-hidden') || !element.offsetParent)
        continue;
      const style = getComputedStyle(element);
      // A carousel scrolls sideways on purpose, one page at a time.
      const sideways =
        /auto|scroll/.test(style.overflowX) && !element.matches('[aria-roledescription="carousel"]');
      if (sideways && element.scrollWidth > element.clientWidth + 1)
        found.push(`${name(element)} scrolls sideways`);
      const ownText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim());
      if (!ownText) continue;
      // A text ended with "…", or clamped to its lines, is cut where it stands.
      const own = getComputedStyle(element);
      const ellipsis = own.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      const clamped = own.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1;
      if (ellipsis || clamped) {
        found.push(`${name(element)} is cut`);
        continue;
      }
      // The text as laid out, against every box around it that clips what overflows it.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      for (let box: HTMLElement | null = element; box && box !== document.body; box = box.parentElement) {
        const clip = getComputedStyle(box);
        // What a scrolling box holds is reached by scrolling; only boxes inside it can cut.
        if (/auto|scroll/.test(clip.overflowX + clip.overflowY)) break;
        const clipsX = /hidden|clip/.test(clip.overflowX);
        const clipsY = /hidden|clip/.test(clip.overflowY);
        if (!clipsX && !clipsY) continue;
        const edge = box.getBoundingClientRect();
        const outX = clipsX && (text.left < edge.left - 1 || text.right > edge.right + 1);
        const outY = clipsY && (text.top < edge.top - 1 || text.bottom > edge.bottom + 1);
        if (outX || outY) {
          found.push(`${name(element)} is cut`);
          break;
        }
      }
    }
    return found;
  });
}

async function isWhole(page: Page, screen: string) {
  await settled(page);
  // Texts fit themselves again once the fonts have come.
  await page.evaluate(() => document.fonts.ready);
  await keepScreenshot(page, screen);
  expect.soft(await faults(page), `${screen} at twice the text size`).toEqual([]);
}

const VEHICLE: Vehicle = { make: 'Toyota', model: 'Hilux', registration: 'ND 200-200' };

for (const width of [320, 390]) {
  test(`at ${width} px wide and twice the text size the main screens show every text whole`, async ({
    page,
  }) => {
    test.skip(test.info().project.name !== 'phone', 'sets its own phone widths');
    test.slow();
    await page.setViewportSize({ width, height: 844 });
    // As the browser's or the phone's own font size setting does: the root font is twice as large.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeVisible();
    await isWhole(page, `${width}-sign-in-entry`);
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Sign In To Karvelo' })).toBeVisible();
    await isWhole(page, `${width}-login`);
    await page.goBack();
    await openRegistrationThroughOnboarding(page);
    await isWhole(page, `${width}-register`);
    const person = makePerson(`large-text-${width}`);
    await register(page, person);
    await page.getByRole('dialog').getByRole('button', { name: 'NOT NOW' }).click();
    await expect(homeGreeting(page, person.firstName)).toBeVisible();
    await isWhole(page, `${width}-home`);
    await scanFromHome(page, VEHICLE);
    await openAssessments(page);
    await expect(assessmentCard(page, VEHICLE)).toBeVisible();
    await isWhole(page, `${width}-assessments`);
  });
}
