// The photo quality coach in Chromium, with its real worker: the sample photos pass and their
// blurred, darkened and over-exposed copies fail; in a capture a blurred photo is refused with its
// reason, and one kept with "Use anyway" is marked in the review.
import type { Page } from '@playwright/test';
import type { workerPhotoCoach as newCoach } from '../src/scan_simulator/photo_coach';
import { createAccount, signIn } from './support/accounts';
import { renderPhotoVariants, type PhotoVariant } from './support/photo_variants';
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
 * Playwright sends renderPhotoVariants to the page as source text, so it can use only its argument
 * and what the browser provides, not the imports or constants around it.
 */
async function variants(page: Page, filters: Record<string, string>): Promise<PhotoVariant[]> {
  return page.evaluate(renderPhotoVariants, { sampleUrls: SAMPLES, filters });
}

test('the sample photos pass; blurred, darkened and over-exposed copies fail, and a repeated shot too', async ({
  page,
}) => {
  await page.goto('/');
  const photos = await variants(page, FILTERS);
  // This callback runs in the browser and cannot see the test's variables. The photos go in as its
  // argument, and the plain object of verdicts comes back by value.
  const verdicts = await page.evaluate(async (photos) => {
    // The dev server hands the page the app's own module, worker and all.
    const coachModule = '/src/scan_simulator/photo_coach.ts';
    // An import through a variable has no type of its own, so the cast restores it from the
    // type-only import, which loads nothing in Node.
    const { workerPhotoCoach } = (await import(/* @vite-ignore */ coachModule)) as {
      workerPhotoCoach: typeof newCoach;
    };
    const coach = workerPhotoCoach();
    const found: Record<string, (string | undefined)[]> = {};
    // Checks run one after the other, so each list keeps the order of the angles. No previous
    // photo is passed here, which leaves the photo's own quality as the thing tested.
    for (const photo of photos) (found[photo.variant] ??= []).push(await coach.check(photo.dataUrl));
    const samples = photos.filter((photo) => photo.variant === 'sample');
    const inOrder = [];
    // Index 0 has no predecessor, so samples[-1] gives undefined; from index 1 on, front-left is
    // compared with front, and so on. Neighbouring angles must not count as repeats.
    for (const [index, photo] of samples.entries())
      inOrder.push(await coach.check(photo.dataUrl, samples[index - 1]?.dataUrl));
    found.consecutive = inOrder;
    // The same image as both current and previous shot is the plainest repeat.
    found.repeated = [await coach.check(samples[2].dataUrl, samples[2].dataUrl)];
    // Disposed only after the last awaited check, since the coach is shared by all the checks
    // above.
    coach.dispose();
    return found;
  }, photos);
  // Undefined stands for a photo that passes. The lists must still have eight entries, so a
  // missing verdict fails the test.
  expect(verdicts).toEqual({
    sample: ANGLES.map(() => undefined),
    consecutive: ANGLES.map(() => undefined),
    blurred: ANGLES.map(() => 'blurred'),
    darkened: ANGLES.map(() => 'dark'),
    overExposed: ANGLES.map(() => 'bright'),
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
