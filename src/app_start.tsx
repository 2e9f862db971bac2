// The React half of start-up: the root, drawn with the app, or with the settings error found
// before React loaded.
import { createRoot } from 'react-dom/client';
import { AppState } from './app_state';
import { karveloFirebaseUserStream } from './auth/firebase_user_provider';
import { MyApp } from './my_app';
import { settings } from './platform/settings';
import type { SettingsError } from '../core/settings';

export async function startApp(settingsError: SettingsError | undefined): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  if (settingsError) {
    const { SettingsErrorPage } = await import('./app_support/frames/settings_error_page');
    root.render(<SettingsErrorPage error={settingsError} />);
    return;
  }
  // The UI toolkit gallery, in local development only (never part of a production build).
  if (import.meta.env.DEV && window.location.pathname === '/__gallery' && settings().mode === 'local') {
    const { Gallery } = await import('./app_support/gallery/gallery');
    root.render(<Gallery />);
    return;
  }
  AppState.instance();
  watchAdministratorOnceSignedIn();
  root.render(<MyApp />);
}

/** Only a signed-in account can be an administrator: the watch loads with the first sign-in. */
function watchAdministratorOnceSignedIn() {
  let loading = false;
  const stopWaiting = karveloFirebaseUserStream().listen((user) => {
    if (!user.loggedIn || loading) return;
    loading = true;
    void import('./auth/administrator_recheck').then(({ watchAdministrator }) => {
      stopWaiting();
      watchAdministrator();
    });
  });
}
