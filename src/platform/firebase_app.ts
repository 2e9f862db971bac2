import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import { settings } from './settings';

let app: FirebaseApp | undefined;

/** The default Firebase app, initialised once from the build settings. */
export function firebaseApp(): FirebaseApp {
  if (!app) app = getApps()[0] ?? initializeApp(settings().firebase);
  return app;
}
