// A signed-in user runs a scan through the inspection simulator with sample photos, and the
// scan is recorded in "Inspections" against that user.
import { DocumentReference } from '../core/document_store/document_store';
import { LocalDocumentStore } from '../src/platform/local_document_store';
import { expect, test } from './support/stack';
import { createAccount, signIn } from './support/accounts';
import { keepScreenshot } from './support/screenshots';
import { finishCapture } from './support/scan_steps';

test('a scan with sample photos is recorded for the signed-in user', async ({ page, stack }, testInfo) => {
  // The project name and the time keep runs and screen sizes from sharing an account, which the
  // exact count of records below relies on.
  const email = `scanner-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  const account = await createAccount(stack.authUrl, email, 'scan-password');
  await signIn(page, email, 'scan-password');

  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  // The pattern accepts any whitespace, or none, between the two words of the button's name.
  await page.getByRole('button', { name: /Start\s*Inspection/ }).click();
  await page.getByRole('button', { name: 'OKAY' }).click();

  const capture = page.getByRole('dialog', { name: 'New inspection' });
  await expect(capture).toBeVisible();
  await keepScreenshot(page, 'vehicle');
  await capture.getByLabel('Make').fill('Renault');
  await capture.getByLabel('Model').fill('Clio');
  await capture.getByLabel('Registration').fill('ab-123-cd');
  await capture.getByRole('button', { name: 'Start photos' }).click();
  for (let shot = 1; shot <= 8; shot++) {
    // Waiting for the counter ensures that the clicks below act on the new shot and not on the one
    // being left.
    await expect(capture.getByText(`Photo ${shot} of 8`)).toBeVisible();
    if (shot === 1) await keepScreenshot(page, 'first-shot');
    await capture.getByRole('button', { name: 'Use a sample photo' }).click();
    const photo = capture.getByRole('application');
    if (shot === 2) {
      // The position is in pixels from the photo's top left corner; only shot 2 gets a mark.
      await photo.click({ position: { x: 120, y: 90 } });
      await expect(capture.getByText('1 damage marked')).toBeVisible();
      await keepScreenshot(page, 'damage-marked');
    }
    await capture.getByRole('button', { name: shot === 8 ? 'Review inspection' : 'Next photo' }).click();
  }
  await keepScreenshot(page, 'review');
  await finishCapture(page);

  // The test reads the store from Node with the user's own token. That token does not change here,
  // so the listener is never called and its unsubscribe does nothing.
  const store = new LocalDocumentStore({
    url: stack.storeUrl,
    idToken: async () => account.idToken,
    onIdTokenChange: () => () => undefined,
  });
  try {
    // The query is repeated until it matches, as the record may arrive after the capture closes.
    // The list must hold exactly one entry, so a scan recorded twice fails too.
    await expect
      .poll(async () => {
        const docs = await store.query({
          collection: 'Inspections',
          where: [{ field: 'uid', value: account.localId }],
        });
        // Only two fields are kept, so other fields of the record cannot break the comparison. The
        // id must be 36 characters of lower-case hex digits and hyphens.
        return docs.map((doc) => ({ inspectionId: doc.data?.inspectionId, email: doc.data?.email }));
      })
      .toEqual([{ inspectionId: expect.stringMatching(/^[0-9a-f-]{36}$/), email }]);
  } finally {
    // Closed in finally so that a failed poll does not leave the store open.
    store.close();
  }
});

test('the local services serve a shared report link to anyone, with its photos', async ({ stack }) => {
  const account = await createAccount(stack.authUrl, `sharer-${Date.now()}@karvelo.local`, 'share-password');
  // The photo is stored first under the id that the report's photoId names below; the page must
  // then embed the same base64 text.
  const photo = await fetch(`${stack.storeUrl}/scan-photos/scan-1-0`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${account.idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ jpeg: '/9j/AAAA' }),
  });
  expect(photo.status).toBe(200);
  const store = new LocalDocumentStore({
    url: stack.storeUrl,
    idToken: async () => account.idToken,
    onIdTokenChange: () => () => undefined,
  });
  const id = 'S'.repeat(32);
  try {
    await store.set(new DocumentReference(`Shared_Reports/${id}`), {
      uid: account.localId,
      scanId: 'scan-1',
      brand: 'Renault',
      model: 'Clio',
      immat: 'AB-123-CD',
      time: '19 Dec 2026, 09:30',
      photos: [{ label: 'Front', photoId: 'scan-1-0', damages: [] }],
    });
  } finally {
    store.close();
  }
  // The request carries no Authorization header, unlike the upload, which is what shows that the
  // link works for anyone.
  const page = await fetch(`${stack.storeUrl}/shared-reports/${id}`);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain('Renault Clio');
  expect(html).toContain('src="data:image/jpeg;base64,/9j/AAAA"');
});
