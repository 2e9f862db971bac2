// The app's main job from end to end: a new person signs up, scans a rental car, finds the scan
// among the previous assessments, shares its report and deletes it. Two journeys walk it: one
// for what the person sees, one for the analytics events it logs.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import type { RunningStack } from '../../local_services/stack';
import { NO_ASSESSMENTS_YET } from '../../src/screens/previous_vehicle_assessements/previous_vehicle_assessements';
import { makePerson, signUp } from './account_steps';
import {
  assessmentCard,
  assessmentCards,
  captureWithSamplePhotos,
  nextFrames,
  openAssessments,
  startInspection,
  watchInspectionQueries,
  type Vehicle,
} from './scan_steps';
import { keepSettledScreenshot } from './screenshots';

/**
 * The download step expects a file name with this registration written without its dashes
 * (AB-123-CD gives AB123CD), and that name is a literal there, so a change here must be made there
 * too.
 */
const FIRST_SCAN_VEHICLE: Vehicle = { make: 'Renault', model: 'Clio', registration: 'AB-123-CD' };

export const FIRST_SCAN_PERSON = { firstName: 'Naledi', surname: 'Mokoena' };

/**
 * The steps share one page and one account, and each starts where the one before it ended, so they
 * cannot be reordered or run alone. The card counts rest on the account being new: one card after
 * the scan, none after the delete.
 */
export async function firstScanJourney(page: Page, context: BrowserContext, stack: RunningStack) {
  const person = makePerson('first-scan', FIRST_SCAN_PERSON);
  const vehicle = FIRST_SCAN_VEHICLE;
  // A locator looks its element up again at each use, so it can be built here, before the card
  // exists, and still serve after the list redraws.
  const card = assessmentCard(page, vehicle);
  // Attached before the first step because it follows only sockets opened after it starts
  // listening.
  const inspectionQueries = watchInspectionQueries(page, stack.storeUrl);
  // No share sheet in a desktop browser: the app copies the link, which the journey reads back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  await test.step('a new person signs up through the onboarding and is greeted by name', async () => {
    await signUp(page, person);
    await keepSettledScreenshot(page, 'home');
  });

  await test.step('"RENT OR RETURN RENTAL" opens the rental screen', async () => {
    await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
    await expect(page).toHaveURL(/\/homeScreenRental$/);
    await keepSettledScreenshot(page, 'rental');
  });

  await test.step('Start Inspection shows what a scan needs, and "OKAY" opens the capture', async () => {
    await startInspection(page);
  });

  await test.step('the capture with sample photos ends back on the rental screen', async () => {
    await captureWithSamplePhotos(page, vehicle);
    await expect(page).toHaveURL(/\/homeScreenRental$/);
  });

  await test.step('the assessments button lists the new scan with make, model and registration', async () => {
    await openAssessments(page);
    await expect(card).toBeVisible();
    await expect(card.getByText(vehicle.registration)).toBeVisible();
    // Exactly one: a scan saved twice would pass the visibility checks on its text but fail here.
    await expect(assessmentCards(page)).toHaveCount(1);
    await keepSettledScreenshot(page, 'assessments');
  });

  await test.step('tapping the card turns it over to the report actions', async () => {
    await card.getByText(vehicle.registration).click();
    await expect(card.getByRole('button', { name: 'Share Report' })).toBeVisible();
    await keepSettledScreenshot(page, 'report-actions');
  });

  await test.step('"Share Report" gives a link that opens the report in a second page, with its PDF', async () => {
    await card.getByRole('button', { name: 'Share Report' }).click();
    // The message is awaited before the clipboard is read, since the click returns without waiting
    // for the copy to finish.
    await expect(page.getByText('Link copied to clipboard')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link, 'the shared link').toMatch(/^https?:\/\/\S+$/);
    // A second page leaves the first on the turned card, where the delete step goes on.
    const reportPage = await context.newPage();
    await reportPage.goto(link);
    // A locator matching several elements fails the expectation, so the first match is taken in
    // case the report repeats the text.
    await expect(reportPage.getByText(`${vehicle.make} ${vehicle.model}`).first()).toBeVisible();
    await expect(reportPage.getByText(vehicle.registration).first()).toBeVisible();
    await keepSettledScreenshot(reportPage, 'shared-report');
    // Waiting starts before the click and is awaited after it; a download that began before anyone
    // listened would be missed.
    const downloading = reportPage.waitForEvent('download');
    await reportPage.getByRole('link', { name: 'Download PDF' }).click();
    expect((await downloading).suggestedFilename()).toBe('karvelo-report-AB123CD.pdf');
    await reportPage.close();
  });

  await test.step('"Delete Report" says "Deleted Successfully" and the card goes', async () => {
    await card.getByRole('button', { name: 'Delete Report' }).click();
    await expect(page.getByText('Deleted Successfully')).toBeVisible();
    await expect(assessmentCards(page)).toHaveCount(0);
    await keepSettledScreenshot(page, 'deleted');
  });

  await test.step('after a reload the deleted scan stays gone', async () => {
    // The SDK's own traffic cannot be read: in firebase mode the screen's "none yet" tells the
    // records have been read.
    const recordsRead = stack.mode === 'local' ? inspectionQueries.nextAnswer() : undefined;
    // The wait for the answer was set up before this reload, so a quick answer still counts; with
    // none in 15 seconds it rejects and the step fails.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Previous Vehicle Assessments' })).toBeVisible();
    await (recordsRead ?? expect(page.getByText(NO_ASSESSMENTS_YET)).toBeVisible());
    // An empty list satisfies a count of zero at once, so the screen first gets time to draw
    // whatever the answer held; a scan still stored would then show up.
    await nextFrames(page);
    await expect(assessmentCards(page)).toHaveCount(0);
  });
}
