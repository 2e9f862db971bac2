// A user with two scans finds both among the previous assessments, newest first, searches them
// by make and by registration, opens a report, shares its link and deletes one; the deleted one
// stays gone on the next visit.
import type { Page } from '@playwright/test';
import { createAccount, signIn } from './support/accounts';
import { assessmentCard, assessmentCards, openAssessments, scanFromHome } from './support/scan_steps';
import { keepSettledScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

/**
 * The two cars share neither make nor registration, so a search for one cannot find the other by
 * chance.
 */
const CLIO = { make: 'Renault', model: 'Clio', registration: 'AB-123-CD' };
const COROLLA = { make: 'Toyota', model: 'Corolla', registration: 'CA 456-789' };

/**
 * Filling replaces the earlier text, so searches can follow each other without clearing. The list
 * changes only when the button is pressed.
 */
async function search(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Search vehicle assessments' }).fill(text);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

/**
 * Going back from the list brings up the rating prompt first. It has to be answered before the
 * home screen can be used again.
 */
async function leaveAssessments(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'RATE Karvelo' })).toBeVisible();
  await page.getByRole('button', { name: 'NO, THANKS' }).click();
}

test('two scans are listed, searched, opened, shared and one is deleted', async ({
  page,
  context,
  stack,
}, testInfo) => {
  // Reading the copied link back from the clipboard needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const email = `assessor-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, email, 'assessor-password');
  await signIn(page, email, 'assessor-password');
  await scanFromHome(page, CLIO);
  // The rental screen's own tile leads back to the home screen.
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  // Scanned second, so the Corolla must head the list.
  await scanFromHome(page, COROLLA);

  await openAssessments(page);
  await expect(assessmentCards(page)).toHaveCount(2);
  // The newest scan comes first.
  await expect(assessmentCards(page).first()).toContainText(COROLLA.registration);
  await keepSettledScreenshot(page, 'assessments');

  // Lower case and without hyphens, "ab123" must still find AB-123-CD.
  await search(page, 'ab123');
  await expect(assessmentCards(page)).toHaveCount(1);
  await expect(assessmentCard(page, CLIO)).toBeVisible();

  // This search matches the make: "toy" is the start of Toyota and is not in the registration.
  await search(page, 'toy');
  await expect(assessmentCards(page)).toHaveCount(1);
  await expect(assessmentCard(page, COROLLA)).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('textbox', { name: 'Search vehicle assessments' })).toHaveValue('');
  // Clearing empties the field but leaves the last result in place: still one card until the next
  // search is made.
  await expect(assessmentCards(page)).toHaveCount(1);
  // "ab" is in the Clio's registration but nowhere in the Corolla's make, model or registration.
  // Both cards are expected all the same, so a text this short does not narrow the list.
  await search(page, 'ab');
  await expect(assessmentCards(page)).toHaveCount(2);

  // A locator is looked up anew at each use, so this one stays valid while the card turns and the
  // report opens and closes.
  const clio = assessmentCard(page, CLIO);
  // A click on the card turns it to its actions, which the steps below use up to the deletion.
  await clio.getByText(CLIO.registration).click();
  await expect(clio.getByRole('button', { name: 'Open Report' })).toBeVisible();
  await keepSettledScreenshot(page, 'report-actions');

  await clio.getByRole('button', { name: 'Open Report' }).click();
  const report = page.getByRole('dialog', { name: 'Inspection report' });
  await expect(report).toBeVisible();
  await keepSettledScreenshot(page, 'report');
  await report.getByRole('button', { name: 'Close report' }).click();

  // No share sheet in this browser: the link is copied instead.
  await clio.getByRole('button', { name: 'Share Report' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Fetched beside the page instead of opened in it, so the list stays on screen with the card
  // still turned for the delete button.
  const shared = await page.request.get(link);
  expect(await shared.text()).toContain('Renault Clio');

  await clio.getByRole('button', { name: 'Delete Report' }).click();
  await expect(page.getByText('Deleted Successfully')).toBeVisible();
  await expect(assessmentCards(page)).toHaveCount(1);
  await expect(assessmentCard(page, COROLLA)).toBeVisible();
  await keepSettledScreenshot(page, 'deleted');

  // Leaving and reopening shows that the deletion was stored and not merely taken off the screen.
  await leaveAssessments(page);
  await openAssessments(page);
  // Waiting for the remaining card first makes sure the list has loaded before its cards are
  // counted.
  await expect(assessmentCard(page, COROLLA)).toBeVisible();
  await expect(assessmentCards(page)).toHaveCount(1);
});
