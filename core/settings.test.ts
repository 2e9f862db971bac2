/*
 * Checks which emulator addresses parseSettings yields in each mode, and that a Firestore emulator
 * address without a scheme is refused. Every case runs the whole parser, so its environment must
 * also satisfy the settings it does not look at.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS, parseSettings } from './settings';

/**
 * Firebase mode refuses to fall back on defaults, so they are passed in as set values. They
 * include an Auth emulator address, which the production case has to blank.
 */
const FIREBASE = { ...LOCAL_DEFAULTS, VITE_KARVELO_MODE: 'firebase' };

describe('the emulators a build talks to', () => {
  it.each([
    [
      'local mode: the Auth emulator, by default the local one',
      { VITE_KARVELO_MODE: 'local' },
      LOCAL_DEFAULTS.VITE_AUTH_EMULATOR_URL,
      '',
    ],
    // A production build names no emulator, so it talks to Firebase itself.
    [
      'firebase mode: none unless named',
      { ...FIREBASE, VITE_AUTH_EMULATOR_URL: '', VITE_FIRESTORE_EMULATOR_URL: ' ' },
      '',
      '',
    ],
    [
      'firebase mode on the emulators: both as named',
      {
        ...FIREBASE,
        VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9199',
        VITE_FIRESTORE_EMULATOR_URL: 'http://127.0.0.1:8180',
      },
      'http://127.0.0.1:9199',
      'http://127.0.0.1:8180',
    ],
  ])('%s', (_, env, auth, firestore) => {
    const settings = parseSettings(env);
    expect([settings.authEmulatorUrl, settings.firestoreEmulatorUrl]).toEqual([auth, firestore]);
  });

  it('refuses a Firestore emulator that is not an address', () => {
    expect(() => parseSettings({ ...FIREBASE, VITE_FIRESTORE_EMULATOR_URL: '127.0.0.1:8080' })).toThrow(
      /VITE_FIRESTORE_EMULATOR_URL must be an http\(s\) address/,
    );
  });
});
