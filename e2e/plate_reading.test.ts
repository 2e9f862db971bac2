// The registration read from the photo in Chromium, with tesseract.js and the English data from
// our own build: a plate rendered onto the front sample photo proposes its registration, and
// nothing the reader needs comes from anywhere but this machine. The plate fixtures the tests
// render are each read as the table says: filled in, or only offered, never filled in wrong.
import type { tesseractPlateReader as newReader } from '../src/scan_simulator/plate_reader';
import { createAccount, signIn } from './support/accounts';
import { platePlans, renderPlateImages } from './support/plate_images';
import { captureDialog, finishCapture, startInspection } from './support/scan_steps';
import { keepSettledScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

const FRONT = '/assets/simulator/sample_front.svg';
const REAR = '/assets/simulator/sample_rear.svg';

/**
 * What the reader makes of each of the rendered fixtures, in platePlans' order (three of each
 * registration), written its layout's way: every one filled in but a monospaced Z the engine
 * read as a 2, which the layout puts right but only offers.
 */
const OUTCOMES: { registration: string; outcome: 'filled in' | 'offered' }[] = [
  'AB12 CDE',
  'KV-482-TR',
  'GH-456-JK',
  'MX70 LPD',
  'RT-935-ZN',
  'BY19 WQA',
  'CA-318-ND',
  'PL-604-HS',
].flatMap((registration) => [0, 1, 2].map(() => ({ registration, outcome: 'filled in' as const })));
OUTCOMES[14] = { registration: 'RT-935-ZN', outcome: 'offered' };

test('each rendered plate is filled in exactly or only offered, as the table says', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the reading does not depend on the screen size');
  await page.goto('/');
  const images = await page.evaluate(renderPlateImages, platePlans([FRONT, REAR]));
  const readings = await page.evaluate(async (images) => {
    // The dev server hands the page the app's own module, engine files and all.
    const readerModule = '/src/scan_simulator/plate_reader.ts';
    const { tesseractPlateReader } = (await import(/* @vite-ignore */ readerModule)) as {
      tesseractPlateReader: typeof newReader;
    };
    const reader = tesseractPlateReader('/');
    const found = [];
    for (const image of images) found.push(await reader.read(image));
    reader.dispose();
    return found;
  }, images);
  expect(
    readings.map((reading) => ({
      registration: reading?.registration,
      outcome: reading?.confident ? 'filled in' : 'offered',
    })),
  ).toEqual(OUTCOMES);
});

test('a plate on the front photo proposes its registration, to be checked', async ({
  page,
  context,
  stack,
}, testInfo) => {
  const elsewhere: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1')
      elsewhere.push(request.url());
  });
  const email = `plate-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, email, 'plate-password');
  await signIn(page, email, 'plate-password');
  await expect(page.getByRole('button', { name: 'RENT OR RETURN RENTAL' })).toBeVisible();
  const [front] = await page.evaluate(renderPlateImages, [
    { registration: 'KV-482-TR', sampleUrl: FRONT, font: 'DejaVu Sans', width: 0.3, angle: 0 },
  ]);
  const engineFiles: string[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/ocr/'))
      engineFiles.push(new URL(request.url()).pathname);
  });

  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  expect(engineFiles).toEqual([]);
  await startInspection(page);
  const capture = captureDialog(page);
  await capture.getByLabel('Make').fill('Peugeot');
  await capture.getByLabel('Model').fill('208');
  await expect(
    capture.getByText('You may leave it empty: it is read from the front or rear photo.'),
  ).toBeVisible();
  await capture.getByRole('button', { name: 'Start photos' }).click();
  await capture.getByLabel('Front photo file').setInputFiles({
    name: 'front.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(front.split(',')[1], 'base64'),
  });
  // The capture goes on while the plate is read.
  for (let shot = 1; shot <= 8; shot++) {
    await expect(capture.getByText(`Photo ${shot} of 8`)).toBeVisible();
    if (shot > 1) await capture.getByRole('button', { name: 'Use a sample photo' }).click();
    await capture.getByRole('button', { name: shot === 8 ? 'Review inspection' : 'Next photo' }).click();
  }
  await expect(capture.getByText('KV-482-TR · 0 damages marked')).toBeVisible({ timeout: 30_000 });
  await expect(capture.getByText('The registration was read from the photo.')).toBeVisible();
  await capture.getByRole('button', { name: 'Check the registration' }).click();
  await expect(capture.getByLabel('Registration')).toHaveValue('KV-482-TR');
  await keepSettledScreenshot(page, 'registration-read');
  await capture.getByRole('button', { name: 'Back to review' }).click();
  await finishCapture(page);

  // The worker, a WebAssembly core and the English data, all from this machine's build.
  expect(engineFiles).toEqual(
    expect.arrayContaining([
      '/ocr/worker.min.js',
      '/ocr/lang/eng.traineddata.gz',
      expect.stringMatching(/^\/ocr\/core\/tesseract-core-.*lstm\.wasm\.js$/),
    ]),
  );
  expect(elsewhere).toEqual([]);
});
