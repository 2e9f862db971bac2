// Who is signed in, as Firebase Authentication reports it, for the router and the screens.
import { onAuthStateChanged, type User } from 'firebase/auth';
import type { Stream } from '../app_support/util/stream';
import { isAdministratorAccount } from '../../core/access_policy/is_administrator';
import { settings } from '../platform/settings';
import { firebaseAuth } from './firebase_auth';

/** A signed-in account, as Firebase Authentication describes it. */
export type AuthAccount = User;

/** One sign-in state: the signed-in account, or null when nobody is signed in. */
export class KarveloFirebaseUser {
  constructor(readonly user: AuthAccount | null) {}

  get loggedIn(): boolean {
    return this.user !== null;
  }
}

/** Reports the signed-in account (or null) once on subscription and then at every change. */
export type AuthStateSource = (next: (user: AuthAccount | null) => void) => () => void;

const firebaseAuthState: AuthStateSource = (next) => onAuthStateChanged(firebaseAuth(), next);
let authStateSource: AuthStateSource = firebaseAuthState;

export function setAuthStateSourceForTesting(source: AuthStateSource | undefined): void {
  authStateSource = source ?? firebaseAuthState;
}

/** The latest state delivered by any `karveloFirebaseUserStream`; undefined before the first one. */
export let currentUser: KarveloFirebaseUser | undefined;

export function resetSignInStateForTesting(): void {
  currentUser = undefined;
}

// At start-up Firebase reports "nobody" before it has restored a saved account; waiting a
// moment avoids flashing the sign-in screen at a user who is about to be signed in.
const SIGNED_OUT_START_WINDOW_MS = 1000;

/** The sign-in state, one event per change; superseded values still waiting are dropped. */
const redeliveries = new Set<() => void>();

/**
 * Delivers the signed-in account again to every listener: the account's properties changed
 * (its e-mail was verified) though Firebase reports no new sign-in state for that.
 */
export function redeliverSignInState(): void {
  for (const redeliver of [...redeliveries]) redeliver();
}

export function karveloFirebaseUserStream(): Stream<KarveloFirebaseUser> {
  return {
    listen(onValue) {
      let waiting: ReturnType<typeof setTimeout> | undefined;
      let delivered: AuthAccount | null | undefined;
      const deliver = (user: AuthAccount | null) => {
        waiting = undefined;
        delivered = user;
        currentUser = new KarveloFirebaseUser(user);
        onValue(currentUser);
      };
      const redeliver = () => {
        if (delivered) deliver(delivered);
      };
      redeliveries.add(redeliver);
      const unsubscribe = authStateSource((user) => {
        clearTimeout(waiting);
        waiting = undefined;
        if (user === null && !loggedIn())
          waiting = setTimeout(() => deliver(null), SIGNED_OUT_START_WINDOW_MS);
        else deliver(user);
      });
      return () => {
        redeliveries.delete(redeliver);
        clearTimeout(waiting);
        unsubscribe();
      };
    },
  };
}

export function loggedIn(): boolean {
  return currentUser?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return currentUser?.user?.uid ?? '';
}

/** The account's e-mail as Firebase Authentication reports it (not the editable profile field). */
export function currentUserAccountEmail(): string {
  return currentUser?.user?.email ?? '';
}

/** Whether the signed-in account is an administrator, by the rule the document store applies. */
export function isAdministrator(user: KarveloFirebaseUser | undefined = currentUser): boolean {
  return isAdministratorAccount(user?.user, settings().adminEmailAddresses);
}
