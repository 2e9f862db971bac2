// Start-up in three steps, each evaluated in a task of its own so that no one task holds a slow
// phone for long: the build settings and Auth (which starts reading the saved sign-in at once),
// then React's library, then the app. The page fetches the three steps' files together
// (scripts/start_up_preloads.ts), so the steps cost no round trip of their own.
import './app_support/app_theme/global_styles';
import { firebaseAuth } from './auth/firebase_auth';
import { firebaseApp } from './platform/firebase_app';
import { SettingsError } from '../core/settings';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function main(): Promise<void> {
  let settingsError: SettingsError | undefined;
  try {
    // Reads and checks every build setting first.
    firebaseApp();
    firebaseAuth();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    settingsError = error;
  }
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  const { startApp } = await import('./app_start');
  await startApp(settingsError);
}

void main();
