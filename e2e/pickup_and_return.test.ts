// A renter scans a car at pickup and again at its return: the return's report compares the two,
// lists exactly the damage marked since as "New since <pickup>", and the shared page shows it too.
import { createAccount, signIn } from './support/accounts';
import { assessmentCards, openAssessments, scanFromHome } from './support/scan_steps';
import { keepSettledScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

const CAR = { make: 'Peugeot', model: '208', registration: 'GH-456-JK' };

test('a pickup and a return of the same registration show what is new since the pickup', async ({
  page,
  context,
  stack,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const email = `renter-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, email, 'renter-password');
  await signIn(page, email, 'renter-password');
  await scanFromHome(page, CAR, { 2: [{ x: 0.3, y: 0.6 }] });
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  // At the return the same dent is marked a little off, and a new scratch on the rear.
  await scanFromHome(
    page,
    { ...CAR, registration: 'gh 456 jk' },
    { 2: [{ x: 0.31, y: 0.61 }], 4: [{ x: 0.7, y: 0.4 }] },
  );

  await openAssessments(page);
  await expect(assessmentCards(page)).toHaveCount(2);
  const latest = assessmentCards(page).first();
  await latest.getByText('GH 456 JK').click();
  await latest.getByRole('button', { name: 'Open Report' }).click();
  const report = page.getByRole('dialog', { name: 'Inspection report' });
  await expect(report.getByText('Rental pickup or return')).toBeVisible();
  const compare = report.getByRole('button', { name: /^Compare with / });
  const pickupTime = (await compare.textContent())!.replace('Compare with ', '');
  await compare.click();
  const added = report.getByRole('region', { name: `New since ${pickupTime}` });
  await expect(added.getByRole('listitem')).toHaveCount(1);
  await expect(added.getByRole('listitem')).toHaveText(/^Rear, \d+% across, \d+% down$/);
  await expect(report.getByRole('region', { name: 'No longer marked' })).toContainText(
    'Every earlier damage is marked again.',
  );
  await expect(report.getByRole('img', { name: 'Left side now, 1 damage marked' })).toBeVisible();
  await keepSettledScreenshot(page, 'comparison');
  await report.getByRole('button', { name: 'Close report' }).click();

  // The card is still turned to its actions.
  await latest.getByRole('button', { name: 'Share Report' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  await page.goto(link);
  const comparison = page.getByRole('region', { name: `Compared with ${pickupTime}` });
  await expect(comparison.getByRole('heading', { name: `New since ${pickupTime}` })).toBeVisible();
  await expect(comparison.locator('ul.changes li')).toHaveText([/^Rear, \d+% across, \d+% down$/]);
  await keepSettledScreenshot(page, 'shared-comparison');
});
