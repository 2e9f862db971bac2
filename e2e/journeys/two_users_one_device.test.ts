// Two people share one browser: the scans the device keeps belong to whoever recorded them, so
// the second person sees none of the first person's cards.
import type { Page } from '@playwright/test';
import { createAccount } from '../support/accounts';
import {
  homeGreeting,
  makePerson,
  signInByEmail,
  signOutThroughDrawer,
  type Person,
} from '../support/account_steps';
import {
  assessmentCard,
  assessmentCards,
  captureWithSamplePhotos,
  nextFrames,
  openAssessments,
  scanFromHome,
  startInspection,
  watchInspectionQueries,
} from '../support/scan_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';
import { NO_ASSESSMENTS_YET } from '../../src/screens/previous_vehicle_assessements/previous_vehicle_assessements';

/**
 * The two cars share no make, model or registration, so a card found for one cannot pass for the
 * other's.
 */
const FIRST_CAR = { make: 'Toyota', model: 'Corolla', registration: 'CA 456-789' };
const SECOND_CAR = { make: 'Volkswagen', model: 'Polo', registration: 'GP 77-01' };

/**
 * Returns only once the greeting is visible, so the caller's next step starts on a loaded home
 * screen.
 */
async function signInAs(page: Page, person: Person) {
  await signInByEmail(page, person.email, person.password);
  await expect(homeGreeting(page)).toBeVisible();
}

/** From the assessments screen back to the rental screen, declining the rating prompt. */
async function leaveAssessments(page: Page) {
  // The rating prompt stands between Back and the rental screen, so it is answered before the
  // address is checked.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'NO, THANKS' }).click();
  await expect(page).toHaveURL(/\/homeScreenRental$/);
}

test('a second person on the same browser sees none of the first person’s scans', async ({ page, stack }) => {
  const first = makePerson('first-user');
  const second = makePerson('second-user');
  await createAccount(stack.authUrl, first.email, first.password);
  await createAccount(stack.authUrl, second.email, second.password);
  // Set up before the first page load, so the watcher is already in place when the app starts to
  // query.
  const inspectionQueries = watchInspectionQueries(page, stack.storeUrl);

  await test.step('the first person signs in, scans a car and finds it among the assessments', async () => {
    await page.goto('/');
    await signInAs(page, first);
    await scanFromHome(page, FIRST_CAR);
    await openAssessments(page);
    // Without this check the empty list seen later would prove nothing: the scan might never have
    // been kept.
    await expect(assessmentCard(page, FIRST_CAR)).toBeVisible();
    await keepSettledScreenshot(page, 'first-person-assessments');
  });

  await test.step('the first person signs out through the drawer', async () => {
    await leaveAssessments(page);
    await signOutThroughDrawer(page);
  });

  await test.step('the second person, signed in on the same browser, sees no cards', async () => {
    await signInAs(page, second);
    await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
    // In firebase mode the SDK's traffic cannot be read: the screen's "none yet" tells the
    // records have been read.
    const recordsRead = stack.mode === 'local' ? inspectionQueries.nextAnswer() : undefined;
    await openAssessments(page);
    // The wait for the answer began before the screen was opened, so an answer that arrives during
    // the opening still counts. Outside local mode recordsRead is undefined, and the text on the
    // screen is awaited instead.
    await (recordsRead ?? expect(page.getByText(NO_ASSESSMENTS_YET)).toBeVisible());
    // A count of zero passes at once on a list not yet drawn, so cards get a few frames to appear
    // first.
    await nextFrames(page);
    await expect(assessmentCards(page)).toHaveCount(0);
    await keepSettledScreenshot(page, 'second-person-empty');
    // Ends on the rental screen, where the next step starts its inspection without passing through
    // home.
    await leaveAssessments(page);
  });

  await test.step('after a scan of their own, the second person sees only that one', async () => {
    await startInspection(page);
    await captureWithSamplePhotos(page, SECOND_CAR);
    await openAssessments(page);
    await expect(assessmentCard(page, SECOND_CAR)).toBeVisible();
    // With the person's own card visible, a total of one leaves no room for a card of the first
    // person.
    await expect(assessmentCards(page)).toHaveCount(1);
    await keepSettledScreenshot(page, 'second-person-own-scan');
  });
});
