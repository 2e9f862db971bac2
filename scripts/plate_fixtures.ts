// Makes our own plate fixtures (e2e/fixtures/plates/): made-up registrations of eight European
// layouts on their plate designs, in fonts the reader was never shown, composited on the sample
// photos at random sizes, angles, light, shake, glare and JPEG quality. Seeded, so a run gives the
// same files. A share is held out: the reader is never tuned on it, only measured.
//   npx tsx scripts/plate_fixtures.ts [font folder]
// The font folder holds Debian's font packages unpacked (apt-get download fonts-roboto-unhinted
// fonts-open-sans fonts-freefont-ttf fonts-urw-base35 fonts-cantarell fonts-b612 fonts-inter, then
// dpkg -x each into the folder); /usr/share/fonts and Montserrat from node_modules are searched too.
import { lstatSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { renderPlateScenes, type PlateDesign, type PlateScene } from '../e2e/support/plate_scene';
import type { PlateFixture } from '../e2e/support/plate_fixtures';

const OUT = 'e2e/fixtures/plates';
const COUNT = 160;
/**
 * The chance that any one fixture is held out, not an exact quota: about 96 of 160 are expected.
 */
const HELD_OUT_SHARE = 0.6;

/** Family name → font file name. The last three only appear in the held-out set. */
const FONTS: [string, string][] = [
  ['Roboto Condensed', 'RobotoCondensed-Bold.ttf'],
  ['Open Sans Condensed', 'OpenSans-CondBold.ttf'],
  ['Nimbus Sans Narrow', 'NimbusSansNarrow-Bold.otf'],
  ['Inter', 'Inter-SemiBold.otf'],
  ['FreeSans', 'FreeSansBold.ttf'],
  ['Montserrat', 'montserrat-latin-600-normal.woff2'],
  ['DejaVu Sans Condensed', 'DejaVuSansCondensed-Bold.ttf'],
  ['Liberation Mono', 'LiberationMono-Bold.ttf'],
  ['B612 Mono', 'B612Mono-Bold.otf'],
  ['Cantarell', 'Cantarell-Bold.otf'],
  ['Nimbus Mono', 'NimbusMonoPS-Bold.otf'],
];
/**
 * Eleven fonts less three leaves indexes 0 to 7 for tuning, so the order of FONTS decides which
 * fonts stay unseen there.
 */
const TUNE_FONTS = FONTS.length - 3;

// A seeded generator (mulberry32): the same fixtures every run.
let seed = 0x4b415256;
/**
 * Returns a number from 0 up to but not including 1. Every call advances the shared seed, so
 * adding, removing or moving a draw changes all the fixtures after it.
 */
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const between = (low: number, high: number) => low + random() * (high - low);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

/**
 * Leaves out the vowels and Q, but keeps Y.
 */
const CONSONANTS = 'BCDFGHJKLMNPRSTVWXYZ';
/**
 * Leaves out I, O and Q.
 */
const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';
/**
 * L becomes a random letter and D a random digit; other characters are copied. `LL-DDD-LL` can
 * give `AB-123-CD`.
 */
const fill = (pattern: string, letters = LETTERS) =>
  [...pattern]
    .map((kind) => (kind === 'L' ? pick([...letters]) : kind === 'D' ? pick([...'0123456789']) : kind))
    .join('');

const LAYOUTS: {
  layout: string;
  make: () => string;
  design: () => PlateDesign;
  country?: () => string | undefined;
}[] = [
  { layout: 'FR', make: () => fill('LL-DDD-LL'), design: () => 'eu-white', country: () => 'F' },
  {
    layout: 'UK',
    make: () => fill('LLDD LLL'),
    design: () => pick(['uk-white', 'uk-yellow'] as const),
    // About seven in ten have no country, and JSON then omits the key from plates.json.
    country: () => (random() < 0.3 ? 'UK' : undefined),
  },
  {
    layout: 'DE',
    // The replacement sees the number alone, before the parts are joined, so `042` becomes `442`
    // and the letters are untouched.
    make: () =>
      `${fill(pick(['L', 'LL', 'LLL']))} ${fill(pick(['L', 'LL']))} ${fill(pick(['DD', 'DDD', 'DDDD'])).replace(/^0/, '4')}`,
    design: () => 'de-seal',
    country: () => 'D',
  },
  {
    layout: 'NL',
    make: () =>
      fill(pick(['DD-LLL-D', 'D-LLL-DD', 'LL-DDD-L', 'L-DDD-LL', 'LLL-DD-L', 'D-LL-DDD']), CONSONANTS),
    design: () => 'nl-yellow',
    country: () => 'NL',
  },
  { layout: 'BE', make: () => fill('D-LLL-DDD'), design: () => 'be-red', country: () => 'B' },
  { layout: 'ES', make: () => fill('DDDD LLL', CONSONANTS), design: () => 'eu-white', country: () => 'E' },
  { layout: 'IT', make: () => fill('LL DDD LL'), design: () => 'eu-white', country: () => 'I' },
  {
    layout: 'PL',
    make: () => fill(pick(['LL DDDDD', 'LL DDDDL', 'LLL DDDD'])),
    design: () => 'eu-white',
    country: () => 'PL',
  },
];

/**
 * Folders are searched in the order given, each to its full depth, and the first match wins. A
 * font found nowhere stops the run before any fixture is drawn.
 */
function fontFile(name: string, folders: string[]): string {
  for (const folder of folders) {
    const found = findFile(folder, name);
    if (found) return found;
  }
  throw new Error(`Font ${name} not found in ${folders.join(', ')}`);
}

function findFile(folder: string, name: string): string | undefined {
  let entries: string[];
  try {
    entries = readdirSync(folder);
  } catch {
    // A folder that is absent or cannot be read counts as empty, so the search moves on to the
    // next.
    return undefined;
  }
  for (const entry of entries) {
    const path = join(folder, entry);
    if (entry === name) return path;
    // `lstatSync` does not follow links, so linked folders are not entered and cannot lead the
    // search in a circle. A linked file is still found, as its name is compared first.
    if (lstatSync(path).isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    }
  }
  return undefined;
}

const folders = [process.argv[2], '/usr/share/fonts', 'node_modules/@fontsource/montserrat/files'].filter(
  (folder): folder is string => Boolean(folder),
);
/**
 * Base64 text, because the bytes travel to the page as an argument of `evaluate`.
 */
const fonts = FONTS.map(([family, file]) => ({
  family,
  data: readFileSync(fontFile(file, folders)).toString('base64'),
}));

const fixtures: (PlateFixture & { scene: PlateScene })[] = [];
for (let index = 0; index < COUNT; index++) {
  // Drawn first because it limits the fonts below: a tuning fixture takes one of the first eight,
  // a held-out one any of the eleven.
  const heldOut = random() < HELD_OUT_SHARE;
  // Layouts take turns rather than being drawn: 160 fixtures over eight layouts make 20 of each.
  const { layout, make, design, country } = LAYOUTS[index % LAYOUTS.length];
  const registration = make();
  const tilted = random() < 0.4;
  // The properties draw from the generator in the order written, so reordering them changes the
  // output. `sampleUrl` holds only a short name until rendering. About four in ten plates lean 3
  // to 10 degrees, the others less than 3, to either side.
  const scene: PlateScene = {
    registration,
    design: design(),
    country: country?.(),
    font: FONTS[Math.floor(random() * (heldOut ? FONTS.length : TUNE_FONTS))][0],
    sampleUrl: pick(['front', 'rear']),
    width: between(0.1, 0.3),
    x: between(0.44, 0.56),
    y: between(0.62, 0.7),
    angle: (tilted ? between(3, 10) : between(0, 3)) * (random() < 0.5 ? -1 : 1),
    yaw: random() < 0.5 ? between(0, 0.25) : 0,
    light: random() < 0.5 ? 1 : between(0.55, 0.95),
    shake: random() < 0.3 ? between(1, 4) : 0,
    glare: random() < 0.2 ? between(0.4, 0.8) : 0,
    jpeg: between(0.4, 0.9),
  };
  // The number is the index across both sets, padded to three digits, so index 7 is `tune-007` or
  // `held-007` and each set has gaps.
  const id = `${heldOut ? 'held' : 'tune'}-${String(index).padStart(3, '0')}`;
  fixtures.push({ file: `${id}.jpg`, registration, layout, set: heldOut ? 'held-out' : 'tune', scene });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  // tsx names functions through a helper that the page lacks.
  await page.evaluate('globalThis.__name = (target) => target');
  // Every font is loaded before rendering starts. One that fails to load ends the run here, while
  // the earlier fixtures are still on disk.
  await page.evaluate(async (fonts) => {
    for (const { family, data } of fonts) {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const face = new FontFace(family, bytes, { weight: 'bold' });
      await face.load();
      document.fonts.add(face);
    }
  }, fonts);
  // The photos are embedded as data URLs, so the blank page has nothing to fetch.
  const samples = Object.fromEntries(
    ['front', 'rear'].map((name) => [
      name,
      `data:image/svg+xml;base64,${readFileSync(`public/assets/simulator/sample_${name}.svg`).toString('base64')}`,
    ]),
  );
  // The set is part of the file name, so without clearing the folder a fixture that changed sets
  // would leave its old image beside the new one.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // The full photo data goes into copies of the scenes, which keeps it out of the `fixtures`
  // written to plates.json.
  const images = await page.evaluate(
    renderPlateScenes,
    fixtures.map(({ scene }) => ({ ...scene, sampleUrl: samples[scene.sampleUrl] })),
  );
  // Images are matched to fixtures by position, so the renderer has to return them in the order of
  // the scenes. The part after the comma of each data URL is the file's content.
  images.forEach((image, index) =>
    writeFileSync(join(OUT, fixtures[index].file), Buffer.from(image.split(',')[1], 'base64')),
  );
  writeFileSync(join(OUT, 'plates.json'), `${JSON.stringify(fixtures, null, 2)}\n`);
} finally {
  // Runs after a failure too, so no browser process is left behind.
  await browser.close();
}
