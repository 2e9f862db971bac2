// Takes the web app manifest's screenshots of our own production build, signed out, at phone
// and desktop size: `npx tsx scripts/render_screenshots.ts` after the entry screen changes.
import { chromium } from '@playwright/test';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { settled } from '../e2e/support/accessibility_check';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { buildProductionApp, serveBuild } from '../e2e/support/production_app';
import { PROJECT_ROOT } from '../local_services/project_root';

/**
 * No device scale factor is set, so each picture has exactly its viewport's size in pixels, such
 * as 390 by 844 for the narrow ones. Renaming a `file` leaves the old picture in
 * public/screenshots.
 */
const SHOTS = [
  { file: 'entry-narrow.png', path: '/', viewport: { width: 390, height: 844 }, isMobile: true },
  { file: 'login-narrow.png', path: '/login', viewport: { width: 390, height: 844 }, isMobile: true },
  { file: 'entry-wide.png', path: '/', viewport: { width: 1280, height: 800 }, isMobile: false },
];

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);
const outDir = join(PROJECT_ROOT, '.test-data/screenshots-build');
// The build has to be finished before the server starts, because both work on the same folder.
await buildProductionApp(outDir);
const server = await serveBuild(outDir);
const browser = await chromium.launch({ executablePath });
try {
  for (const shot of SHOTS) {
    const page = await browser.newPage({ viewport: shot.viewport, isMobile: shot.isMobile });
    await page.goto(new URL(shot.path, server.url).href);
    // The page's load event can come before the app has drawn anything, so the shot waits for a
    // button that both paths show, in either spelling of its label.
    await page.getByRole('button', { name: /CREATE ACCOUNT|Create account/ }).waitFor();
    await settled(page);
    await page.screenshot({ path: join(PROJECT_ROOT, 'public/screenshots', shot.file) });
    await page.close();
  }
} finally {
  await browser.close();
  // The server stops before the folder it serves is deleted.
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
