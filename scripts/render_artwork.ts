// Renders the app's own artwork (artwork/<target file>.svg) into public/assets/images/.
// Run after editing a drawing: `npx tsx scripts/render_artwork.ts [name-filter]`. A .png target
// is then reduced to a palette by pngquant (Debian: `apt-get install pngquant`): flat drawings
// lose nothing visible and a phone downloads a third of the bytes.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const sourceDir = 'artwork';
const targetDir = 'public/assets/images';
const filter = process.argv[2] ?? '';

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const source of readdirSync(sourceDir).filter(
    (name) => name.endsWith('.svg') && name.includes(filter),
  )) {
    const target = source.slice(0, -'.svg'.length);
    const svg = readFileSync(join(sourceDir, source), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const jpeg = target.endsWith('.jpg');
    const file = join(targetDir, target);
    await page
      .locator('svg')
      .first()
      .screenshot({
        path: file,
        type: jpeg ? 'jpeg' : 'png',
        omitBackground: !jpeg,
        ...(jpeg ? { quality: 88 } : {}),
      });
    if (target.endsWith('.png'))
      execFileSync('pngquant', [
        '--quality=80-95',
        '--speed=1',
        '--strip',
        '--force',
        '--output',
        file,
        file,
      ]);
    console.log(`rendered ${target}`);
  }
} finally {
  await browser.close();
}
