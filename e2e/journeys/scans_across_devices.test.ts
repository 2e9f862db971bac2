// One account on two devices, as a renter's phone and a rental desk's tablet: a scan made on one
// is listed, opened (photos and markers) and compared on the other; a scan finished while the
// back end cannot take it waits as "Saving…" and is listed once when it is back; a shared link
// opens signed out with its PDF; deleting the report removes every document and photo file.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { homeGreeting, makePerson, signInByEmail } from '../support/account_steps';
import { createAccount } from '../support/accounts';
import { assessmentCard, assessmentCards, openAssessments, scanFromHome } from '../support/scan_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';
import { storeReaderFor } from '../support/store_reader';

/**
 * One account is used from two browser contexts, the `page` fixture as the phone and `tablet` as
 * the other device, so a scan passes between them through the back end alone. The steps build on
 * each other: the pickup and the return make two scans, local mode adds a third under `OFFLINE`,
 * and the last step deletes the pickup. The `refusing` flag switches the tablet's photo uploads
 * off and on, and `link` carries the shared address into the deletion step. That last step also
 * queries the store directly, so leftovers no screen shows are found.
 */
const PICKUP = { make: 'Peugeot', model: '208', registration: 'GH-456-JK' };
const OFFLINE = { make: 'Skoda', model: 'Fabia', registration: 'WC 12-345' };

/**
 * Waiting for the greeting means the caller's next click comes after the sign-in has finished.
 */
async function signedIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await signInByEmail(page, email, password);
  await expect(homeGreeting(page)).toBeVisible();
}

/** Refuses the photo uploads of this device while `refusing()`, as a back end out of reach does. */
async function refusePhotoUploads(context: BrowserContext, storeUrl: string, refusing: () => boolean) {
  // The route is installed once and asks `refusing()` again for each request, so flipping the flag
  // takes effect at once. Only POST is aborted: photos of earlier scans can still be read while
  // uploads fail. The abort is a network failure, not an HTTP error answer.
  await context.route(`${storeUrl}/scan-photos/**`, async (route) => {
    if (refusing() && route.request().method() === 'POST') await route.abort('internetdisconnected');
    else await route.continue();
  });
}

test('scans follow the account from one device to another, and go with their report', async ({
  page,
  browser,
  stack,
  viewport,
}) => {
  const person = makePerson('two-devices');
  const { localId: uid } = await createAccount(stack.authUrl, person.email, person.password);
  const tabletContext = await browser.newContext({ viewport, baseURL: stack.appUrl });
  const tablet = await tabletContext.newPage();
  let refusing = false;
  // Installed before the tablet loads its first page, so no upload from it can get past the route.
  await refusePhotoUploads(tabletContext, stack.storeUrl, () => refusing);
  try {
    await test.step('the phone scans the pickup, one dent marked', async () => {
      await signedIn(page, person.email, person.password);
      // The mark filed under key 2 is the one the tablet must later show on the "Left side"
      // picture.
      await scanFromHome(page, PICKUP, { 2: [{ x: 0.3, y: 0.6 }] });
    });

    await test.step('the tablet lists it and opens it whole: photos and the marker', async () => {
      await signedIn(tablet, person.email, person.password);
      await tablet.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
      await openAssessments(tablet);
      const card = pickupCard(tablet);
      await expect(card.getByText('1 Damages')).toBeVisible();
      await card.getByText('GH-456-JK').click();
      await card.getByRole('button', { name: 'View Damages' }).click();
      // The dialog is picked by the picture it contains. The anchored name demands exactly one
      // mark, so a dialog that lost the marker, or showed it on another side, would not match.
      const damages = tablet
        .getByRole('dialog')
        .filter({ has: tablet.getByRole('img', { name: /^Left side, 1 damage marked$/ }) });
      await expect(damages).toBeVisible();
      await keepSettledScreenshot(tablet, 'other-device-damages');
      await tablet.keyboard.press('Escape');
    });

    await test.step('the return scanned on the tablet compares with the pickup from the phone', async () => {
      await tablet.getByRole('button', { name: 'Back' }).click();
      await tablet.getByRole('button', { name: 'NO, THANKS' }).click();
      await tablet.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
      // The second mark under key 2 lies 0.01 from the pickup's in each direction (0.31, 0.61
      // against 0.3, 0.6) and must count as the same dent. The mark under key 4 has no
      // counterpart, so the comparison has one new damage.
      await scanFromHome(
        tablet,
        { ...PICKUP, registration: 'gh 456 jk' },
        { 2: [{ x: 0.31, y: 0.61 }], 4: [{ x: 0.7, y: 0.4 }] },
      );
      await openAssessments(tablet);
      // Waits until both scans are listed; before that, `first()` could still be the pickup
      // instead of the return.
      await expect(assessmentCards(tablet)).toHaveCount(2);
      const latest = assessmentCards(tablet).first();
      // Typed another way, the registration is written as at pickup.
      await latest.getByText('GH-456-JK').click();
      await latest.getByRole('button', { name: 'Open Report' }).click();
      const report = tablet.getByRole('dialog', { name: 'Inspection report' });
      await report.getByRole('button', { name: /^Compare with / }).click();
      // Two items here would mean the slightly shifted dent was not matched with the pickup's.
      await expect(report.getByRole('region', { name: /^New since / }).getByRole('listitem')).toHaveCount(1);
      await keepSettledScreenshot(tablet, 'compared-across-devices');
      await report.getByRole('button', { name: 'Close report' }).click();
    });

    // Cut off from Cloud Firestore, its SDK holds writes itself: the back end out of reach is a
    // local-mode step.
    if (stack.mode === 'local')
      await test.step('a scan finished while the back end is out of reach waits as "Saving…"', async () => {
        // Set before the scan starts, so none of its photos can go up early.
        refusing = true;
        await tablet.getByRole('button', { name: 'Back' }).click();
        await tablet.getByRole('button', { name: 'NO, THANKS' }).click();
        await tablet.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
        await scanFromHome(tablet, OFFLINE);
        await openAssessments(tablet);
        await expect(assessmentCard(tablet, OFFLINE).getByText('Saving…')).toBeVisible();
        await keepSettledScreenshot(tablet, 'scan-saving');
      });

    if (stack.mode === 'local')
      await test.step('the connection returns: the back end has the scan, listed once on either device', async () => {
        // The flag is cleared before the toggle below: an upload retried on the `online` event
        // would otherwise be refused again. Clearing it gives the page no signal, whereas going
        // offline and back makes the browser fire that event.
        refusing = false;
        await tabletContext.setOffline(true);
        await tabletContext.setOffline(false);
        await expect
          .poll(
            async () => {
              // Every poll loads the list afresh. `count()` does not wait, so a card must be
              // visible first or a page still loading would count as 0.
              await page.goto('/previousVehicleAssessements');
              await expect(assessmentCards(page).first()).toBeVisible();
              return assessmentCard(page, OFFLINE).count();
            },
            { timeout: 30_000 },
          )
          .toBe(1);
        // Pickup, return and the delayed scan make three; a scan sent twice would make four.
        await expect(assessmentCards(page)).toHaveCount(3);
        await expect(assessmentCard(page, OFFLINE).getByText('Captured')).toBeVisible();
        await tablet.reload();
        await expect(assessmentCards(tablet)).toHaveCount(3);
        await expect(assessmentCard(tablet, OFFLINE).getByText('Captured')).toBeVisible();
      });

    // Declared outside the step because the deletion step opens the same link again.
    let link = '';
    await test.step('a shared link opens signed out, as a page and as a PDF', async () => {
      // The page writes the link to the clipboard and the test reads it back, which needs both
      // permissions.
      await tabletContext.grantPermissions(['clipboard-read', 'clipboard-write']);
      const card = pickupCard(tablet);
      await card.getByText('GH-456-JK').click();
      await card.getByRole('button', { name: 'Share Report' }).click();
      await expect(tablet.getByText('Link copied to clipboard')).toBeVisible();
      link = await tablet.evaluate(() => navigator.clipboard.readText());
      // A new context carries no session, so the report has to open on the link alone.
      const strangerContext = await browser.newContext({ viewport });
      try {
        const stranger = await strangerContext.newPage();
        await stranger.goto(link);
        await expect(stranger.getByRole('heading', { name: 'Peugeot 208', level: 1 })).toBeVisible();
        await expect(stranger.getByRole('img', { name: 'Left side · 1 damage marked' })).toBeVisible();
        await keepSettledScreenshot(stranger, 'shared-signed-out');
        // The wait starts before the click, and is awaited after it, so a quick download is not
        // missed.
        const downloading = stranger.waitForEvent('download');
        await stranger.getByRole('link', { name: 'Download PDF' }).click();
        // `path()` resolves once the download is complete. The file is read before the context
        // closes, as Playwright deletes its downloads then.
        const pdf = readFileSync((await (await downloading).path())!);
        expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
      } finally {
        await strangerContext.close();
      }
    });

    await test.step('deleting the report removes its scan, photos and share link', async () => {
      const reader = await storeReaderFor(stack, person.email, person.password);
      const scansOf = async () =>
        (await reader.query({ collection: 'Scans', where: [{ field: 'uid', value: uid }] })).map(
          (scan) => scan.ref.id,
        );
      // Three scans in local mode and two otherwise, since the `OFFLINE` scan is made only
      // locally; hence a relative check instead of a fixed number.
      const before = (await scansOf()).length;
      const card = pickupCard(tablet);
      await card.getByRole('button', { name: 'Delete Report' }).click();
      await expect(tablet.getByText('Deleted Successfully')).toBeVisible();
      await expect.poll(async () => (await scansOf()).length, { timeout: 20_000 }).toBe(before - 1);
      // Each scan has eight photos, named by its id and an index from 0 to 7. In local mode two
      // scans remain, which gives 16 names.
      const remaining = (await scansOf()).flatMap((id) =>
        Array.from({ length: 8 }, (_, index) => `${id}-${index}`),
      );
      const own = async (collection: string) =>
        (await reader.query({ collection, where: [{ field: 'uid', value: uid }] })).map(
          (kept) => kept.ref.id,
        );
      if (stack.mode === 'local') {
        const photos = join(stack.dataDir, 'scan-photos', Buffer.from(uid).toString('base64url'));
        // A folder that does not exist counts as holding no photos.
        const files = existsSync(photos) ? readdirSync(photos) : [];
        // An exact match catches both a photo left over from the deleted scan and one lost from a
        // kept scan. Both sides are sorted because neither listing promises an order.
        expect(files.map((file) => file.replace(/\.jpg$/, '')).sort()).toEqual(remaining.sort());
      } else {
        expect((await own('Scan_Photos')).sort()).toEqual(remaining.sort());
        expect(await own('Shared_Report_Photos')).toEqual([]);
      }
      expect(await own('Shared_Reports')).toEqual([]);
      reader.close();
      // The tablet is still signed in as the report's owner, and even so the link must no longer
      // open it.
      await tablet.goto(link);
      await expect(tablet.getByRole('heading', { name: 'This report is not available' })).toBeVisible();
    });
  } finally {
    await tabletContext.close();
  }
});

/** The pickup's card: the return is of the same make and model. */
// The return, typed another way, is written as the pickup is: the pickup is the older card of the two.
const pickupCard = (page: Page) => assessmentCards(page).filter({ hasText: PICKUP.registration }).last();
