/*
 * Checks when sign-in states are delivered to listeners and who counts as an administrator. Most
 * stream tests replace Firebase's reports with a hand-driven source and fake the timers, so the
 * one-second wait for a signed-out start can be stepped through exactly. The last test uses the
 * Auth emulator and real time. The latest state and the source live in module variables, so both
 * are put back after each test.
 */
import { createUserWithEmailAndPassword, signOut, type User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettingsForTesting } from '../platform/settings';
import { makeAccount, signedIn, signedOut } from '../test_support/sign_in_states';
import { firebaseAuth } from './firebase_auth';
import {
  currentUser,
  currentUserAccountEmail,
  currentUserUid,
  isAdministrator,
  karveloFirebaseUserStream,
  loggedIn,
  resetSignInStateForTesting,
  setAuthStateSourceForTesting,
  type KarveloFirebaseUser,
} from './firebase_user_provider';

/** Stands in for Firebase's auth-state reports; `report` plays one change. */
function fakeAuthState() {
  // Set only once the stream has been listened to, so a test must call `listenToStream` before
  // `report`; earlier reports go nowhere.
  let next: ((user: User | null) => void) | undefined;
  setAuthStateSourceForTesting((listener) => {
    next = listener;
    return () => (next = undefined);
  });
  return { report: (user: User | null) => next?.(user) };
}

/**
 * Collects every delivered state in order, so tests can check the number of deliveries as well as
 * their content.
 */
function listenToStream() {
  const events: KarveloFirebaseUser[] = [];
  const stop = karveloFirebaseUserStream().listen((event) => events.push(event));
  return { events, stop };
}

afterEach(() => {
  setAuthStateSourceForTesting(undefined);
  // A signed-in state left behind would make `loggedIn()` true, and the next test's signed-out
  // start would then be delivered at once instead of after the wait.
  resetSignInStateForTesting();
  vi.useRealTimers();
});

describe('karveloFirebaseUserStream', () => {
  // Fakes only the two timer functions the stream uses, and only within this group, since the
  // emulator test needs real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('reports a signed-out start only after one second', () => {
    const auth = fakeAuthState();
    const { events } = listenToStream();
    auth.report(null);
    // At 999 ms the value is still held back; the one further millisecond below completes the 1000
    // ms window and releases it.
    vi.advanceTimersByTime(999);
    expect(events).toEqual([]);
    expect(currentUser).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(events.map((event) => event.loggedIn)).toEqual([false]);
    expect(currentUser).toBe(events[0]);
    expect([loggedIn(), currentUserUid(), currentUserAccountEmail()]).toEqual([false, '', '']);
  });

  it('reports a restored account at once and drops the signed-out value it supersedes', () => {
    const auth = fakeAuthState();
    const { events } = listenToStream();
    auth.report(null);
    vi.advanceTimersByTime(400);
    // Arrives 400 ms into the wait, cancels the pending signed-out value and is delivered without
    // a delay of its own.
    auth.report(makeAccount({ uid: 'u-restored', email: 'restored@example.com' }));
    expect(events.map((event) => event.user?.uid)).toEqual(['u-restored']);
    // Goes well past the original window: had the timer survived, a second, signed-out event would
    // show up here.
    vi.advanceTimersByTime(5000);
    expect(events).toHaveLength(1);
    expect([loggedIn(), currentUserUid(), currentUserAccountEmail()]).toEqual([
      true,
      'u-restored',
      'restored@example.com',
    ]);
  });

  it('reports a sign-out of a signed-in user at once, keeping a signed-out state', () => {
    const auth = fakeAuthState();
    const { events } = listenToStream();
    auth.report(makeAccount());
    // No timer is advanced: the account just delivered makes `loggedIn()` true, so this null skips
    // the waiting branch.
    auth.report(null);
    expect(events.map((event) => event.loggedIn)).toEqual([true, false]);
    expect(currentUser?.user).toBeNull();
    expect([loggedIn(), currentUserUid(), currentUserAccountEmail()]).toEqual([false, '', '']);
  });

  it('delivers nothing after the listener stops, not even a value still waiting', () => {
    const auth = fakeAuthState();
    const { events, stop } = listenToStream();
    auth.report(null);
    // Stopping has two things to undo: the timer already running for the null above, and the
    // subscription that would pass on the account reported next.
    stop();
    auth.report(makeAccount());
    vi.advanceTimersByTime(2000);
    expect(events).toEqual([]);
  });
});

describe('isAdministrator', () => {
  afterEach(() => overrideSettingsForTesting(undefined));

  // An administrator needs a verified address that matches a configured one exactly. A different
  // letter case or a leading space is enough to fail, as is having no address at all.
  it.each`
    state                                                             | admin
    ${signedIn({ email: 'boss@karvelo.test' })}                       | ${true}
    ${signedIn({ email: 'second@karvelo.test' })}                     | ${true}
    ${signedIn({ email: 'boss@karvelo.test', emailVerified: false })} | ${false}
    ${signedIn({ email: 'BOSS@karvelo.test' })}                       | ${false}
    ${signedIn({ email: ' boss@karvelo.test' })}                      | ${false}
    ${signedIn({ email: 'driver@example.com' })}                      | ${false}
    ${signedIn({ email: null })}                                      | ${false}
    ${signedOut()}                                                    | ${false}
    ${undefined}                                                      | ${false}
  `('$state.user.email → $admin', ({ state, admin }) => {
    overrideSettingsForTesting({ adminEmailAddresses: ['boss@karvelo.test', 'second@karvelo.test'] });
    // For the undefined row the default parameter steps in and reads `currentUser`, which is
    // undefined too because of the reset after each test.
    expect(isAdministrator(state as KarveloFirebaseUser | undefined)).toBe(admin);
  });
});

describe('with the Auth emulator', () => {
  it('follows a real sign-up and sign-out', async () => {
    // Must come before `firebaseAuth()`, which reads the emulator address once, when it creates
    // the client, and returns that same client from then on.
    overrideSettingsForTesting({ authEmulatorUrl: process.env.KARVELO_TEST_AUTH_URL });
    const auth = firebaseAuth();
    // Waits until Firebase has settled its initial state, so the events that follow come from this
    // test's sign-up and sign-out.
    await auth.authStateReady();
    const { events, stop } = listenToStream();
    const email = `stream-${crypto.randomUUID()}@example.com`;
    const { user } = await createUserWithEmailAndPassword(auth, email, 'correct-horse-7');
    // Looks at the last event, not the first, because a signed-out start may have been delivered
    // before the sign-up finished.
    await vi.waitFor(() => expect(events.at(-1)?.user?.uid).toBe(user.uid));
    expect(currentUserAccountEmail()).toBe(email);
    await signOut(auth);
    await vi.waitFor(() => expect(events.at(-1)?.loggedIn).toBe(false));
    stop();
  });
});
