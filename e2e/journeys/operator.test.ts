// A user and the operator at once: the user edits the profile and writes to the operators; the
// local administrator, on a desktop browser of its own, sees the requests arrive live, closes one
// and finds the counts on the dashboard.
import type { Page } from '@playwright/test';
import { createAccount } from '../support/accounts';
import { homeGreeting, makePerson, openMenu, signInByEmail } from '../support/account_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { storeReaderFor } from '../support/store_reader';
import { expect, test } from '../support/stack';

// Short enough to be shown whole in the admin lists, which shorten addresses of 33 characters or more.
const USER_EMAIL = 'thabo@karvelo.local';

/** The admin list's row of the user's request. */
const requestRow = (admin: Page) => admin.getByRole('row').filter({ hasText: USER_EMAIL });

/**
 * The menu entry and the heading of its screen can differ ("Contact Requests" opens "Contacts"),
 * so both are passed. Waiting for the heading means that the caller's next check starts once the
 * new screen is shown.
 */
async function sideBarTo(admin: Page, entry: string, heading: string) {
  await admin.getByRole('navigation', { name: 'Admin menu' }).getByRole('button', { name: entry }).click();
  await expect(admin.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** Sends the form of a drawer entry (contact or deletion) and dismisses the confirmation. */
async function sendFromDrawer(user: Page, entry: string, fieldLabel: string, text: string, button: string) {
  const menu = await openMenu(user);
  await menu.getByRole('button', { name: entry }).click();
  await user.getByRole('textbox', { name: fieldLabel }).fill(text);
  // The form is expected to fill in the signed-in person's address by itself. It is checked before
  // sending because `requestRow` finds the request in the admin lists by this address.
  await expect(user.getByRole('textbox', { name: 'Email Address' })).toHaveValue(USER_EMAIL);
  await user.getByRole('button', { name: button }).click();
  await expect(user.getByRole('heading', { name: 'Success!' })).toBeVisible();
  // The name comes from the field label, "message-sent" for the contact form and "reason-sent" for
  // the deletion form, so the two calls keep separate pictures.
  await keepSettledScreenshot(user, `${fieldLabel.toLowerCase()}-sent`);
  await user.getByRole('button', { name: 'Dismiss' }).click();
  // Ends on the home screen, from which the next call can open the drawer again.
  await expect(user).toHaveURL(/\/homeScreen$/);
}

test('the operator sees a user’s requests arrive live, closes one and reads the counts', async ({
  page: user,
  browser,
  stack,
}) => {
  const person = makePerson('operator-user', { email: USER_EMAIL, firstName: 'Thabo', surname: 'Molefe' });
  // The account is made straight in the Auth emulator with only an e-mail and a password. That is
  // why the first greeting is checked without a name, and with "Thabo" only after the profile
  // edit.
  await createAccount(stack.authUrl, person.email, person.password);
  // A context of its own has separate cookies and storage, so the administrator's session and the
  // user's stay signed in side by side. The base address is what lets the relative path in
  // `admin.goto` resolve.
  const adminContext = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    baseURL: stack.appUrl,
  });
  const admin = await adminContext.newPage();
  try {
    await test.step('the user signs in and edits the profile; the greeting follows', async () => {
      await user.goto('/');
      await signInByEmail(user, person.email, person.password);
      await expect(homeGreeting(user)).toBeVisible();
      const menu = await openMenu(user);
      await menu.getByRole('button', { name: 'Profile' }).click();
      await user.getByRole('button', { name: 'Edit profile' }).click();
      await user.getByRole('textbox', { name: 'First Name' }).fill(person.firstName);
      await user.getByRole('textbox', { name: 'Surname' }).fill(person.surname);
      await user.getByRole('button', { name: 'SAVE CHANGES' }).click();
      await expect(user).toHaveURL(/\/userProfile$/);
      await expect(user.getByText(person.surname, { exact: true })).toBeVisible();
      await keepSettledScreenshot(user, 'profile');
      await user.getByRole('button', { name: 'Back' }).click();
      await expect(homeGreeting(user, person.firstName)).toBeVisible();
    });

    await test.step('the administrator signs in on a desktop and opens the contact requests', async () => {
      await admin.goto('/adminPanelDashboard');
      await signInByEmail(admin, stack.admin.email, stack.admin.password);
      await expect(admin.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
      await sideBarTo(admin, 'Contact Requests', 'Contacts');
      // No row may exist before the user writes. The row found in the next step must therefore
      // come from that message, and it has to reach a page that is neither reloaded nor navigated
      // in between.
      await expect(requestRow(admin)).toHaveCount(0);
    });

    await test.step('the user’s contact message appears live in the contact requests', async () => {
      await sendFromDrawer(user, 'Contact Us', 'Message', 'The report shows a dent twice.', 'Contact Us');
      await expect(requestRow(admin)).toContainText('The report shows a dent twice.');
      await keepSettledScreenshot(admin, 'contact-requests');
    });

    await test.step('the user’s deletion request appears live in the deletion requests', async () => {
      await sideBarTo(admin, 'Deletion Requests', 'Account Deletion');
      // The administrator's list is opened and seen without the user's row before the request is
      // sent, so the row must arrive in the open screen. The contact request from the same address
      // already exists and must not show up here.
      await expect(requestRow(admin)).toHaveCount(0);
      await sendFromDrawer(
        user,
        'Account and Data Deletion',
        'Reason',
        'I sold the car.',
        'Delete My Account And Data',
      );
      await expect(requestRow(admin)).toContainText('I sold the car.');
      await keepSettledScreenshot(admin, 'deletion-requests');
    });

    await test.step('the contact request marked "Closed" is still "Closed" after a reload', async () => {
      await sideBarTo(admin, 'Contact Requests', 'Contacts');
      // A locator is resolved at each use, so the same constant still finds the field after the
      // reload below.
      const status = admin.getByRole('combobox', { name: `Status of ${USER_EMAIL}` });
      await status.selectOption('Closed');
      await admin.getByRole('button', { name: `Save status of ${USER_EMAIL}` }).click();
      // The store is read directly, with the administrator's own sign-in, to learn when the new
      // status has really been written. Reloading earlier could show the old status or interrupt
      // the save.
      const store = await storeReaderFor(stack, stack.admin.email, stack.admin.password);
      try {
        // The comparison covers the whole collection: it passes only when there is exactly one
        // contact record and its status is "Closed". A second record would make the list two
        // entries long and fail.
        await expect
          .poll(async () => (await store.query({ collection: 'Contact_Us' })).map((doc) => doc.data?.status))
          .toEqual(['Closed']);
      } finally {
        // Runs even when the poll times out, so the reader's connection does not outlive the step.
        store.close();
      }
      await admin.reload();
      await expect(admin.getByRole('heading', { name: 'Contacts', exact: true })).toBeVisible();
      await expect(status).toHaveValue('Closed');
      await keepSettledScreenshot(admin, 'contact-closed');
    });

    await test.step('the dashboard counts two users, one request of each kind and no inspections', async () => {
      await sideBarTo(admin, 'Dashboard', 'Dashboard');
      // The two users are Thabo and the administrator. Each form was sent once, and the contact
      // request still counts after being closed; nobody scanned a car, hence zero inspections.
      const counts = {
        'Active Users': '2',
        'Contact Requests': '1',
        'Deletion Requests': '1',
        'Inspection Requests': '0',
      };
      for (const [card, count] of Object.entries(counts)) {
        // The pattern is anchored at both ends: for "Active Users" it accepts the title, optional
        // white space and "2", but not "12" or "20". The second argument puts the card's name into
        // the failure message.
        await expect(admin.getByRole('region', { name: card }), card).toHaveText(
          new RegExp(`^${card}\\s*${count}$`),
        );
      }
      await expect(admin.getByRole('row').filter({ hasText: person.surname })).toBeVisible();
      await keepSettledScreenshot(admin, 'dashboard');
    });
  } finally {
    // Closes the administrator's context whether or not a step failed, since the test opened it
    // itself.
    await adminContext.close();
  }
});
