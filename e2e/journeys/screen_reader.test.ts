// What a screen reader meets on the main screens: the registration form, the capture of a scan,
// the previous assessments and the admin dashboard, each against its reviewed accessibility tree.
import {
  homeGreeting,
  makePerson,
  openRegistrationThroughOnboarding,
  register,
  signInByEmail,
} from '../support/account_steps';
import { matchAccessibilityTree } from '../support/accessibility_tree';
import {
  assessmentCard,
  captureDialog,
  captureWithSamplePhotos,
  openAssessments,
  startInspection,
  type Vehicle,
} from '../support/scan_steps';
import { expect, test } from '../support/stack';

const VEHICLE: Vehicle = { make: 'Toyota', model: 'Corolla', registration: 'CA 123-456' };

test('the main screens keep their names and roles for screen readers', async ({ page, browser, stack }) => {
  // Sign-up, a scan and an administrator's sign-in: three journeys' worth of steps in one.
  test.slow();
  const person = makePerson('screen-reader', { firstName: 'Lindiwe', surname: 'Dube' });

  await test.step('sign-up: the registration form', async () => {
    await page.goto('/');
    await openRegistrationThroughOnboarding(page);
    await matchAccessibilityTree(page, 'sign-up');
    await register(page, person);
    await page.getByRole('dialog').getByRole('button', { name: 'NOT NOW' }).click();
    await expect(homeGreeting(page, person.firstName)).toBeVisible();
  });

  await test.step('scan: the capture asks for the vehicle', async () => {
    await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
    await startInspection(page);
    await expect(captureDialog(page).getByLabel('Make')).toBeVisible();
    await matchAccessibilityTree(page, 'scan');
    await captureWithSamplePhotos(page, VEHICLE);
  });

  await test.step('assessments: the list with the new scan', async () => {
    await openAssessments(page);
    await expect(assessmentCard(page, VEHICLE)).toBeVisible();
    await matchAccessibilityTree(page, 'assessments');
  });

  await test.step('admin: the dashboard', async () => {
    const adminContext = await browser.newContext({ baseURL: stack.appUrl });
    try {
      const admin = await adminContext.newPage();
      await admin.setViewportSize(page.viewportSize() ?? { width: 1280, height: 800 });
      await admin.goto('/adminPanelDashboard');
      await signInByEmail(admin, stack.admin.email, stack.admin.password);
      const users = admin.getByRole('table', { name: 'Users' });
      // The administrator's own profile is written at this first sign-in and may land after the
      // dashboard has read its counts: once the table lists it (the header and two users), the
      // dashboard is opened again, so its counts are read with both profiles stored.
      await expect(users.getByRole('row')).toHaveCount(3);
      await admin.reload();
      await expect(admin.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
      await expect(users.getByRole('row').filter({ hasText: person.surname })).toBeVisible();
      await matchAccessibilityTree(admin, 'admin-dashboard');
    } finally {
      await adminContext.close();
    }
  });
});
