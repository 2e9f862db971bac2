// Along the first-scan journey, and on leaving the assessments and signing out through the drawer,
// the app logs the agreed event names for every control used, in order, and a screen view for
// every screen it passes.
import { recordAnalytics } from '../support/analytics_lines';
import { homeGreeting, signOutThroughDrawer } from '../support/account_steps';
import { FIRST_SCAN_PERSON, firstScanJourney } from '../support/first_scan_journey';
import { expect, test } from '../support/stack';

const CONTROL_EVENTS = [
  // "CREATE ACCOUNT" on the sign-in entry
  'CREATE_ACCOUNT_OR_SIGN_IN_SignUpButton_O',
  'SignUpButton_Navigate-To',
  // "NEXT" on onboarding pages 1 and 2, then on page 3
  'ONBOARDING_PAGE_Button_Next_ON_TAP',
  'Button_Next_Page-View',
  'ONBOARDING_PAGE_Button_Next_ON_TAP',
  'Button_Next_Page-View',
  'ONBOARDING_PAGE_Button_Next_ON_TAP',
  'Button_Next_Navigate-To',
  // "CREATE ACCOUNT" on the registration form
  'REGISTER_PAGE_Button_Register_ON_TAP',
  'Button_Register_Auth',
  'Button_Register_Google-Analytics-Event',
  'Created_An_Account',
  'Button_Register_Bottom-Sheet',
  // "NOT NOW" on the guide pop-up
  'GUIDE_POP_UP_COMP_NotNowButton_ON_TAP',
  'NotNowButton_Bottom-Sheet',
  // "RENT OR RETURN RENTAL" on the home screen
  'HOME_SCREEN_Container_RentalCar_ON_TAP',
  'Container_RentalCar_Navigate-To',
  'Container_RentalCar_Google-Analytics-Eve',
  'Rent_Or_Renturn_Rental',
  // the Start Inspection panel
  'HOME_SCREEN_RENTAL_Container_RentalInspe',
  'Container_RentalInspection_Google-Analyt',
  'Start_Rental_Inspection',
  'Container_RentalInspection_Haptic-Feedba',
  'Container_RentalInspection_Bottom-Sheet',
  // "OKAY" on the scan prompt
  'PLEASE_NOTE_COMP_Button_Register_ON_TAP',
  'Button_Register_Bottom-Sheet',
  // the assessments button of the rental screen; the card's flip, share and delete log nothing
  'HOME_SCREEN_RENTAL_Container_xx0a1t1h_ON',
  'Container_Navigate-To',
  // the back arrow of the assessments screen, then "NO, THANKS" on the rating prompt
  'PREVIOUS_VEHICLE_ASSESSEMENTS_arrow_back',
  'IconButton_Navigate-Back',
  'IconButton_Bottom-Sheet',
  'ENJOYING_THE_APP_Button_Register_ON_TAP',
  'Button_Register_Bottom-Sheet',
  // the home screen's menu button, then Logout with "NO, THANKS" on the rating prompt
  'HOME_SCREEN_PAGE_HamburgerMenu_ON_TAP',
  'HamburgerMenu_Drawer',
  'DRAWER_MENU_COMP_LogoutButton_ON_TAP',
  'LogoutButton_Bottom-Sheet',
  'ENJOYING_THE_APP_Button_Register_ON_TAP',
  'Button_Register_Bottom-Sheet',
  'LogoutButton_Auth',
  'LogoutButton_Google-Analytics-Event',
  'Logged_Out',
];

const SCREENS_PASSED = [
  'CreateAccountOrSignIn',
  'Onboarding',
  'Register',
  'HomeScreen',
  'HomeScreen_Rental',
  'Previous_Vehicle_Assessements',
  // the reload shows the assessments screen over the home screen once more
  'HomeScreen',
  'Previous_Vehicle_Assessements',
  'CreateAccountOrSignIn',
];

/** Whether `wanted` appears in `seen` in the same order, other entries allowed between. */
function inOrder(seen: string[], wanted: string[]): boolean {
  let next = 0;
  for (const entry of seen) if (entry === wanted[next]) next++;
  return next === wanted.length;
}

test('the first scan logs every control event in order and a view of every screen', async ({
  page,
  context,
  stack,
}) => {
  const events = recordAnalytics(page);
  await firstScanJourney(page, context, stack);

  await test.step('the back arrow leaves the assessments, and Logout in the drawer signs out', async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'NO, THANKS' }).click();
    await expect(homeGreeting(page, FIRST_SCAN_PERSON.firstName)).toBeVisible();
    await signOutThroughDrawer(page);
  });

  await test.step('the control events are the agreed names, in order, and nothing else', async () => {
    const controlEvents = events.filter((event) => event.name !== 'screen_view').map((event) => event.name);
    expect(controlEvents).toEqual(CONTROL_EVENTS);
  });

  await test.step('every screen passed logged its screen view, in order', async () => {
    const screenViews = events
      .filter((event) => event.name === 'screen_view')
      .map((event) => String(event.params.screen_name));
    expect(inOrder(screenViews, SCREENS_PASSED), `screen views seen: ${screenViews.join(', ')}`).toBe(true);
  });

  await test.step('events carry the account while it is signed in, and no user before or after', async () => {
    const users = (from: number, to?: number) => [
      ...new Set(events.slice(from, to).map((event) => event.params.user)),
    ];
    const signedUp = events.findIndex((event) => event.name === 'Button_Register_Google-Analytics-Event');
    const signedOut = events.findIndex((event) => event.name === 'LogoutButton_Google-Analytics-Event');
    expect(users(0, signedUp)).toEqual(['unset']);
    expect(users(signedUp, signedOut)).toEqual([expect.stringMatching(/^\w{20,}$/)]);
    expect(users(signedOut)).toEqual(['unset']);
  });
});
