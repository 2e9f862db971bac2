import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  debugErrorMap,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { firebaseApp } from '../platform/firebase_app';
import { inNativeShell } from '../platform/native_shell';
import { settings } from '../platform/settings';

let auth: Auth | undefined;

/** The one Auth client; in local mode, and when the build names one, it talks to the Auth emulator. */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  // The verbose error map gives errors a readable text, which the app shows to the user.
  // getAuth can hang inside the iOS WebView; native builds pick persistence explicitly.
  auth = inNativeShell()
    ? initializeAuth(firebaseApp(), { persistence: indexedDBLocalPersistence, errorMap: debugErrorMap })
    : initializeAuth(firebaseApp(), {
        // What getAuth would choose, less the pop-up resolver: on mobile browsers Auth would
        // otherwise hold the first sign-in state until Google's script host answers. The
        // pop-up sign-ins pass the resolver themselves.
        persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
        errorMap: debugErrorMap,
      });
  const { authEmulatorUrl } = settings();
  if (authEmulatorUrl) connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  return auth;
}
