/*
 * Tells Capacitor's tools the app's id, name and web assets folder, `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'co.karvelo.app',
  appName: 'Karvelo',
  webDir: 'dist',
};

export default config;
