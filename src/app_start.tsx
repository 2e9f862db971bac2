// The React half of start-up: the root, drawn with the app, or with the settings error found
// before React loaded.
import { createRoot } from 'react-dom/client';
import { SettingsErrorPage } from './app_support/frames/settings_error_page';
import { AppState } from './app_state';
import { watchAdministrator } from './auth/administrator_recheck';
import { MyApp } from './my_app';
import { settings, type SettingsError } from './platform/settings';

export async function startApp(settingsError: SettingsError | undefined): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  if (settingsError) {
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
  watchAdministrator();
  root.render(<MyApp />);
}
