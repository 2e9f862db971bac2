// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readLauncherSettings } from './launcher_settings';

// The reader takes its environment as an argument, so each case passes a plain object and the
// variables of the shell that runs the tests play no part.
describe('readLauncherSettings', () => {
  it('falls back to the documented local defaults', () => {
    // The two side ports have no entry in LAUNCHER_DEFAULTS: 10099 and 10100 are derived from the
    // Auth port 9099.
    expect(readLauncherSettings({})).toEqual({
      authPort: 9099,
      authHubPort: 10099,
      authLoggingPort: 10100,
      storePort: 8787,
      webPort: 5173,
      dataDir: '.local-data',
      adminEmail: 'admin@karvelo.local',
      adminPassword: 'karvelo-admin',
      adminPasswordIsDefault: true,
    });
  });

  // Ports are trimmed before the digits check, so ' 9301 ' gives 9301, while the spaces around the
  // password must survive because they are part of it.
  it('takes every value from its variable, keeping the password exactly as given', () => {
    const settings = readLauncherSettings({
      KARVELO_AUTH_PORT: ' 9301 ',
      KARVELO_AUTH_HUB_PORT: '9311',
      KARVELO_AUTH_LOGGING_PORT: '9312',
      KARVELO_STORE_PORT: '9302',
      KARVELO_WEB_PORT: '9303',
      KARVELO_DATA_DIR: '/tmp/karvelo data',
      KARVELO_ADMIN_EMAIL: 'ops@example.com',
      KARVELO_ADMIN_PASSWORD: ' secret pass ',
    });
    expect(settings).toEqual({
      authPort: 9301,
      authHubPort: 9311,
      authLoggingPort: 9312,
      storePort: 9302,
      webPort: 9303,
      dataDir: '/tmp/karvelo data',
      adminEmail: 'ops@example.com',
      adminPassword: ' secret pass ',
      adminPasswordIsDefault: false,
    });
  });

  // With only the Auth port given, the side ports keep their distance of 1000 and 1001 from it:
  // 9301 gives 10301 and 10302.
  it('moves the emulator hub and logging ports with the Auth port unless they are set', () => {
    expect(readLauncherSettings({ KARVELO_AUTH_PORT: '9301' })).toMatchObject({
      authHubPort: 10301,
      authLoggingPort: 10302,
    });
  });

  // Each row sets one variable and leaves the others at their defaults, so only that one can cause
  // the error. 70000 is all digits and fails the range, while 51.5 and -1 fail the digits check.
  it.each([
    ['KARVELO_AUTH_PORT', 'abc', /KARVELO_AUTH_PORT must be a port number .*"abc"/],
    ['KARVELO_STORE_PORT', '0', /KARVELO_STORE_PORT must be a port number/],
    ['KARVELO_WEB_PORT', '70000', /KARVELO_WEB_PORT must be a port number/],
    ['KARVELO_WEB_PORT', '51.5', /KARVELO_WEB_PORT must be a port number/],
    ['KARVELO_AUTH_HUB_PORT', 'x', /KARVELO_AUTH_HUB_PORT must be a port number/],
    ['KARVELO_AUTH_LOGGING_PORT', '-1', /KARVELO_AUTH_LOGGING_PORT must be a port number/],
    ['KARVELO_ADMIN_EMAIL', 'admin', /KARVELO_ADMIN_EMAIL must be an e-mail address, got "admin"/],
    ['KARVELO_ADMIN_PASSWORD', '12345', /KARVELO_ADMIN_PASSWORD must be at least 6 characters/],
  ])('rejects %s=%s with a message naming the variable', (variable, value, message) => {
    expect(() => readLauncherSettings({ [variable]: value })).toThrow(message);
  });
});
