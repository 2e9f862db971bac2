/*
 * Drives the signed-in users' drawer menu through a rendered app and checks what each tap logs,
 * opens or pushes. Events, screen changes, opened links and shares land in one ordered record, so
 * comparing what `app.take()` returns with a list checks the order of steps as well as their
 * presence. A test puts its settings in place first, signs in if it needs an account, then opens
 * the menu, because the menu reads both when it renders or is tapped. Accounts and verification
 * links come from a local auth emulator.
 */
import { captureConsole } from '../../test_support/console_capture';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { signInWithEmail } from '../../auth/email_auth';
import { currentUser, currentUserUid, isAdministrator } from '../../auth/firebase_user_provider';
import { listEmailLinks } from '../../../local_services/verification_codes';
import { DocumentReference } from '../../../core/document_store/document_store';
import { overrideSettingsForTesting } from '../../platform/settings';
import { drawerScreens, isAdminRoute, routeEntries } from '../../app_support/nav/routes';
import { setUpAuthTestEnvironment, shownMessage } from '../../test_support/auth_test_environment';
import {
  createTestAccount,
  testAuthUrl,
  uniqueEmail,
  type TestAccount,
} from '../../../local_services/test_support/emulator_accounts';
import {
  catchReportedErrors,
  findScreenHeading,
  topOfStack,
  setUpScreenTestApp,
  type ScreenTestOptions,
} from '../../test_support/screen_test_app';
import { administratorSettings, createTestAdministrator } from '../../test_support/administrators';

const environment = setUpAuthTestEnvironment();
const app = setUpScreenTestApp();
/**
 * `signInAs` signs in with this password whatever the account, so an account meant for it must be
 * created with the same one.
 */
const PASSWORD = 'secret-password';

/**
 * Waits for `currentUser` to hold the account as well as for the sign-in call: the menu decides
 * from it whether to offer verification, and a menu opened earlier could show another user's
 * entries.
 */
async function signInAs(account: TestAccount) {
  await signInWithEmail(account.email, PASSWORD);
  await waitFor(() => expect(currentUser?.user?.uid).toBe(account.uid));
}

/**
 * Renders the home screen, opens its drawer and then drops what was recorded on the way, so a
 * test's first `app.take()` starts with its own tap. `options` is spread last, so a test that
 * passes `realScreens` replaces the list given here rather than adding to it.
 */
async function openMenu(options: Partial<ScreenTestOptions> = {}) {
  const view = app.render('/homeScreen', { realScreens: ['HomeScreen'], ...options });
  await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }));
  const menu = await screen.findByRole('navigation', { name: 'Main menu' });
  app.take();
  return { ...view, menu };
}

/**
 * Looks the button up at the moment of the call. `getByRole` throws when no button or more than
 * one has the name, so an entry's text must be unique on the whole screen and not only in the
 * menu.
 */
const entry = (name: string) => screen.getByRole('button', { name });

/** The menu's screens every signed-in user sees. */
const everyonesScreens = drawerScreens.filter((declared) => !isAdminRoute(declared.route));

/**
 * Puts the emulator's address into each override, so a test names only the settings it is about.
 * The patch is spread last and would win if it held that key too.
 */
function useSettings(patch: Parameters<typeof overrideSettingsForTesting>[0]) {
  overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl(), ...patch });
}

// Each entry that acts the same for every user, with what a tap logs and does.
const ENTRIES = [
  {
    entry: 'Profile',
    timeline: [
      'DRAWER_MENU_Edit_Profile_Button_ON_TAP',
      'Edit_Profile_Button_Navigate-To',
      'stack /userProfile fade 150',
    ],
  },
  {
    entry: 'About',
    timeline: ['DRAWER_MENU_COMP_About_Button_ON_TAP', 'About_Button_Navigate-To', 'stack /about fade 150'],
  },
  {
    entry: 'Guide',
    timeline: [
      'DRAWER_MENU_COMP_FAQs_Button_ON_TAP',
      'FAQs_Button_Navigate-To',
      'stack /guideScreens fade 150',
      'FAQs_Button_Google-Analytics-Event',
      'FAQs',
    ],
  },
  {
    entry: 'FAQs',
    timeline: [
      'DRAWER_MENU_COMP_FAQs_Button_ON_TAP',
      'FAQs_Button_Navigate-To',
      'stack /fAQs fade 150',
      'FAQs_Button_Google-Analytics-Event',
      'FAQs',
    ],
  },
  {
    entry: 'Contact Us',
    timeline: [
      'DRAWER_MENU_Contact_Us_Button_ON_TAP',
      'Contact_Us_Button_Navigate-To',
      'stack /contactUs fade 150',
    ],
  },
  {
    entry: 'Account and Data Deletion',
    timeline: [
      'DRAWER_MENU_COMP_Deletion_Button_ON_TAP',
      'Deletion_Button_Navigate-To',
      'stack /dataDeletion fade 150',
    ],
  },
  {
    entry: 'Rate The App',
    timeline: [
      'DRAWER_MENU_Rate_The_App_Button_ON_TAP',
      'Rate_The_App_Button_Launch-U-R-L',
      'open https://store.example/karvelo',
    ],
  },
  {
    entry: 'Privacy Policy',
    timeline: [
      'DRAWER_MENU_Privacy_Policy_Button_ON_TAP',
      'Privacy_Policy_Button_Launch-U-R-L',
      'open https://karvelo.example/privacy',
    ],
  },
];

describe('DrawerMenu entries', () => {
  // The whole record must equal the timeline: an additional event, a missing one or two in the
  // wrong order fails the row. The wait covers handlers that still have asynchronous work to do
  // after the click returns.
  it.each(ENTRIES)('"$entry" logs its events and acts', async ({ entry: name, timeline }) => {
    useSettings({
      appShareLink: 'https://store.example/karvelo',
      privacyPolicyUrl: 'https://karvelo.example/privacy',
    });
    await openMenu();
    await userEvent.click(entry(name));
    await waitFor(() => expect(app.take()).toEqual(timeline));
  });

  // A screen added to the menu's declaration is tested here without a row of its own.
  it.each(everyonesScreens)(
    '"$text" opens its screen, logging its events before and after the push',
    async (declared) => {
      await openMenu();
      await userEvent.click(entry(declared.text));
      // The menu pushes a route by name while the record shows its path, so the path is looked up
      // here. A name without a route gives "stack /undefined", which fails the comparison.
      const path = routeEntries.find((route) => route.name === declared.route)?.path;
      // Mirrors the choice in the menu's `push`: a screen with `standardAnimation` gets the
      // router's own transition, recorded as "default", and the others get `quickFade`, recorded
      // as "fade 150".
      const shown = declared.standardAnimation ? 'default' : 'fade 150';
      await waitFor(() =>
        expect(app.take()).toEqual([
          ...declared.events,
          `stack /${path} ${shown}`,
          ...(declared.eventsAfterPush ?? []),
        ]),
      );
    },
  );

  it('shows no entry without its row above, beside those tested on their own below', async () => {
    const { menu } = await openMenu();
    // The set keeps a text once when it stands both in the rows above and in the declared screens;
    // counted twice, it would make the expected length too high.
    const expected = [
      ...new Set([...ENTRIES.map((row) => row.entry), ...everyonesScreens.map((declared) => declared.text)]),
      'Share App Link',
      'Logout',
    ];
    for (const name of expected) expect(within(menu).getByRole('button', { name })).toBeVisible();
    // The loop finds a missing entry, this count an unexpected one. "Admin Panel" and "Verify your
    // e-mail" are not in the list, so either of them showing would fail here.
    expect(within(menu).getAllByRole('button')).toHaveLength(expected.length);
  });

  it('stays open beneath a pushed screen, so coming back shows it again', async () => {
    const { router } = await openMenu();
    await userEvent.click(entry('About'));
    await findScreenHeading('About');
    // The pop comes from outside React's event handling, so `act` lets the resulting render finish
    // before the menu is looked for.
    act(() => router.pop());
    expect(await screen.findByRole('navigation', { name: 'Main menu' })).toBeVisible();
  });

  it('shows the build line at its foot', async () => {
    const { menu } = await openMenu();
    // A string is matched as a part of the menu's text, so the entries before it do not matter.
    // Text of neighbouring elements is joined without a space, which is why the line has to be
    // written run together.
    expect(menu).toHaveTextContent('Version 1.4 (21) - Release - Prod_DbProdsdk 1.4 - Release - Prod_DbProd');
  });
});

describe('Share App Link', () => {
  // All three results lead to the same sheet because the menu waits for the share to settle but
  // does not look at its result. Only a rejected share takes another path, tested below.
  it.each(['shared', 'dismissed', 'copied'] as const)(
    'thanks the user after the share sheet returns "%s"',
    async (outcome) => {
      useSettings({ appShareLink: 'https://store.example/karvelo' });
      await openMenu({ share: outcome });
      await userEvent.click(entry('Share App Link'));
      await screen.findByRole('heading', { name: 'Thanks for your support!' });
      expect(app.take()).toEqual([
        'DRAWER_MENU_Share_App_Link_Button_ON_TAP',
        'Share_App_Link_Button_Share',
        'share Check out Karvelo: https://store.example/karvelo',
        'Share_App_Link_Button_Bottom-Sheet',
        'stack /homeScreen sheet',
      ]);

      await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'Thanks for your support!' })).toBeNull(),
      );
      // Only the two events of the button are compared; what the record holds after them is left
      // open.
      expect(app.take().slice(0, 2)).toEqual([
        'THANK_YOU_FOR_YOUR_SUPPORT_Button_Regist',
        'Button_Register_Bottom-Sheet',
      ]);
    },
  );

  // The rejection leaves `shareAppLink` at its `await`, before the sheet's event is logged. The
  // row's `catch` then hands the error on to be reported, which is where the test picks it up.
  it('ends without the thanks when the share itself fails', async () => {
    const reported = catchReportedErrors();
    const errors = captureConsole('error');
    try {
      await openMenu({ share: () => Promise.reject(new Error('share unavailable')) });
      await userEvent.click(entry('Share App Link'));
      await waitFor(() => expect(reported.errors).toHaveLength(1));
      // Leaves out a record of the share attempt itself, which starts with a small "share". The
      // two events expected here start with capitals and pass the filter.
      expect(app.take().filter((item) => !item.startsWith('share'))).toEqual([
        'DRAWER_MENU_Share_App_Link_Button_ON_TAP',
        'Share_App_Link_Button_Share',
      ]);
      expect(screen.queryByRole('heading', { name: 'Thanks for your support!' })).toBeNull();
      expect(errors()).toEqual([expect.stringContaining('share unavailable')]);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the error catching on for
      // the tests that follow.
      reported.stop();
    }
  });
});

describe('who sees "Admin Panel"', () => {
  // `listed` is a function because each account's address is made up when its test runs; it turns
  // that address into the one put in the settings.
  const adminCases = [
    { who: 'a verified administrator', listed: (email: string) => email, verified: true, shown: true },
    {
      who: 'an account whose address differs from the listed one in letter case',
      // The account keeps its own spelling and the settings hold it in capitals, so the case fixes
      // that addresses are compared with their letter case.
      listed: (email: string) => email.toUpperCase(),
      verified: true,
      shown: false,
    },
    {
      who: 'an administrator address that is not verified',
      listed: (email: string) => email,
      verified: false,
      shown: false,
    },
  ];

  it.each(adminCases)('$who: shown $shown', async ({ listed, verified, shown }) => {
    const account = await createTestAccount({
      email: uniqueEmail('boss'),
      password: PASSWORD,
      emailVerified: verified,
    });
    useSettings({ adminEmailAddresses: [listed(account.email)] });
    await signInAs(account);
    await openMenu();
    // `queryByRole` gives null instead of throwing, so one line serves the cases with the entry
    // and those without it.
    expect(screen.queryByRole('button', { name: 'Admin Panel' }) !== null).toBe(shown);
  });

  it.each([
    { who: 'a user who put an administrator address in the profile', admin: false },
    { who: 'an administrator whose profile address was changed', admin: true },
  ])('decides by the account e-mail, not the profile: $who', async ({ admin }) => {
    // The address is verified in both cases, so a hidden panel can only come from which address
    // was compared.
    const account = await createTestAccount({ password: PASSWORD, emailVerified: true });
    const adminAddress = uniqueEmail('boss');
    // With `admin` true the account's address is listed and the profile is then renamed away from
    // it. With `admin` false the listed address belongs to no account here and is written into the
    // profile instead. Reading the profile would turn both results round.
    useSettings({ adminEmailAddresses: [admin ? account.email : adminAddress] });
    await signInAs(account);
    // The sign-in created the profile; the user then edits its e-mail.
    await environment
      .store()
      .client({ idToken: async () => account.idToken })
      .update(new DocumentReference(`Users/${account.uid}`), {
        email: admin ? uniqueEmail('renamed') : adminAddress,
      });
    await openMenu();
    expect(screen.queryByRole('button', { name: 'Admin Panel' }) !== null).toBe(admin);
  });

  it('an unverified administrator asks for the e-mail; once its link is opened the panel is offered without signing in again', async () => {
    const account = await createTestAccount({ email: uniqueEmail('boss'), password: PASSWORD });
    useSettings({ adminEmailAddresses: [account.email] });
    await signInAs(account);
    const { router } = await openMenu();
    expect(screen.queryByRole('button', { name: 'Admin Panel' })).toBeNull();

    await userEvent.click(entry('Verify your e-mail'));
    await waitFor(() => expect(shownMessage()).toMatch(/^Verification e-mail sent to /));
    // The emulator may list links sent to other accounts, so only those for this test's unique
    // address are kept and the first is taken.
    const [link] = (await listEmailLinks(testAuthUrl(), 'VERIFY_EMAIL')).filter(
      (sent) => sent.email === account.email,
    );
    // Fetching the link stands for the user opening it from the e-mail.
    expect((await fetch(link.oobLink)).ok).toBe(true);

    // The app has to notice the verification by itself, which can take longer than the one second
    // `waitFor` allows by default. The test's own limit of 30 seconds leaves room for this wait.
    await waitFor(() => expect(shownMessage()).toBe('Your e-mail address is verified.'), { timeout: 10_000 });
    expect(isAdministrator(router.appState.user)).toBe(true);
    // Leaves the menu and opens it anew, so its entries are worked out again for the user who is
    // now verified.
    act(() => router.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }));
    expect(await screen.findByRole('button', { name: 'Admin Panel' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Verify your e-mail' })).toBeNull();
  }, 30_000);

  it('"Admin Panel" opens the dashboard with the standard page animation', async () => {
    const account = await createTestAdministrator({ password: PASSWORD });
    useSettings(administratorSettings(account));
    await signInAs(account);
    const { router } = await openMenu();
    await userEvent.click(entry('Admin Panel'));
    await findScreenHeading('AdminPanelDashboard');
    expect(app.take()).toEqual([
      'DRAWER_MENU_Admin_Panel_Button_ON_TAP',
      'Admin_Panel_Button_Navigate-To',
      'stack /adminPanelDashboard default',
    ]);
    expect(topOfStack(router)).toBe('/adminPanelDashboard default');
  });
});

describe('Logout', () => {
  it.each([
    {
      how: 'tapping outside the rating prompt',
      // The click lands on the dialog element itself, not on a control inside it, and so counts as
      // a tap outside the prompt. No button is involved, hence no button events.
      close: () => userEvent.click(screen.getByRole('dialog')),
      buttonEvents: [],
    },
    {
      how: '"NO, THANKS"',
      close: () => userEvent.click(screen.getByRole('button', { name: 'NO, THANKS' })),
      buttonEvents: ['ENJOYING_THE_APP_Button_Register_ON_TAP', 'Button_Register_Bottom-Sheet'],
    },
  ])('after $how, signs out and lands on the sign-in entry', async ({ close, buttonEvents }) => {
    const account = await createTestAccount({ password: PASSWORD });
    await signInAs(account);
    await openMenu();

    await userEvent.click(entry('Logout'));
    await screen.findByRole('heading', { name: 'RATE Karvelo' });
    expect(app.take()).toEqual([
      'DRAWER_MENU_COMP_LogoutButton_ON_TAP',
      'LogoutButton_Bottom-Sheet',
      'stack /homeScreen sheet',
    ]);
    // Nobody is signed out while the prompt is still open; that follows only after it closes.
    expect(currentUserUid()).toBe(account.uid);

    await close();
    await findScreenHeading('CreateAccountOrSignIn');
    expect(currentUserUid()).toBe('');
    // The home screen is on top again before the sign-out starts, and the sign-in entry comes
    // last, after the logout events.
    expect(app.take()).toEqual([
      ...buttonEvents,
      'stack /homeScreen default',
      'LogoutButton_Auth',
      'LogoutButton_Google-Analytics-Event',
      'Logged_Out',
      'stack /createAccountOrSignIn default',
    ]);
  });
});
