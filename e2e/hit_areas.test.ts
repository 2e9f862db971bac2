// Small controls take a tap anywhere in the 44 × 44 px square around their centre, and a text
// field takes one anywhere in its box: each tap below lands just inside that square's corner.
import type { Locator, Page } from '@playwright/test';
import { makePerson, signUp } from './support/account_steps';
import { settled } from './support/accessibility_check';
import { keepSettledScreenshot } from './support/screenshots';
import { assessmentCard, openAssessments, scanFromHome, type Vehicle } from './support/scan_steps';
import { expect, test } from './support/stack';

/** Taps 21 px right of and below the control's centre (or left and above): inside 44 × 44, outside 40 × 40. */
async function tapBeside(page: Page, control: Locator, corner: 'bottom-right' | 'top-left' = 'bottom-right') {
  // Where the control rests, not where an entrance has it.
  await settled(page);
  const box = (await control.boundingBox())!;
  const sign = corner === 'bottom-right' ? 1 : -1;
  await page.mouse.click(box.x + box.width / 2 + sign * 21, box.y + box.height / 2 + sign * 21);
}

const VEHICLE: Vehicle = { make: 'Mazda', model: 'Demio', registration: 'HA 44-44' };

test('small controls take a tap within 44 px, text fields one anywhere in their box', async ({ page }) => {
  test.slow();
  await test.step('sign-in form: Show password, a field, Create account', async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    const password = page.getByLabel('Password', { exact: true });
    await tapBeside(page, page.getByRole('button', { name: 'Show password' }));
    await expect(password).toHaveAttribute('type', 'text');
    // The box's left edge, beside where the text goes.
    await settled(page);
    const field = (await password.boundingBox())!;
    await page.mouse.click(field.x - 10, field.y + field.height / 2);
    await expect(password).toBeFocused();
    await keepSettledScreenshot(page, 'login');
    await tapBeside(page, page.getByRole('button', { name: 'Create account' }));
    await expect(page.getByRole('heading', { name: 'SIGN UP' })).toBeVisible();
  });

  const person = makePerson('hit-areas');
  await signUp(page, person);
  await scanFromHome(page, VEHICLE);

  await test.step('assessments: Search, Clear search and the card actions', async () => {
    await openAssessments(page);
    const search = page.getByLabel('Search vehicle assessments');
    await search.fill('zzz');
    await tapBeside(page, page.getByRole('button', { name: 'Search', exact: true }));
    await expect(assessmentCard(page, VEHICLE)).toBeHidden();
    await tapBeside(page, page.getByRole('button', { name: 'Clear search' }), 'top-left');
    await expect(search).toHaveValue('');
    await search.fill('Maz');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const card = assessmentCard(page, VEHICLE);
    await card.getByText(`${VEHICLE.make} ${VEHICLE.model}`).click();
    await keepSettledScreenshot(page, 'card-actions');
    await tapBeside(page, card.getByRole('button', { name: 'Delete Report' }));
    await expect(card).toBeHidden();
  });

  await test.step('the rating screen: each star', async () => {
    await page.goto('/rateTheApp');
    await expect(page.getByRole('heading', { name: 'Having Fun With Karvelo?' })).toBeVisible();
    for (const stars of [1, 3, 5]) {
      const star = page.getByRole('radio', { name: stars === 1 ? '1 star' : `${stars} stars` });
      await tapBeside(page, star, stars === 1 ? 'top-left' : 'bottom-right');
      await expect(star).toBeChecked();
    }
  });
});
