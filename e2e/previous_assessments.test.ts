// Two people on one browser: the first runs two scans, finds them among the previous
// assessments, searches, opens a report, shares its link and deletes one; the second, signed
// in afterwards on the same device, sees only their own.
import type { Page } from '@playwright/test';
import { expect, test } from './support/stack';
import { createAccount, signIn } from './support/accounts';
import { keepScreenshot } from './support/screenshots';

async function keepSettledScreenshot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await keepScreenshot(page, name);
}

async function runScan(page: Page, vehicle: { make: string; model: string; registration: string }) {
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  await page.getByRole('button', { name: /Start\s*Inspection/ }).click();
  await page.getByRole('button', { name: 'OKAY' }).click();
  const capture = page.getByRole('dialog', { name: 'New inspection' });
  await capture.getByLabel('Make').fill(vehicle.make);
  await capture.getByLabel('Model').fill(vehicle.model);
  await capture.getByLabel('Registration').fill(vehicle.registration);
  await capture.getByRole('button', { name: 'Start photos' }).click();
  for (let shot = 1; shot <= 8; shot++) {
    await expect(capture.getByText(`Photo ${shot} of 8`)).toBeVisible();
    await capture.getByRole('button', { name: 'Use a sample photo' }).click();
    await capture.getByRole('button', { name: shot === 8 ? 'Review inspection' : 'Next photo' }).click();
  }
  await capture.getByRole('button', { name: 'Finish inspection' }).click();
  await expect(capture).toBeHidden();
}

async function openAssessments(page: Page) {
  await page.getByRole('button', { name: 'Previous vehicle assessments' }).click();
  await expect(page.getByRole('heading', { name: 'Previous Vehicle Assessments' })).toBeVisible();
}

async function search(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Search vehicle assessments' }).fill(text);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'NO, THANKS' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
}

test('scans are listed, searched, opened, shared and deleted, and only for their owner', async ({
  page,
  context,
  stack,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const owner = `owner-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, owner, 'owner-password');
  await signIn(page, owner, 'owner-password');
  await runScan(page, { make: 'Renault', model: 'Clio', registration: 'AB-123-CD' });
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  await runScan(page, { make: 'Toyota', model: 'Corolla', registration: 'CA 456-789' });

  await openAssessments(page);
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await keepSettledScreenshot(page, 'assessments');

  await search(page, 'toy');
  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('listitem', { name: 'Toyota Corolla' })).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('textbox', { name: 'Search vehicle assessments' })).toHaveValue('');
  await expect(cards).toHaveCount(1);
  await search(page, 'ab');
  await expect(cards).toHaveCount(2);

  const clio = page.getByRole('listitem', { name: 'Renault Clio' });
  await clio.getByText('AB-123-CD').click();
  await expect(clio.getByRole('button', { name: 'Open Report' })).toBeVisible();
  await keepSettledScreenshot(page, 'report-actions');

  await clio.getByRole('button', { name: 'Open Report' }).click();
  const report = page.getByRole('dialog', { name: 'Inspection report' });
  await expect(report).toBeVisible();
  await keepSettledScreenshot(page, 'report');
  await report.getByRole('button', { name: 'Close report' }).click();

  await clio.getByRole('button', { name: 'Share Report' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/shared-reports\/\S+$/);
  const shared = await page.request.get(link);
  expect(await shared.text()).toContain('Renault Clio');

  await clio.getByRole('button', { name: 'Delete Report' }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('listitem', { name: 'Toyota Corolla' })).toBeVisible();
  await keepSettledScreenshot(page, 'deleted');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'RATE Karvelo' })).toBeVisible();
  await page.getByRole('button', { name: 'NO, THANKS' }).click();
  await openAssessments(page);
  await expect(page.getByRole('listitem', { name: 'Toyota Corolla' })).toBeVisible();
  await expect(cards).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'NO, THANKS' }).click();
  await signOut(page);

  const neighbour = `neighbour-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, neighbour, 'neighbour-password');
  await signIn(page, neighbour, 'neighbour-password');
  await runScan(page, { make: 'Volkswagen', model: 'Polo', registration: 'GP 77-01' });
  await openAssessments(page);
  await expect(page.getByRole('listitem', { name: 'Volkswagen Polo' })).toBeVisible();
  await expect(cards).toHaveCount(1);
  await keepSettledScreenshot(page, 'neighbour');
});
