// A returning user's device: the Auth client's saved sign-in, as it keeps it in IndexedDB after a
// sign-in, put there before a visit. The app and the floor share the Firebase project settings
// (the build's defaults), so the same record signs in both. Its token has not expired, so the
// start reads it from the device; Auth's check of the account finds no server and keeps it.
import type { Page } from '@playwright/test';

const API_KEY = 'demo-key';
const PROJECT_ID = 'demo-karvelo';
const UID = 'returning-user-bench';
const EMAIL = 'returning@bench.karvelo.local';

/** An unsigned token as the Auth emulator issues them, valid for an hour. */
function emulatorToken(now: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const seconds = Math.floor(now / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    auth_time: seconds,
    user_id: UID,
    sub: UID,
    iat: seconds,
    exp: seconds + 3600,
    email: EMAIL,
    email_verified: true,
    firebase: { identities: { email: [EMAIL] }, sign_in_provider: 'password' },
  })}.`;
}

/** Saves the signed-in user in the page's origin, where the next start finds it. */
export async function seedSignedInUser(page: Page): Promise<void> {
  const now = Date.now();
  const user = {
    uid: UID,
    email: EMAIL,
    emailVerified: true,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: EMAIL,
        email: EMAIL,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: 'bench-refresh-token',
      accessToken: emulatorToken(now),
      expirationTime: now + 3_600_000,
    },
    createdAt: String(now - 86_400_000),
    lastLoginAt: String(now - 60_000),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('firebaseLocalStorageDb', 1);
        opening.onupgradeneeded = () =>
          opening.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const saving = opening.result.transaction('firebaseLocalStorage', 'readwrite');
          saving.objectStore('firebaseLocalStorage').put({ fbase_key: key, value });
          saving.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          saving.onerror = () => reject(saving.error);
        };
      }),
    { key: `firebase:authUser:${API_KEY}:[DEFAULT]`, value: user },
  );
}
