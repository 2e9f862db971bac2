import { defineConfig } from '@playwright/test';
import { CHROMIUM_INSTALL_HINT, findChromium } from './e2e/support/find_chromium';
import { runOutputDir } from './e2e/support/run_output_dir';
import type { AppMode } from './core/settings';

const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_INSTALL_HINT);

const FIREBASE_JOURNEYS = [
  'journeys/new_user_first_scan.test.ts',
  'journeys/operator.test.ts',
  'journeys/email_verification.test.ts',
  'journeys/two_users_one_device.test.ts',
  'journeys/scans_across_devices.test.ts',
  'journeys/scans_kept_before.test.ts',
];

// Each test file gets a fresh local stack of its own (e2e/support/stack.ts), so files run in parallel.
export default defineConfig<object, { stackMode: AppMode }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: runOutputDir(),
  forbidOnly: !!process.env.CI,
  // One more try for a journey that fails once: it is still listed as "flaky" in the report, and a
  // journey that fails twice fails the run.
  retries: 1,
  // The journeys are long, and every screen they keep is also checked for accessibility twice:
  // the longest takes about two minutes on a quiet machine, and half as long again on a busy one.
  timeout: 240_000,
  expect: {
    timeout: 10_000,
    // The reviewed accessibility trees, one per screen and size (the sizes draw different controls).
    toMatchAriaSnapshot: { pathTemplate: '{testDir}/{testFilePath}-snapshots/{arg}-{projectName}{ext}' },
  },
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: chromium },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
    // The journeys run at phone and desktop size; tablet size covers the screen-level tests.
    {
      name: 'tablet',
      testIgnore: 'journeys/**',
      use: { viewport: { width: 600, height: 960 }, isMobile: true, hasTouch: true },
    },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
    // The journeys that read and write documents, once more in firebase mode: the production
    // adapters and rules on the Auth and Cloud Firestore emulators.
    {
      name: 'phone-firebase',
      testMatch: FIREBASE_JOURNEYS,
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, stackMode: 'firebase' },
    },
  ],
});
