// The local administrator in the admin panel, at each window size: in from the drawer, the counts
// and the users, a deletion request marked "Open", and a long list that draws only what is in view.
import type { Locator, Page } from '@playwright/test';
import { serverTimestamp } from '../core/document_store/document_store';
import { createAccount } from './support/accounts';
import { openMenu, signInByEmail } from './support/account_steps';
import { keepSettledScreenshot } from './support/screenshots';
import { storeReaderFor } from './support/store_reader';
import { expect, test } from './support/stack';
import type { RunningStack } from '../local_services/stack';

/** A user of the stack who sends requests from a phone of their own. */
async function requestSender(stack: RunningStack, tag: string) {
  const email = `${tag}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, email, 'sender-password');
  return storeReaderFor(stack, email, 'sender-password');
}

/** Whether a selector shows its chosen text whole rather than cut short with an ellipsis. */
function showsWholeChoice(select: Locator) {
  return select.evaluate((element: HTMLSelectElement) => {
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(element.selectedOptions[0].text).width <= room;
  });
}

const LONG_TAIL = ': ' + 'the car was returned with a scratch on the rear door, '.repeat(4);

/**
 * The body rows that are not where they belong: in the page in the order of their row numbers,
 * each starting where the one before it ends.
 */
function rowsOutOfPlace(table: Locator) {
  return table.evaluate((element) => {
    const rows = [...element.querySelectorAll<HTMLElement>('.kv-admin-table__body [role="row"]')];
    const faults: string[] = [];
    rows.slice(1).forEach((row, n) => {
      const before = rows[n];
      const [index, previous] = [row, before].map((r) => Number(r.getAttribute('aria-rowindex')));
      if (index !== previous + 1) faults.push(`row ${index} follows row ${previous}`);
      const gap = row.getBoundingClientRect().top - before.getBoundingClientRect().bottom;
      if (Math.abs(gap) > 1)
        faults.push(`row ${index} starts ${gap.toFixed(1)} px from row ${previous}'s end`);
    });
    return faults;
  });
}

async function signInAsAdministrator(page: Page, stack: RunningStack) {
  await page.goto('/');
  await signInByEmail(page, stack.admin.email, stack.admin.password);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

test('the administrator opens the panel from the drawer and marks a deletion request "Open"', async ({
  page,
  stack,
}, testInfo) => {
  const sender = await requestSender(stack, `leaving-${testInfo.project.name}`);
  const address = `gone-${testInfo.project.name}@karvelo.local`;
  const request = await sender.add('Account_Deletion', {
    Email_Address: address,
    Message: 'Please remove my scans.',
    Date_Created: serverTimestamp(),
  });
  sender.close();

  await signInAsAdministrator(page, stack);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Admin Panel' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
  const width = page.viewportSize()!.width;
  // Counter cards from tablet-landscape width; narrower, the summary cards.
  const card = width >= 767 ? 'Deletion Requests' : 'Total User Count';
  await expect(page.getByRole('region', { name: card })).toBeVisible();
  await expect(page.getByRole('table', { name: 'Users' }).getByRole('row')).not.toHaveCount(1);
  await keepSettledScreenshot(page, 'dashboard');

  const adminMenu = page.getByRole('navigation', { name: 'Admin menu' });
  if (width >= 767) await adminMenu.getByRole('button', { name: 'Deletion Requests' }).click();
  else if (width < 479) await adminMenu.getByRole('button', { name: 'Deletions' }).click();
  // Tablets offer no admin navigation: the list is opened by its address.
  else await page.goto('/adminPanelDeletion');
  const status = page.getByRole('combobox', { name: `Status of ${address}` });
  // The hint is an option of the same label, never chosen: pick the choice by its value.
  await status.selectOption({ value: 'Open' });
  await page.getByRole('button', { name: `Save status of ${address}` }).click();

  const reader = await storeReaderFor(stack, stack.admin.email, stack.admin.password);
  try {
    await expect.poll(async () => (await reader.get(request)).data?.status).toBe('Open');
  } finally {
    reader.close();
  }
  await expect(status).toHaveValue('Open');
  await status.selectOption({ value: 'Closed' });
  expect(await showsWholeChoice(status), 'the longer choice fits its column').toBe(true);
  await keepSettledScreenshot(page, 'deletion-requests');
});

test('a list of 300 requests draws only the rows near the view and scrolls to the last', async ({
  page,
  stack,
}, testInfo) => {
  const sender = await requestSender(stack, `busy-${testInfo.project.name}`);
  const tag = testInfo.project.name;
  for (let first = 0; first < 300; first += 50) {
    await Promise.all(
      Array.from({ length: 50 }, (_unused, offset) =>
        sender.add('Contact_Us', {
          Email_Address: `bulk-${tag}-${first + offset}@karvelo.local`,
          // All but every tenth are long: where messages are shown, their rows are taller.
          Message: `Question ${first + offset}${(first + offset) % 10 === 0 ? '' : LONG_TAIL}`,
          Date_Created: serverTimestamp(),
        }),
      ),
    );
  }
  sender.close();
  const reader = await storeReaderFor(stack, stack.admin.email, stack.admin.password);
  // The list shows documents in the store's order; the last of them is the one to reach.
  const stored = await reader.query({ collection: 'Contact_Us' });
  reader.close();
  const last = String(
    stored.filter((doc) => String(doc.data?.Email_Address).includes(tag)).at(-1)!.data!.Email_Address,
  );
  const lastIsLastOverall = stored.at(-1)!.data!.Email_Address === last;

  await signInAsAdministrator(page, stack);
  await page.goto('/adminPanelContact');
  const table = page.getByRole('table', { name: 'Contact Requests' });
  await expect(table).toHaveAttribute('aria-rowcount', String(stored.length + 1));
  const drawn = await table.getByRole('row').count();
  expect(drawn).toBeGreaterThan(1);
  expect(drawn).toBeLessThan(60);

  const lastRow = table.getByRole('row').filter({ hasText: last });
  await expect(async () => {
    // Row heights are learnt as rows are drawn, so the end moves until every row has been seen.
    await table.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      scroller?.scrollTo({ top: scroller.scrollHeight });
    });
    await expect(lastRow).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  if (lastIsLastOverall) await expect(table.getByRole('row').last()).toContainText(last);
  expect(await table.getByRole('row').count()).toBeLessThan(60);
  expect(await rowsOutOfPlace(table)).toEqual([]);
  await keepSettledScreenshot(page, 'long-list-end');
});
