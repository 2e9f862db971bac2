// An administrator's rights end when the account's e-mail is no longer verified (or, with a new
// build and new rules, its address leaves the list). The store judges the ID token: the local
// store asks the Auth emulator again at least every 5 minutes, while Cloud Firestore trusts a
// token until it expires, up to an hour. So while an administrator is signed in the app reads the
// account again and takes a fresh token every 5 minutes, and at once when the store refuses it
// something, and tells the screens when the answer changed: in both modes the app stops admin
// access within 5 minutes. (A client that never refreshes keeps a stale token's rights in Cloud
// Firestore until the token expires.)
import { onStoreRefusal } from '../platform/store_refusals';
import { firebaseAuth } from './firebase_auth';
import { isAdministrator, karveloFirebaseUserStream, redeliverSignInState } from './firebase_user_provider';

export const ADMIN_RECHECK_MS = 5 * 60_000;
/** Refusals come in bursts (a screen's several reads): one check answers them all. */
const REFUSAL_CHECK_GAP_MS = 30_000;

/** Watches the signed-in administrator for the life of the app; returns the stop. */
export function watchAdministrator({ recheckMs = ADMIN_RECHECK_MS } = {}): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastRefusalCheck = -Infinity;
  const schedule = () => {
    clearTimeout(timer);
    timer = isAdministrator() ? setTimeout(() => void check(), recheckMs) : undefined;
  };
  async function check() {
    const account = firebaseAuth().currentUser;
    if (!account) return;
    const wasAdministrator = isAdministrator();
    try {
      await account.reload();
      await account.getIdToken(true);
    } catch {
      // Offline for a moment: the next check tries again.
    }
    if (isAdministrator() !== wasAdministrator) redeliverSignInState();
    schedule();
  }
  const stopSignIns = karveloFirebaseUserStream().listen(schedule);
  const stopRefusals = onStoreRefusal(() => {
    if (!isAdministrator() || Date.now() - lastRefusalCheck < REFUSAL_CHECK_GAP_MS) return;
    lastRefusalCheck = Date.now();
    void check();
  });
  return () => {
    clearTimeout(timer);
    stopSignIns();
    stopRefusals();
  };
}
