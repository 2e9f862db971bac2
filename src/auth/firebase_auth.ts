import {
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { Capacitor } from '@capacitor/core';
import { firebaseApp } from '../platform/firebase_app';
import { settings } from '../platform/settings';

let auth: Auth | undefined;

/** The one Auth client; in local mode it talks to the Auth emulator. */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  // getAuth can hang inside the iOS WebView; native builds pick persistence explicitly.
  auth = Capacitor.isNativePlatform()
    ? initializeAuth(firebaseApp(), { persistence: indexedDBLocalPersistence })
    : getAuth(firebaseApp());
  const { mode, authEmulatorUrl } = settings();
  if (mode === 'local') connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  return auth;
}
