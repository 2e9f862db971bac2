import { createRoot } from 'react-dom/client';
import './app_support/app_theme/global_styles';
import { SettingsErrorPage } from './app_support/settings_error_page';
import { AppState } from './app_state';
import { MyApp } from './my_app';
import { firebaseApp } from './platform/firebase_app';
import { SettingsError, settings } from './platform/settings';

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  try {
    // Reads and checks every build setting first.
    firebaseApp();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    root.render(<SettingsErrorPage error={error} />);
    return;
  }
  // The UI toolkit gallery, in local development only (never part of a production build).
  if (import.meta.env.DEV && window.location.pathname === '/__gallery' && settings().mode === 'local') {
    const { Gallery } = await import('./gallery/gallery');
    root.render(<Gallery />);
    return;
  }
  AppState.instance();
  root.render(<MyApp />);
}

void main();
