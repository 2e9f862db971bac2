// The photo quality coach in Chromium, with its real worker: the sample photos and the copies a
// phone gives on a good day pass, their blurred, shaken, darkened, over-exposed and finger-covered
// copies fail; in a capture a blurred photo is refused with its reason, and one kept with "Use
// anyway" is marked in the review.
import type { Page } from '@playwright/test';
import type { workerPhotoCoach as newCoach } from '../src/scan_simulator/photo_coach';
import { createAccount, signIn } from './support/accounts';
import {
  renderPhotoVariants,
  type PhotoChange,
  type PhotoVariant,
  type VariantPlan,
} from './support/photo_variants';
import { captureDialog, startInspection } from './support/scan_steps';
import { keepSettledScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

/**
 * The order counts twice. Each sample is checked against the one before it, and index 0 has to
 * stay the front view, because the capture test blurs SAMPLES[0] and uploads it as the Front
 * photo.
 */
const ANGLES = ['front', 'front-left', 'left', 'rear-left', 'rear', 'rear-right', 'right', 'front-right'];
const SAMPLES = ANGLES.map((angle) => `/assets/simulator/sample_${angle}.svg`);
/**
 * The keys come back as each photo's variant and then become the keys of the verdicts, so renaming
 * one means changing the expected object too. The samples are also picked out by the name
 * "sample".
 */
const FILTERS = {
  sample: 'none',
  blurred: 'blur(4px)',
  darkened: 'brightness(0.3)',
  overExposed: 'brightness(1.8)',
};

/**
 * What the coach says of each change to every sample photo. The first part are photos a phone
 * gives on a good day, which must all pass; the rest must each be refused with what to do. The
 * lines so marked were not among the measurements the thresholds were set from.
 */
const VERDICTS: { variant: string; change: string | PhotoChange; problem: string | undefined }[] = [
  { variant: 'as drawn', change: 'none', problem: undefined },
  { variant: 'JPEG 60', change: { jpeg: 0.6 }, problem: undefined },
  { variant: '1920 px', change: { width: 1920 }, problem: undefined },
  { variant: 'sensor noise', change: { noise: 8 }, problem: undefined },
  { variant: 'warm cast', change: 'sepia(0.35) saturate(1.3)', problem: undefined },
  { variant: 'cool cast', change: 'hue-rotate(-20deg) saturate(0.9) brightness(1.02)', problem: undefined },
  { variant: 'evening light ×0.55', change: 'brightness(0.55)', problem: undefined },
  // Not measured when the thresholds were set:
  { variant: 'JPEG 45, noise 5', change: { jpeg: 0.45, noise: 5 }, problem: undefined },
  // Not measured when the thresholds were set:
  { variant: 'green cast, evening ×0.6', change: 'hue-rotate(25deg) brightness(0.6)', problem: undefined },
  { variant: 'blurred 4 px', change: FILTERS.blurred, problem: 'blurred' },
  { variant: 'darkened to 30 %', change: FILTERS.darkened, problem: 'dark' },
  { variant: 'over-exposed 1.8×', change: FILTERS.overExposed, problem: 'bright' },
  { variant: 'shaken 6 px across', change: { streak: { length: 6, degrees: 0 } }, problem: 'shaken' },
  { variant: 'shaken 6 px diagonally', change: { streak: { length: 6, degrees: 45 } }, problem: 'shaken' },
  { variant: 'shaken 9 px down', change: { streak: { length: 9, degrees: 90 } }, problem: 'shaken' },
  { variant: 'shaken 12 px', change: { streak: { length: 12, degrees: 20 } }, problem: 'shaken' },
  // Not measured when the thresholds were set:
  {
    variant: 'shaken 7 px, 30°, JPEG 60',
    change: { streak: { length: 7, degrees: 30 }, jpeg: 0.6 },
    problem: 'shaken',
  },
  {
    variant: 'finger over 15 %, a corner',
    change: { finger: { share: 0.15, from: 'top-left' } },
    problem: 'covered',
  },
  {
    variant: 'finger over 20 %, the side',
    change: { finger: { share: 0.2, from: 'left' } },
    problem: 'covered',
  },
  {
    variant: 'finger over 25 %, a corner',
    change: { finger: { share: 0.25, from: 'bottom-right' } },
    problem: 'covered',
  },
  // Not measured when the thresholds were set:
  {
    variant: 'finger over 18 %, the top',
    change: { finger: { share: 0.18, from: 'top' } },
    problem: 'covered',
  },
];

async function variants(page: Page, filters: VariantPlan['filters']): Promise<PhotoVariant[]> {
  return page.evaluate(renderPhotoVariants, { sampleUrls: SAMPLES, filters });
}

test('good photos pass and faulty ones are refused with what to do, as the table says; a repeated shot too', async ({
  page,
}) => {
  await page.goto('/');
  const photos = await variants(
    page,
    Object.fromEntries(VERDICTS.map(({ variant, change }) => [variant, change])),
  );
  const verdicts = await page.evaluate(async (photos) => {
    // The dev server hands the page the app's own module, worker and all.
    const coachModule = '/src/scan_simulator/photo_coach.ts';
    const { workerPhotoCoach } = (await import(/* @vite-ignore */ coachModule)) as {
      workerPhotoCoach: typeof newCoach;
    };
    const coach = workerPhotoCoach();
    const found: Record<string, (string | undefined)[]> = {};
    for (const photo of photos) (found[photo.variant] ??= []).push(await coach.check(photo.dataUrl));
    const samples = photos.filter((photo) => photo.variant === 'as drawn');
    const inOrder = [];
    for (const [index, photo] of samples.entries())
      inOrder.push(await coach.check(photo.dataUrl, samples[index - 1]?.dataUrl));
    found.consecutive = inOrder;
    found.repeated = [await coach.check(samples[2].dataUrl, samples[2].dataUrl)];
    coach.dispose();
    return found;
  }, photos);
  expect(verdicts).toEqual({
    ...Object.fromEntries(VERDICTS.map(({ variant, problem }) => [variant, ANGLES.map(() => problem)])),
    consecutive: ANGLES.map(() => undefined),
    repeated: ['repeated'],
  });
});

test('a blurred photo is refused with its reason, and "Use anyway" marks it in the review', async ({
  page,
  stack,
}, testInfo) => {
  // The project name and the time keep the accounts of different screen sizes and runs apart.
  const email = `coached-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, email, 'coached-password');
  await signIn(page, email, 'coached-password');
  await expect(page.getByRole('button', { name: 'RENT OR RETURN RENTAL' })).toBeVisible();
  const [blurred] = await page.evaluate(renderPhotoVariants, {
    sampleUrls: [SAMPLES[0]],
    filters: { blurred: FILTERS.blurred },
  });
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  await startInspection(page);
  const capture = captureDialog(page);
  await capture.getByLabel('Make').fill('Renault');
  await capture.getByLabel('Model').fill('Clio');
  await capture.getByLabel('Registration').fill('AB-123-CD');
  await capture.getByRole('button', { name: 'Start photos' }).click();

  // The data URL's part after the comma is the base64 image; decoded, it is uploaded as an
  // ordinary file.
  await capture.getByLabel('Front photo file').setInputFiles({
    name: 'front.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(blurred.dataUrl.split(',')[1], 'base64'),
  });
  await expect(capture.getByRole('alert')).toHaveText('This photo looks blurred. Hold still and retake it.');
  await expect(capture.getByRole('button', { name: 'Retake' })).toBeFocused();
  await keepSettledScreenshot(page, 'photo-refused');
  await capture.getByRole('button', { name: 'Use anyway' }).click();

  // Shot 1 already holds the photo kept with "Use anyway", so only shots 2 to 8 take a sample. The
  // last shot's button leads to the review instead of a next photo.
  for (let shot = 1; shot <= 8; shot++) {
    await expect(capture.getByText(`Photo ${shot} of 8`)).toBeVisible();
    if (shot > 1) await capture.getByRole('button', { name: 'Use a sample photo' }).click();
    await capture.getByRole('button', { name: shot === 8 ? 'Review inspection' : 'Next photo' }).click();
  }
  await expect(capture.getByRole('button', { name: /^Change the Front photo/ })).toHaveAccessibleName(
    'Change the Front photo, 0 damages marked, Used anyway: blurred',
  );
  // Exactly one mark: the seven sample photos must not carry it.
  await expect(capture.getByText(/^Used anyway/)).toHaveCount(1);
  await keepSettledScreenshot(page, 'review-used-anyway');
});
