// Renders the app's own artwork (artwork/<target file>.svg) into public/assets/images/.
// Run after editing a drawing: `npx tsx scripts/render_artwork.ts [name-filter]`. A .webp target
// is encoded losslessly by libwebp's cwebp (Debian: `apt-get install webp`).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const sourceDir = 'artwork';
const targetDir = 'public/assets/images';
const filter = process.argv[2] ?? '';

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const scratch = mkdtempSync(join(tmpdir(), 'karvelo-artwork-'));
try {
  const page = await browser.newPage();
  for (const source of readdirSync(sourceDir).filter(
    (name) => name.endsWith('.svg') && name.includes(filter),
  )) {
    const target = source.slice(0, -'.svg'.length);
    const svg = readFileSync(join(sourceDir, source), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const jpeg = target.endsWith('.jpg');
    const webp = target.endsWith('.webp');
    const shot = webp ? join(scratch, 'shot.png') : join(targetDir, target);
    await page
      .locator('svg')
      .first()
      .screenshot({
        path: shot,
        type: jpeg ? 'jpeg' : 'png',
        omitBackground: !jpeg,
        ...(jpeg ? { quality: 88 } : {}),
      });
    if (webp) execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', shot, '-o', join(targetDir, target)]);
    console.log(`rendered ${target}`);
  }
} finally {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
}
