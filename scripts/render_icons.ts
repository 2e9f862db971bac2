// Renders public/icon.svg (and its maskable form, public/icon-maskable.svg, whose glyph keeps
// inside the circle a launcher may cut out) to the PNG icons of the web app manifest:
// `npx tsx scripts/render_icons.ts` after changing an SVG.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { PROJECT_ROOT } from '../local_services/project_root';

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);

const ICONS = [
  { svg: 'icon.svg', png: (size: number) => `icon-${size}.png`, sizes: [192, 512] },
  { svg: 'icon-maskable.svg', png: (size: number) => `icon-maskable-${size}.png`, sizes: [512] },
];

const browser = await chromium.launch({ executablePath });
try {
  for (const icon of ICONS) {
    const svg = readFileSync(join(PROJECT_ROOT, 'public', icon.svg), 'utf8');
    for (const size of icon.sizes) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
      );
      await page.screenshot({ path: join(PROJECT_ROOT, 'public', icon.png(size)) });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
