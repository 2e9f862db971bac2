// What a screen reader meets on the main screens: the registration form, the capture of a scan,
// the previous assessments and the admin dashboard, each against its reviewed accessibility tree.
import {
  homeGreeting,
  makePerson,
  openRegistrationThroughOnboarding,
  register,
  signInByEmail,
} from '../support/account_steps';
import { settled } from '../support/accessibility_check';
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
import type { Locator, Page } from '@playwright/test';

/**
 * The first test walks through the screens with clicks and compares the accessibility tree at four
 * stops; its last stop, the dashboard, lists the person registered at the first. The second test
 * covers similar ground with key presses alone. Its helpers tab on from wherever the focus is, so
 * each step relies on where the one before left it, and a screen that drops the focus or hides a
 * control from the Tab order makes the test fail.
 */
const VEHICLE: Vehicle = { make: 'Toyota', model: 'Corolla', registration: 'CA 123-456' };

/** Tab (or Shift+Tab) until the control has the focus, as a keyboard user would; then press Enter. */
async function reachAndPress(page: Page, control: Locator, key = 'Tab'): Promise<void> {
  // The focus is checked before each press, so a control that already has it gets no Tab and one
  // three stops away gets three. The limit of 60 ends the search when the control cannot be
  // reached, and the assertion below then fails.
  for (let presses = 0; presses < 60 && !(await isFocused(control)); presses++)
    await page.keyboard.press(key);
  await expect(control).toBeFocused();
  // Once what is coming in has come to rest, as a person reads before pressing.
  await settled(page);
  // Enter goes to whatever has the focus, not to `control` itself, which is why the focus is
  // asserted first.
  await page.keyboard.press('Enter');
}

/**
 * Compares inside the page, where `document.activeElement` lives. If the evaluation fails, for
 * example because the page is navigating, the control counts as not focused and the caller presses
 * on.
 */
const isFocused = (control: Locator) =>
  control.evaluate((element) => element === document.activeElement).catch(() => false);

/** Tabs to the field and types into it. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  for (let presses = 0; presses < 30 && !(await isFocused(field)); presses++)
    await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  // The keys go to the focused element. `fill` would focus the field by itself and so hide a field
  // that Tab cannot reach.
  await page.keyboard.type(text);
}

test('the main screens keep their names and roles for screen readers', async ({ page, browser, stack }) => {
  // Sign-up, a scan and an administrator's sign-in: three journeys' worth of steps in one.
  test.slow();
  const person = makePerson('screen-reader', { firstName: 'Lindiwe', surname: 'Dube' });

  await test.step('sign-up: the registration form', async () => {
    await page.goto('/');
    await openRegistrationThroughOnboarding(page);
    // Compared while the form is still untouched, so nothing the person types is part of the tree.
    await matchAccessibilityTree(page, 'sign-up');
    await register(page, person);
    await page.getByRole('dialog').getByRole('button', { name: 'NOT NOW' }).click();
    await expect(homeGreeting(page, person.firstName)).toBeVisible();
  });

  await test.step('scan: the capture asks for the vehicle', async () => {
    await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
    await startInspection(page);
    // Waits for the first field, so that the tree is not taken from a dialog still opening.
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
    // The administrator signs in within a separate context, which leaves the person's session in
    // `page` alone.
    const adminContext = await browser.newContext({ baseURL: stack.appUrl });
    try {
      const admin = await adminContext.newPage();
      // The same size as the main page, so both get the same layout. `viewportSize()` is null when
      // no fixed viewport is set, and 1280 by 800 then stands in.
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
      // The reload empties the table for a moment; the person's row shows that the users have been
      // read again before the tree is compared.
      await expect(users.getByRole('row').filter({ hasText: person.surname })).toBeVisible();
      await matchAccessibilityTree(admin, 'admin-dashboard');
    } finally {
      await adminContext.close();
    }
  });
});

test('by keyboard alone: register, scan, open the report, delete it, undo, sign out', async ({ page }) => {
  // Triples the time limit: every control is reached by single key presses, with a focus check
  // before each.
  test.slow();
  const person = makePerson('keyboard', { firstName: 'Sipho', surname: 'Ndlovu' });

  await test.step('register from the sign-in entry through the onboarding', async () => {
    await page.goto('/');
    await reachAndPress(page, page.getByRole('button', { name: 'CREATE ACCOUNT' }));
    for (const pageNumber of [1, 2, 3]) {
      // Each onboarding page is a group named by its position, such as "2 of 3", so the NEXT
      // pressed below is the one of this page and not a neighbour's.
      const onboardingPage = page.getByRole('group', { name: `${pageNumber} of 3` });
      await expect(onboardingPage.getByRole('heading')).toBeVisible();
      await reachAndPress(page, onboardingPage.getByRole('button', { name: 'NEXT' }));
      // NEXT takes the focus along to the new page's title.
      if (pageNumber < 3) {
        await expect(
          page.getByRole('group', { name: `${pageNumber + 1} of 3` }).getByRole('heading'),
        ).toBeFocused();
      }
    }
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
    // The order matters: `typeInto` only tabs forward, so each field should lie ahead of the one
    // filled before it.
    for (const [label, text] of [
      ['First Name', person.firstName],
      ['Surname', person.surname],
      ['Email Address', person.email],
      ['Phone Number', person.phoneNumber],
      ['Password', person.password],
      ['Confirm Password', person.password],
    ]) {
      // Without `exact`, "Password" would also match "Confirm Password" and the locator would be
      // ambiguous.
      await typeInto(page, page.getByLabel(label, { exact: true }), text);
    }
    await reachAndPress(page, page.getByRole('button', { name: 'CREATE ACCOUNT' }));
    await reachAndPress(page, page.getByRole('dialog').getByRole('button', { name: 'NOT NOW' }));
    await expect(homeGreeting(page, person.firstName)).toBeVisible();
  });

  await test.step('scan: the capture step by step, the focus following each step', async () => {
    await reachAndPress(page, page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }));
    await reachAndPress(page, page.getByRole('button', { name: 'Start Inspection' }));
    await reachAndPress(page, page.getByRole('button', { name: 'OKAY' }));
    // A locator is looked up again at each use, so this one stays valid while the dialog moves
    // from step to step.
    const capture = captureDialog(page);
    await typeInto(page, capture.getByLabel('Make'), VEHICLE.make);
    await typeInto(page, capture.getByLabel('Model'), VEHICLE.model);
    await typeInto(page, capture.getByLabel('Registration'), VEHICLE.registration);
    await reachAndPress(page, capture.getByRole('button', { name: 'Start photos' }));
    for (let shot = 1; shot <= 8; shot++) {
      // Each new photo step must put the focus on its heading, so that the user hears where they
      // are and tabs on from the top of the step.
      await expect(capture.getByRole('heading', { level: 2 })).toBeFocused();
      await reachAndPress(page, capture.getByRole('button', { name: 'Use a sample photo' }));
      // Once a photo is in, the focus must have moved to the element with the `application` role;
      // the search for the next button starts from there.
      await expect(capture.getByRole('application')).toBeFocused();
      await reachAndPress(
        page,
        capture.getByRole('button', { name: shot === 8 ? 'Review inspection' : 'Next photo' }),
      );
    }
    await reachAndPress(page, capture.getByRole('button', { name: 'Finish inspection' }));
    await expect(capture.getByRole('heading', { name: 'Inspection saved' })).toBeFocused();
    await reachAndPress(page, capture.getByRole('button', { name: 'Done' }));
    await expect(capture).toBeHidden();
  });

  await test.step('the report of the new scan, then delete it and undo', async () => {
    await reachAndPress(page, page.getByRole('button', { name: 'Previous vehicle assessments' }));
    // Looked up anew at each use, so the same locator serves before the deletion, while the card
    // is gone and after the undo.
    const card = assessmentCard(page, VEHICLE);
    await reachAndPress(page, card.getByRole('button', { name: /^Show report actions for/ }));
    await reachAndPress(page, card.getByRole('button', { name: 'Open Report' }));
    const report = page.getByRole('dialog', { name: 'Inspection report' });
    await expect(report).toBeVisible();
    // Escape closes the report without tabbing to its close button. The card's actions stay open
    // behind it, so "Delete Report" is reached below without expanding the card again.
    await page.keyboard.press('Escape');
    await expect(report).toBeHidden();
    await reachAndPress(page, card.getByRole('button', { name: 'Delete Report' }));
    await expect(card).toBeHidden();
    // The last card gone, the focus is on what says so; "Undo" on the message is a Tab away.
    await expect(page.getByText(/^No assessments yet/)).toBeFocused();
    await reachAndPress(page, page.getByRole('button', { name: 'Undo' }));
    // Undo must bring the card back and hand it the focus, so that a keyboard user goes on from
    // the restored card and not from the top of the page.
    await expect(card.getByRole('button', { name: /^Show report actions for/ })).toBeFocused();
  });

  await test.step('sign out through the drawer', async () => {
    // The focus is on the card's toggle, and the Back button comes before it in the Tab order, so
    // this search goes backwards.
    await reachAndPress(page, page.getByRole('button', { name: 'Back' }), 'Shift+Tab');
    await reachAndPress(page, page.getByRole('button', { name: 'NO, THANKS' }));
    await reachAndPress(page, page.getByRole('button', { name: 'Open menu' }));
    await reachAndPress(
      page,
      page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Logout' }),
    );
    await reachAndPress(page, page.getByRole('button', { name: 'NO, THANKS' }));
    // The sign-in entry's button is the sign that the session has ended.
    await expect(page.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeVisible();
  });
});
