// Scans the earlier version kept in the browser alone go up to the back end at the first start
// of this one, for the account that made them (their owner, or the account whose records name
// them), and another device of the account then lists them; another account's stay behind.
import type { Page } from '@playwright/test';
import { DocumentReference } from '../../core/document_store/document_store';
import { scanRecord } from '../../core/test_support/valid_records';
import { homeGreeting, makePerson, signInByEmail } from '../support/account_steps';
import { createAccount } from '../support/accounts';
import { assessmentCards, openAssessments } from '../support/scan_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';
import { storeReaderFor } from '../support/store_reader';

/**
 * The test plants old records in IndexedDB, reloads so that the app starts with them in place,
 * then signs in and watches which scans reach the store. Three cases are planted: a scan naming
 * its owner, one without an owner that an `Inspections` document ties to the person, and one owned
 * by a second account. The planting has to come before the sign-in, as no later step asks for an
 * upload. A second context and a reader for the other account then check the result from outside
 * the first browser.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';

/**
 * What differs between the planted scans; `keepAsBefore` gives all of them the same model,
 * registration, photo and single damage. A scan without `owner` can be traced to its account only
 * through other records.
 */
interface KeptBefore {
  id: string;
  owner?: string;
  brand: string;
  createdAt: number;
}

/** Writes scans into the browser's storage as the earlier version kept them. */
async function keepAsBefore(page: Page, scans: KeptBefore[]): Promise<void> {
  // The callback runs inside the browser and cannot see this module's constants, so the photo is
  // passed in along with the scans.
  await page.evaluate(
    async ({ scans, photo }) => {
      // The upgrade handler runs only when the database does not exist yet, and then creates both
      // stores. If it already existed at a higher version, opening it as version 1 would fail and
      // reject the promise below.
      const opening = indexedDB.open('karvelo-inspection-simulator', 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('summaries', { keyPath: 'id' });
        opening.result.createObjectStore('photos', { keyPath: 'id' });
      };
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      // One transaction covers both stores, so a summary is never kept without its photos.
      const writing = database.transaction(['summaries', 'photos'], 'readwrite');
      for (const scan of scans) {
        writing.objectStore('summaries').put({
          ...scan,
          model: 'Clio',
          immat: 'OLD 123',
          thumbnailUrl: photo,
          numberDamage: 1,
        });
        writing.objectStore('photos').put({
          id: scan.id,
          photos: [{ angle: 'front', dataUrl: photo, damages: [{ x: 0.5, y: 0.5 }] }],
        });
      }
      // The puts are only requests until the transaction completes; waiting keeps the caller's
      // reload from overtaking them.
      await new Promise((resolve) => (writing.oncomplete = resolve));
      // A connection left open could block the app from upgrading or deleting this database.
      database.close();
    },
    { scans, photo: PHOTO },
  );
}

test('scans kept by the earlier version go up once for their account, and another device lists them', async ({
  page,
  browser,
  stack,
  viewport,
}) => {
  const person = makePerson('kept-before');
  const other = makePerson('kept-before-other');
  const { localId: uid } = await createAccount(stack.authUrl, person.email, person.password);
  const { localId: otherUid } = await createAccount(stack.authUrl, other.email, other.password);
  const now = Date.now();
  // The times are a minute apart so that the order of the list is certain: `recorded` (Dacia) is
  // newer than `owned` (Renault) and must come first.
  const owned = { id: crypto.randomUUID(), owner: uid, brand: 'Renault', createdAt: now - 2 * 60_000 };
  const recorded = { id: crypto.randomUUID(), brand: 'Dacia', createdAt: now - 60_000 };
  const others = { id: crypto.randomUUID(), owner: otherUid, brand: 'Fiat', createdAt: now };
  const reader = await storeReaderFor(stack, person.email, person.password);
  // Sorted, so the comparison does not depend on the order in which the store answers.
  const scansInBackEnd = async () =>
    (await reader.query({ collection: 'Scans', where: [{ field: 'uid', value: uid }] }))
      .map((scan) => scan.ref.id)
      .sort();
  try {
    await test.step('the browser holds three scans from before, two of them the person’s', async () => {
      for (const scan of [owned, recorded]) {
        // The document's own id is the first 20 of the UUID's 36 characters; the full id is in
        // `inspectionId`, which is how the record names the scan.
        await reader.set(
          new DocumentReference(`Inspections/${scan.id.slice(0, 20)}`),
          scanRecord(uid, { inspectionId: scan.id }),
        );
      }
      // IndexedDB belongs to an origin, so the page must be on the app before anything is planted.
      await page.goto('/');
      await keepAsBefore(page, [owned, recorded, others]);
    });

    await test.step('signing in on this version sends the person’s two, without opening anything', async () => {
      await page.reload();
      await signInByEmail(page, person.email, person.password);
      await expect(homeGreeting(page)).toBeVisible();
      // The upload may still be running when the greeting shows, hence the poll. The list must
      // equal the two ids, so a scan of the other account filed under this person would fail it.
      await expect.poll(scansInBackEnd, { timeout: 30_000 }).toEqual([owned.id, recorded.id].sort());
    });

    await test.step('another device of the account lists both; the other account’s stayed behind', async () => {
      // This context starts with empty browser storage, so whatever it lists has come from the
      // back end.
      const tabletContext = await browser.newContext({ viewport, baseURL: stack.appUrl });
      try {
        const tablet = await tabletContext.newPage();
        await tablet.goto('/');
        await signInByEmail(tablet, person.email, person.password);
        await expect(homeGreeting(tablet)).toBeVisible();
        await tablet.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
        await openAssessments(tablet);
        await expect(assessmentCards(tablet)).toHaveCount(2);
        await expect(assessmentCards(tablet).first()).toContainText('Dacia');
        await keepSettledScreenshot(tablet, 'kept-before-listed');
      } finally {
        await tabletContext.close();
      }
      // A scan sent up under its own owner's uid would not appear in the person's query, so the
      // other account is asked separately.
      const otherReader = await storeReaderFor(stack, other.email, other.password);
      const othersInBackEnd = await otherReader.query({
        collection: 'Scans',
        where: [{ field: 'uid', value: otherUid }],
      });
      otherReader.close();
      expect(othersInBackEnd).toEqual([]);
    });
  } finally {
    reader.close();
  }
});
