// A scan finished while the document store refuses its record: the scan waits on the device,
// shows as "Saving…", and once the store takes records again it is saved, exactly once.
import type { Page } from '@playwright/test';
import { homeGreeting, makePerson, signInByEmail } from '../support/account_steps';
import { createAccount } from '../support/accounts';
import { assessmentCard, assessmentCards, openAssessments, scanFromHome } from '../support/scan_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';
import { storeReaderFor } from '../support/store_reader';

const CAR = { make: 'Skoda', model: 'Octavia', registration: 'WC 55-310' };
const NOT_SAVED_YET = 'Your scan could not be saved yet. It will be saved as soon as the connection is back.';

/** Refuses every write to "Inspections", over the store's socket and over HTTP, while `refusing()`. */
async function refuseInspectionWrites(page: Page, storeUrl: string, refusing: () => boolean) {
  // Works on the raw text and needs both a "set" or "add" operation and the collection's name.
  // Queries that mention "Inspections" still get through, so the assessments can be read while
  // writes are refused.
  const writesInspections = (text: string) =>
    /"operation":"(set|add)"/.test(text) && text.includes('Inspections');
  const refusal = { code: 'unavailable', message: 'The document store cannot be reached.' };
  await page.routeWebSocket(`${storeUrl.replace(/^http/, 'ws')}/v1/listen`, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const text = String(message);
      if (refusing() && writesInspections(text)) {
        // The refusal repeats the request's own id so that the page can match it to the waiting
        // call. The message is not passed on, so the store never learns of the write.
        const { id } = JSON.parse(text) as { id: number };
        socket.send(JSON.stringify({ type: 'answer', id, error: refusal }));
      } else server.send(message);
    });
    // Once a handler is set, Playwright stops forwarding that direction by itself; without this
    // line the store's answers would never reach the page.
    server.onMessage((message) => socket.send(message));
  });
  for (const operation of ['set', 'add']) {
    await page.route(`${storeUrl}/v1/${operation}`, async (route) => {
      // Over HTTP the operation is already in the path, so only the body is searched; a request
      // without a body counts as empty text and goes through.
      if (refusing() && (route.request().postData() ?? '').includes('Inspections')) {
        await route.fulfill({ status: 503, json: { error: refusal } });
      } else await route.continue();
    });
  }
}

test('a scan whose record the store refuses is saved once the store is back, exactly once', async ({
  page,
  stack,
}) => {
  const person = makePerson('saved-later');
  const { localId: uid } = await createAccount(stack.authUrl, person.email, person.password);
  let refusing = true;
  // Passes a function rather than the value, so each write reads the variable at that moment.
  // Setting it to false later lifts the refusal without touching the routes.
  await refuseInspectionWrites(page, stack.storeUrl, () => refusing);

  await test.step('the store refuses the record of a finished scan: the person is told', async () => {
    await page.goto('/');
    await signInByEmail(page, person.email, person.password);
    await expect(homeGreeting(page)).toBeVisible();
    await scanFromHome(page, CAR);
    await expect(page.getByText(NOT_SAVED_YET)).toBeVisible();
  });

  await test.step('the assessments show the scan as "Saving…"', async () => {
    await openAssessments(page);
    await expect(assessmentCard(page, CAR).getByText('Saving…')).toBeVisible();
    await keepSettledScreenshot(page, 'saving');
  });

  await test.step('the store takes records again: the scan is saved without anyone asking', async () => {
    refusing = false;
    // The test does nothing to trigger the save, so the longer limit of 20 seconds leaves room for
    // the page to try again on its own.
    await expect(assessmentCard(page, CAR).getByText('Saving…')).toBeHidden({ timeout: 20_000 });
  });

  await test.step('after a reload the scan is there once, and the store holds one record', async () => {
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Previous Vehicle Assessments' })).toBeVisible();
    await expect(assessmentCard(page, CAR)).toBeVisible();
    // A scan listed both from the device and from the store would give two cards here.
    await expect(assessmentCards(page)).toHaveCount(1);
    const reader = await storeReaderFor(stack, person.email, person.password);
    // The filter on the account's uid leaves out records of other people. The reader is closed
    // before the count is checked, so a failing check does not leave it open.
    const records = await reader.query({ collection: 'Inspections', where: [{ field: 'uid', value: uid }] });
    reader.close();
    // Two records would mean that a repeated attempt had stored the scan a second time.
    expect(records).toHaveLength(1);
  });
});
