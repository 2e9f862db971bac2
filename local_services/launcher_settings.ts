// Settings of `npm start`, read from KARVELO_* environment variables with local defaults.
import { LOCAL_DEFAULTS } from '../core/settings';
import { defaultSidePorts } from './auth_emulator';

export const LAUNCHER_DEFAULTS = {
  KARVELO_AUTH_PORT: '9099',
  KARVELO_STORE_PORT: '8787',
  KARVELO_WEB_PORT: '5173',
  KARVELO_DATA_DIR: '.local-data',
  // The app treats this address as an administrator unless VITE_ADMIN_EMAIL_ADDRESSES says otherwise.
  KARVELO_ADMIN_EMAIL: LOCAL_DEFAULTS.VITE_ADMIN_EMAIL_ADDRESSES,
  // Only ever used for the local emulator's account; documented in docs/settings.md.
  KARVELO_ADMIN_PASSWORD: 'karvelo-admin',
} as const;

/** Default: the emulator's own side ports for the Auth port (defaultSidePorts). */
type SidePortVariable = 'KARVELO_AUTH_HUB_PORT' | 'KARVELO_AUTH_LOGGING_PORT';
type LauncherVariable = keyof typeof LAUNCHER_DEFAULTS | SidePortVariable;

export interface LauncherSettings {
  authPort: number;
  authHubPort: number;
  authLoggingPort: number;
  storePort: number;
  webPort: number;
  dataDir: string;
  adminEmail: string;
  adminPassword: string;
  /** False when the password came from KARVELO_ADMIN_PASSWORD, so it is never echoed. */
  adminPasswordIsDefault: boolean;
}

export class LauncherSettingError extends Error {
  constructor(variable: LauncherVariable, problem: string) {
    super(`Setting ${variable} ${problem}`);
    this.name = 'LauncherSettingError';
  }
}

type Env = Record<string, string | undefined>;

function read(env: Env, name: keyof typeof LAUNCHER_DEFAULTS): string {
  return env[name]?.trim() || LAUNCHER_DEFAULTS[name];
}

function port(env: Env, name: LauncherVariable, fallback: string | number): number {
  const value = env[name]?.trim() || String(fallback);
  const parsed = Number(value);
  if (!/^\d+$/.test(value) || parsed < 1 || parsed > 65535) {
    throw new LauncherSettingError(name, `must be a port number from 1 to 65535, got "${value}".`);
  }
  return parsed;
}

export function readLauncherSettings(env: Env): LauncherSettings {
  const adminEmail = read(env, 'KARVELO_ADMIN_EMAIL');
  if (!/^[^\s@]+@[^\s@]+$/.test(adminEmail)) {
    throw new LauncherSettingError('KARVELO_ADMIN_EMAIL', `must be an e-mail address, got "${adminEmail}".`);
  }
  // A password is kept exactly as given; the emulator, like Firebase, wants at least six characters.
  const givenPassword = env.KARVELO_ADMIN_PASSWORD;
  if (givenPassword && givenPassword.length < 6) {
    throw new LauncherSettingError('KARVELO_ADMIN_PASSWORD', 'must be at least 6 characters long.');
  }
  const authPort = port(env, 'KARVELO_AUTH_PORT', LAUNCHER_DEFAULTS.KARVELO_AUTH_PORT);
  const sidePorts = defaultSidePorts(authPort);
  return {
    authPort,
    authHubPort: port(env, 'KARVELO_AUTH_HUB_PORT', sidePorts.hubPort),
    authLoggingPort: port(env, 'KARVELO_AUTH_LOGGING_PORT', sidePorts.loggingPort),
    storePort: port(env, 'KARVELO_STORE_PORT', LAUNCHER_DEFAULTS.KARVELO_STORE_PORT),
    webPort: port(env, 'KARVELO_WEB_PORT', LAUNCHER_DEFAULTS.KARVELO_WEB_PORT),
    dataDir: read(env, 'KARVELO_DATA_DIR'),
    adminEmail,
    adminPassword: givenPassword || LAUNCHER_DEFAULTS.KARVELO_ADMIN_PASSWORD,
    adminPasswordIsDefault: !givenPassword,
  };
}
