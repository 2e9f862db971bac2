/*
 * Drives a real router and app state through public calls and checks two results: the location
 * reached and the location still remembered for after sign-in. The table covers single openings
 * for each kind of user, so it exercises every branch of redirectFor. The later tests change the
 * user while the router is live, where the order of prepareAuthEvent, update and goNamedAuth
 * decides whether the guard or the sign-in screen picks the next page. The administrator settings
 * are overridden for the whole file, while each test builds its own state and router.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KarveloFirebaseUser } from '../../auth/firebase_user_provider';
import { overrideSettingsForTesting } from '../../platform/settings';
import { signedIn, signedOut } from '../../test_support/sign_in_states';
import { AppStateNotifier } from './app_state_notifier';
import { createRouter } from './nav';
import { administratorSettings, signedInAdministrator } from '../../test_support/administrators';

const ADMIN = 'boss@karvelo.test';

beforeAll(() => overrideSettingsForTesting(administratorSettings(ADMIN)));
afterAll(() => overrideSettingsForTesting(undefined));

/**
 * Factories, so each user is built inside a running test, after beforeAll has put the
 * administrator settings in place. The last two come close to being administrators, by an
 * unverified address and by a different letter case, and must be treated as ordinary users.
 */
const users: Record<string, () => KarveloFirebaseUser> = {
  'signed out': signedOut,
  'signed in': () => signedIn(),
  administrator: () => signedInAdministrator(ADMIN),
  'unverified administrator': () => signedIn({ email: ADMIN, emailVerified: false }),
  'administrator e-mail in other case': () => signedIn({ email: 'Boss@karvelo.test' }),
};

/**
 * The user is set and the splash ended before the router exists, so a test starts from a settled
 * state. A remembered location goes in last, ready for the guard to use on the next opening.
 */
function startedApp(user: KarveloFirebaseUser, remembered?: string) {
  const appState = new AppStateNotifier();
  appState.update(user);
  appState.stopShowingSplashImage();
  const router = createRouter(appState);
  if (remembered) appState.setRedirectLocationIfUnset(remembered);
  return { appState, router };
}

describe('opening a location', () => {
  // A remembered location is used up even when its guard then refuses it. For 'signed in' opening
  // /about with /adminPanelDashboard remembered, redirectFor first clears and returns the
  // dashboard, then runs for that route, finds no administrator and returns '/', leaving nothing
  // remembered.
  it.each`
    user                                    | path                        | remembered                | landsOn                     | remembers
    ${'signed out'}                         | ${'/adminPanelDashboard'}   | ${undefined}              | ${'/createAccountOrSignIn'} | ${'/adminPanelDashboard'}
    ${'signed out'}                         | ${'/adminPanelContact?x=1'} | ${undefined}              | ${'/createAccountOrSignIn'} | ${'/adminPanelContact?x=1'}
    ${'signed out'}                         | ${'/adminPanelContact'}     | ${'/adminPanelDashboard'} | ${'/createAccountOrSignIn'} | ${'/adminPanelDashboard'}
    ${'signed out'}                         | ${'/homeScreen'}            | ${undefined}              | ${'/homeScreen'}            | ${undefined}
    ${'signed out'}                         | ${'/homeScreen'}            | ${'/adminPanelDashboard'} | ${'/homeScreen'}            | ${'/adminPanelDashboard'}
    ${'signed in'}                          | ${'/adminPanelDashboard'}   | ${undefined}              | ${'/'}                      | ${undefined}
    ${'signed in'}                          | ${'/about'}                 | ${undefined}              | ${'/about'}                 | ${undefined}
    ${'signed in'}                          | ${'/about'}                 | ${'/adminPanelDashboard'} | ${'/'}                      | ${undefined}
    ${'signed in'}                          | ${'/about'}                 | ${'/fAQs'}                | ${'/fAQs'}                  | ${undefined}
    ${'administrator'}                      | ${'/adminPanelInspections'} | ${undefined}              | ${'/adminPanelInspections'} | ${undefined}
    ${'administrator'}                      | ${'/login'}                 | ${'/adminPanelDeletion'}  | ${'/adminPanelDeletion'}    | ${undefined}
    ${'administrator'}                      | ${'/'}                      | ${'/adminPanelDashboard'} | ${'/adminPanelDashboard'}   | ${undefined}
    ${'unverified administrator'}           | ${'/adminPanelDashboard'}   | ${undefined}              | ${'/'}                      | ${undefined}
    ${'unverified administrator'}           | ${'/login'}                 | ${'/adminPanelDashboard'} | ${'/'}                      | ${undefined}
    ${'administrator e-mail in other case'} | ${'/adminPanelDashboard'}   | ${undefined}              | ${'/'}                      | ${undefined}
  `(
    '$user opening $path (remembered: $remembered) lands on $landsOn',
    ({ user, path, remembered, landsOn, remembers }) => {
      const { appState, router } = startedApp(users[user as string](), remembered as string | undefined);
      router.go(path as string);
      expect(router.getSnapshot().location).toBe(landsOn);
      expect(appState.redirectLocation).toBe(remembers);
    },
  );

  it('keeps the first of two protected locations opened while signed out', () => {
    const { appState, router } = startedApp(signedOut());
    router.go('/adminPanelDeletion');
    // This opening is refused too, but setRedirectLocationIfUnset leaves the earlier value alone.
    router.push('/adminPanelInspections');
    expect(router.getSnapshot().location).toBe('/createAccountOrSignIn');
    expect(appState.redirectLocation).toBe('/adminPanelDeletion');
  });
});

describe('signing in', () => {
  it('takes an administrator back to the remembered location, then forgets it', () => {
    const { appState, router } = startedApp(signedOut());
    router.go('/adminPanelDashboard');
    router.pushNamed('Login');
    // With a location remembered, this call does not hold back the coming update: the guard still
    // runs and moves the user. Compare the ordinary sign-in below, where nothing is remembered.
    router.prepareAuthEvent();
    appState.update(signedInAdministrator(ADMIN));
    expect(router.getSnapshot().location).toBe('/adminPanelDashboard');
    // The redirect replaces the stack. Pushed on top of the sign-in page and Login, the dashboard
    // would make at least three entries.
    expect(router.getSnapshot().pages).toHaveLength(2);
    expect(router.shouldRedirect).toBe(false);

    // Sign out and in again: the sign-in screen's own target decides.
    router.prepareAuthEvent();
    // Without the preceding prepareAuthEvent, this update would run the dashboard's guard with no
    // user and remember the dashboard again, so the next sign-in would return there instead of to
    // HomeScreen.
    appState.update(signedOut());
    router.goNamedAuth('CreateAccountOrSignIn', true);
    router.prepareAuthEvent();
    appState.update(signedInAdministrator(ADMIN));
    router.goNamedAuth('HomeScreen', true);
    expect(router.getSnapshot().location).toBe('/homeScreen');
  });

  it('sends a non-administrator who signs in for an admin location to the root page', () => {
    const { appState, router } = startedApp(signedOut());
    router.go('/adminPanelContact');
    appState.update(signedIn());
    expect(router.getSnapshot().location).toBe('/');
    expect(appState.redirectLocation).toBeUndefined();
  });

  it('leaves an ordinary sign-in to the screen: no rebuild on the event, then goNamedAuth moves', () => {
    const { appState, router } = startedApp(signedOut());
    router.goNamed('Login');
    const before = router.getSnapshot();
    router.prepareAuthEvent();
    appState.update(signedIn());
    // Compares identity, since a rebuild with equal contents would still give PageStackView a new
    // snapshot to process.
    expect(router.getSnapshot()).toBe(before);
    // The hold covers a single update, so later sign-ins and sign-outs notify as usual.
    expect(appState.notifyOnAuthChange).toBe(true);
    router.goNamedAuth('HomeScreen', true);
    expect(router.getSnapshot().location).toBe('/homeScreen');
  });

  it('does not move a screen that is gone or was overtaken by a redirect', () => {
    const { appState, router } = startedApp(signedOut());
    router.go('/adminPanelDashboard');
    router.goNamedAuth('HomeScreen', false);
    expect(router.getSnapshot().location).toBe('/createAccountOrSignIn');
    // HomeScreen is open to signed-out users, so its guard would not stop this move; the location
    // still waiting for a sign-in does.
    router.goNamedAuth('HomeScreen', true);
    expect(router.getSnapshot().location).toBe('/createAccountOrSignIn');
    expect(appState.redirectLocation).toBe('/adminPanelDashboard');
  });
});
