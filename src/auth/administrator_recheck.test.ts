// An administrator whose e-mail stops being verified keeps no admin rights in the app: found at the
// next recheck, or at once when the store refuses the account something. Real Auth emulator.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROJECT_ID } from '../../local_services/auth_emulator';
import { StoreError } from '../../core/document_store/document_store';
import { overrideSettingsForTesting } from '../platform/settings';
import { noteRefusal } from '../platform/store_refusals';
import { testAuthUrl } from '../../local_services/test_support/emulator_accounts';
import { watchAdministrator } from './administrator_recheck';
import { firebaseAuth } from './firebase_auth';
import {
  isAdministrator,
  karveloFirebaseUserStream,
  type KarveloFirebaseUser,
} from './firebase_user_provider';
import { administratorSettings, createTestAdministrator } from '../test_support/administrators';

const PASSWORD = 'admin-password';
/**
 * Stop functions of the listeners and watchers a test starts, run and emptied after it so that
 * none reacts to the next test's account.
 */
const stops: (() => void)[] = [];

/**
 * Changes the account in the emulator behind the client's back, with the emulator's own admin
 * credential. The signed-in client keeps its cached user and token, which still say verified until
 * it reloads the one and refreshes the other.
 */
async function setEmailVerified(uid: string, emailVerified: boolean) {
  const response = await fetch(
    `${testAuthUrl()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, emailVerified }),
    },
  );
  expect(response.ok).toBe(true);
}

/** A verified administrator signed in through the app's Auth client, and the states it is told. */
async function signedInAdministrator() {
  // The account comes first because the settings that make it an administrator are built from it.
  const admin = await createTestAdministrator({ password: PASSWORD });
  overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl(), ...administratorSettings(admin) });
  const states: KarveloFirebaseUser[] = [];
  // Listening starts before the sign-in, so the state that the sign-in delivers is recorded too.
  stops.push(karveloFirebaseUserStream().listen((state) => states.push(state)));
  await signInWithEmailAndPassword(firebaseAuth(), admin.email, PASSWORD);
  await vi.waitFor(() => expect(isAdministrator()).toBe(true));
  return { admin, states };
}

beforeEach(() => overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl() }));
afterEach(async () => {
  // The watchers are stopped before signing out, so they do not hear the sign-out.
  stops.splice(0).forEach((stop) => stop());
  await signOut(firebaseAuth());
  overrideSettingsForTesting(undefined);
});

describe('an administrator whose e-mail is no longer verified', () => {
  // The first case leaves the work to a 300 ms timer. In the second the timer is an hour away, so
  // a check within the test's wait has to come from the refusal.
  it.each([
    { when: 'at the next recheck', recheckMs: 300, refused: false },
    { when: 'at once after the store refuses it something', recheckMs: 60 * 60_000, refused: true },
  ])('is no administrator $when, with a fresh token that says so', async ({ recheckMs, refused }) => {
    // Started with nobody signed in, the watcher sets no timer; the state delivered at sign-in
    // makes it schedule the first recheck.
    stops.push(watchAdministrator({ recheckMs }));
    const { admin, states } = await signedInAdministrator();
    // Marks how many states came before the change, so the wait below is met by a later delivery
    // and not by the one from signing in.
    const told = states.length;
    await setEmailVerified(admin.uid, false);
    // The gap between refusal checks does not hold this one back: the watcher is new and has made
    // no such check yet.
    if (refused) noteRefusal(new StoreError('permission-denied', 'Missing or insufficient permissions.'));
    // The screens are told again once the fresh token is there.
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(told), { timeout: 10_000 });
    expect(isAdministrator(states.at(-1))).toBe(false);
    // Asked for without forcing a refresh, so this reads the token the client already holds. The
    // claim is false because the recheck fetched a new one.
    const token = await firebaseAuth().currentUser!.getIdTokenResult();
    expect(token.claims.email_verified).toBe(false);
  });

  it('a refusal met by a signed-in user who is no administrator asks nothing of Auth', async () => {
    stops.push(watchAdministrator({ recheckMs: 60 * 60_000 }));
    const { admin } = await signedInAdministrator();
    // With the list of administrators empty the same account stays signed in but loses its admin
    // standing, which is what the refusal handler looks at first.
    overrideSettingsForTesting({ authEmulatorUrl: testAuthUrl(), adminEmailAddresses: [] });
    const reload = vi.spyOn(firebaseAuth().currentUser!, 'reload');
    noteRefusal(new StoreError('permission-denied', 'refused'));
    // A check that never starts gives no signal to wait for, so the test allows 100 ms for a
    // reload to show up.
    await new Promise((settled) => setTimeout(settled, 100));
    expect(reload).not.toHaveBeenCalled();
    // The account is still signed in, so the missing reload is not explained by there being no
    // user to reload.
    expect(admin.uid).toBe(firebaseAuth().currentUser!.uid);
  });
});
