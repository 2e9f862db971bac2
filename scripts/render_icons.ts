// Renders public/icon.svg to every icon and launch picture the app ships: the web app manifest's
// PNGs (one maskable) and the Android and iOS projects' launcher icons and splash screens.
// `npx tsx scripts/render_icons.ts` after changing the SVG.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_INSTALL_HINT, findChromium } from '../e2e/support/find_chromium';
import { PROJECT_ROOT } from '../local_services/project_root';

/** The icon's own background, also the colour around it on splash screens and adaptive icons. */
const BACKGROUND = '#1C1C1C';

/**
 * `square`: the icon filling the picture; `round`: the same cut to a circle; `centred`: the icon at
 * `scale` of the picture's shorter side on the background (adaptive icon layers, splash screens).
 */
type Look = { kind: 'square' } | { kind: 'round' } | { kind: 'centred'; scale: number };

interface Target {
  path: string;
  width: number;
  height: number;
  look: Look;
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

// Android launcher icons by density: legacy icon size, adaptive foreground layer size.
const DENSITIES: [string, number, number][] = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];
// Android splash screens by density, portrait width and height.
const SPLASHES: [string, number, number][] = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
];
// The adaptive icon's mask shows the middle 72 of 108 units; the glyph stays inside that.
const ADAPTIVE_SCALE = 0.8;
const SPLASH_SCALE = 0.4;
// A maskable icon may be cut to the circle of 80% of its side; the glyph keeps inside it.
const MASKABLE_SCALE = 0.8;

const square: Look = { kind: 'square' };
const splash: Look = { kind: 'centred', scale: SPLASH_SCALE };

const TARGETS: Target[] = [
  ...[192, 512].map((size) => ({ path: `public/icon-${size}.png`, width: size, height: size, look: square })),
  {
    path: 'public/icon-maskable-512.png',
    width: 512,
    height: 512,
    look: { kind: 'centred', scale: MASKABLE_SCALE },
  },
  ...DENSITIES.flatMap(([density, size, layer]): Target[] => [
    { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, width: size, height: size, look: square },
    {
      path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`,
      width: size,
      height: size,
      look: { kind: 'round' },
    },
    {
      path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
      width: layer,
      height: layer,
      look: { kind: 'centred', scale: ADAPTIVE_SCALE },
    },
  ]),
  { path: `${ANDROID_RES}/drawable/splash.png`, width: 480, height: 320, look: splash },
  ...SPLASHES.flatMap(([density, width, height]): Target[] => [
    { path: `${ANDROID_RES}/drawable-port-${density}/splash.png`, width, height, look: splash },
    {
      path: `${ANDROID_RES}/drawable-land-${density}/splash.png`,
      width: height,
      height: width,
      look: splash,
    },
  ]),
  { path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, look: square },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    path: `${IOS_ASSETS}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    look: splash,
  })),
];

function pageFor(svg: string, { width, height, look }: Target): string {
  const side = look.kind === 'centred' ? Math.round(Math.min(width, height) * look.scale) : width;
  const radius = look.kind === 'round' ? '50%' : '0';
  return (
    `<style>html,body{margin:0;height:100%;background:${look.kind === 'centred' ? BACKGROUND : 'transparent'}}` +
    `body{display:flex;align-items:center;justify-content:center}` +
    `svg{display:block;width:${side}px;height:${side}px;border-radius:${radius}}</style>${svg}`
  );
}

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_INSTALL_HINT);

const svg = readFileSync(join(PROJECT_ROOT, 'public/icon.svg'), 'utf8');
const browser = await chromium.launch({ executablePath });
try {
  for (const target of TARGETS) {
    const page = await browser.newPage({ viewport: { width: target.width, height: target.height } });
    await page.setContent(pageFor(svg, target));
    await page.screenshot({
      path: join(PROJECT_ROOT, target.path),
      omitBackground: target.look.kind === 'round',
    });
    await page.close();
  }
} finally {
  await browser.close();
}
