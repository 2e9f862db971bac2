// An administrator whose address is not verified: the drawer offers "Verify your e-mail" and no
// admin panel; the link (read from the Auth emulator, since no e-mail leaves the machine) verifies
// the address, the app notices without a new sign-in, and the dashboard reads its counts.
import { PROJECT_ID } from '../../local_services/auth_emulator';
import { listEmailLinks } from '../../local_services/verification_codes';
import { openMenu, signInByEmail } from '../support/account_steps';
import { keepSettledScreenshot } from '../support/screenshots';
import { expect, test } from '../support/stack';

async function setEmailVerified(authUrl: string, uid: string, emailVerified: boolean) {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, emailVerified }),
    },
  );
  expect(response.ok).toBe(true);
}

test('an administrator verifies the e-mail from the drawer, then reaches the panel and its counts', async ({
  page,
  context,
  stack,
}) => {
  const { email, password, uid } = stack.admin;
  await setEmailVerified(stack.authUrl, uid, false);

  await test.step('signed in unverified, the drawer offers "Verify your e-mail" and no admin panel', async () => {
    await page.goto('/');
    await signInByEmail(page, email, password);
    await expect(page).toHaveURL(/\/homeScreen$/);
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Admin Panel' })).toHaveCount(0);
    await keepSettledScreenshot(page, 'unverified-menu');
    await menu.getByRole('button', { name: 'Verify your e-mail' }).click();
    await expect(page.getByText(`Verification e-mail sent to ${email}.`, { exact: false })).toBeVisible();
  });

  await test.step('the link verifies the address and the app says so without a new sign-in', async () => {
    let link = '';
    await expect
      .poll(async () => {
        link =
          (await listEmailLinks(stack.authUrl, 'VERIFY_EMAIL')).find((entry) => entry.email === email)
            ?.oobLink ?? '';
        return link;
      })
      .not.toBe('');
    const mail = await context.newPage();
    await mail.goto(link);
    await mail.close();
    await expect(page.getByText('Your e-mail address is verified.')).toBeVisible({ timeout: 20_000 });
  });

  await test.step('the open drawer now offers the admin panel, whose dashboard reads the counts', async () => {
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await expect(menu.getByRole('button', { name: 'Verify your e-mail' })).toHaveCount(0);
    await menu.getByRole('button', { name: 'Admin Panel' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
    // The users the store answers: the administrator's own profile, the one user.
    const userRows = page.getByRole('row').filter({ hasNot: page.getByRole('columnheader') });
    await expect(userRows).toHaveCount(1);
    await keepSettledScreenshot(page, 'dashboard');
  });
});
