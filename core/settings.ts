// Build settings as parsed from VITE_* variables. A malformed value stops start-up
// with a message that names the variable, so a bad deployment fails loudly.

export type AppMode = 'local' | 'firebase';

/**
 * The three required fields are never empty after parsing; an optional one is undefined when its
 * variable is unset or blank.
 */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
}

export interface Settings {
  mode: AppMode;
  adminEmailAddresses: readonly string[];
  appShareLink: string;
  privacyPolicyUrl: string;
  studioWebsiteUrl: string;
  tchekWebsiteUrl: string;
  firebase: FirebaseWebConfig;
  /** Auth emulator origin: always in local mode; in firebase mode only when the build names one. */
  authEmulatorUrl: string;
  /** Cloud Firestore emulator origin, in firebase mode when the build names one; else empty. */
  firestoreEmulatorUrl: string;
  /** Local document store origin, used in local mode only. */
  documentStoreUrl: string;
}

/**
 * Keeps the variable's name as a field too, so a handler need not read it out of the message.
 */
export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Setting ${variable} ${problem}`);
    this.name = 'SettingsError';
  }
}

/**
 * Booleans are allowed because Vite's own flags, such as DEV and PROD, are booleans; text() treats
 * any value that is not a string as unset.
 */
export type Env = Record<string, string | boolean | undefined>;

/**
 * Used when a setting is not required, which for some lookups includes firebase mode. A name with
 * no entry here, such as VITE_FIRESTORE_EMULATOR_URL, reads as empty instead.
 */
export const LOCAL_DEFAULTS = {
  VITE_KARVELO_MODE: 'local',
  VITE_ADMIN_EMAIL_ADDRESSES: 'admin@karvelo.local',
  VITE_APP_SHARE_LINK: 'https://karvelo.app/download',
  VITE_PRIVACY_POLICY_URL: 'https://karvelo.app/privacy',
  VITE_STUDIO_WEBSITE_URL: 'https://brightloom.studio',
  VITE_TCHEK_WEBSITE_URL: 'https://www.tchek.ai',
  VITE_FIREBASE_API_KEY: 'demo-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-karvelo.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'demo-karvelo',
  VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
  VITE_DOCUMENT_STORE_URL: 'http://127.0.0.1:8787',
} as const;

/**
 * The trimmed value comes first, then the default, then the empty text. A required setting skips
 * the default and throws, so a firebase build cannot start on "demo-key".
 */
function text(env: Env, name: keyof typeof LOCAL_DEFAULTS | string, required: boolean): string {
  const raw = env[name];
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (value) return value;
  const fallback = (LOCAL_DEFAULTS as Record<string, string>)[name];
  if (fallback !== undefined && !required) return fallback;
  if (required) throw new SettingsError(name, 'is required in firebase mode but is not set.');
  return '';
}

function url(env: Env, name: string, required: boolean): string {
  const value = text(env, name, required);
  try {
    const parsed = new URL(value);
    // Addresses such as "localhost:8080" do parse, with "localhost:" as the scheme, so the scheme
    // needs its own check. The throw lands in the catch below, giving both failures one message.
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('scheme');
  } catch {
    throw new SettingsError(name, `must be an http(s) address, got "${value}".`);
  }
  return value;
}

function emailList(env: Env, name: string, required: boolean): string[] {
  const value = text(env, name, required);
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
  for (const entry of entries) {
    if (!/^[^\s@]+@[^\s@]+$/.test(entry)) {
      throw new SettingsError(
        name,
        `must be a comma-separated list of e-mail addresses; "${entry}" is not one.`,
      );
    }
  }
  return entries;
}

/** An emulator the build names explicitly (firebase mode against the emulators), else empty. */
function namedEmulator(env: Env, name: string): string {
  const raw = env[name];
  return typeof raw === 'string' && raw.trim() ? url(env, name, false) : '';
}

/**
 * The mode is read first because it decides which other settings are required. The rest are read
 * in the order written below, and the first bad one throws, so a single problem is reported at a
 * time.
 */
export function parseSettings(env: Env): Settings {
  const modeText = text(env, 'VITE_KARVELO_MODE', false);
  if (modeText !== 'local' && modeText !== 'firebase') {
    throw new SettingsError('VITE_KARVELO_MODE', `must be "local" or "firebase", got "${modeText}".`);
  }
  const mode: AppMode = modeText;
  const prod = mode === 'firebase';
  // None of the names passed here has a default, so an unset one comes back as empty text and
  // becomes undefined.
  const optional = (name: string) => text(env, name, false) || undefined;
  return {
    mode,
    adminEmailAddresses: emailList(env, 'VITE_ADMIN_EMAIL_ADDRESSES', prod),
    appShareLink: url(env, 'VITE_APP_SHARE_LINK', prod),
    privacyPolicyUrl: url(env, 'VITE_PRIVACY_POLICY_URL', prod),
    studioWebsiteUrl: url(env, 'VITE_STUDIO_WEBSITE_URL', prod),
    tchekWebsiteUrl: url(env, 'VITE_TCHEK_WEBSITE_URL', prod),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', prod),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', prod),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', prod),
      storageBucket: optional('VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: optional('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: optional('VITE_FIREBASE_APP_ID'),
      measurementId: optional('VITE_FIREBASE_MEASUREMENT_ID'),
    },
    authEmulatorUrl: prod
      ? namedEmulator(env, 'VITE_AUTH_EMULATOR_URL')
      : url(env, 'VITE_AUTH_EMULATOR_URL', false),
    firestoreEmulatorUrl: prod ? namedEmulator(env, 'VITE_FIRESTORE_EMULATOR_URL') : '',
    documentStoreUrl: prod ? '' : url(env, 'VITE_DOCUMENT_STORE_URL', false),
  };
}
