// The capture benchmark page: the photo quality coach (its real worker) on the sample photos at
// the capture's size, beside the bare decoding of the same photos; and the plate reader on the
// plate fixtures the tests make, for its accuracy. The figures are left on `window.__captureFigures`.
import { renderPhotoVariants } from '../../e2e/support/photo_variants';
import { platePlans, plateScore, renderPlateImages } from '../../e2e/support/plate_images';
import { workerPhotoCoach } from '../../src/scan_simulator/photo_coach';
import { tesseractPlateReader } from '../../src/scan_simulator/plate_reader';
import front from '../../public/assets/simulator/sample_front.svg?url';
import frontLeft from '../../public/assets/simulator/sample_front-left.svg?url';
import left from '../../public/assets/simulator/sample_left.svg?url';
import rearLeft from '../../public/assets/simulator/sample_rear-left.svg?url';
import rear from '../../public/assets/simulator/sample_rear.svg?url';
import rearRight from '../../public/assets/simulator/sample_rear-right.svg?url';
import right from '../../public/assets/simulator/sample_right.svg?url';
import frontRight from '../../public/assets/simulator/sample_front-right.svg?url';

export interface CaptureFigures {
  checkMs: number[];
  decodeMs: number[];
  plateReadMs: number[];
  characterAccuracy: number;
  plateAccuracy: number;
  plates: number;
}

declare global {
  interface Window {
    __captureFigures?: CaptureFigures;
    __captureError?: string;
  }
}

const SAMPLES = [front, frontLeft, left, rearLeft, rear, rearRight, right, frontRight];
/** Each round's photos differ a little, so the coach measures every one afresh. */
const ROUNDS = ['saturate(0.97)', 'saturate(0.94)', 'saturate(0.91)', 'saturate(0.88)'];

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

async function measure(): Promise<CaptureFigures> {
  const filters = Object.fromEntries(ROUNDS.map((filter, index) => [`round ${index}`, filter]));
  const photos = await renderPhotoVariants({ sampleUrls: SAMPLES, filters });
  const coach = workerPhotoCoach();
  // The worker's start is paid once per capture, not per photo.
  await coach.check(
    (await renderPhotoVariants({ sampleUrls: [front], filters: { warm: 'none' } }))[0].dataUrl,
  );
  const checkMs: number[] = [];
  const decodeMs: number[] = [];
  for (const [index, photo] of photos.entries()) {
    const previous = index > 0 ? photos[index - 1].dataUrl : undefined;
    checkMs.push((await timed(() => coach.check(photo.dataUrl, previous)))[1]);
    decodeMs.push(
      (
        await timed(async () => (await createImageBitmap(await (await fetch(photo.dataUrl)).blob())).close())
      )[1],
    );
  }
  coach.dispose();

  const plans = platePlans([front, rear]);
  const images = await renderPlateImages(plans);
  const reader = tesseractPlateReader(import.meta.env.BASE_URL);
  const reads: (string | undefined)[] = [];
  const plateReadMs: number[] = [];
  for (const image of images) {
    const [read, ms] = await timed(() => reader.read(image));
    reads.push(read);
    plateReadMs.push(ms);
  }
  reader.dispose();
  const score = plateScore(
    plans.map((plan) => plan.registration),
    reads,
  );
  return { checkMs, decodeMs, plateReadMs, ...score, plates: plans.length };
}

measure().then(
  (figures) => (window.__captureFigures = figures),
  (error: unknown) => (window.__captureError = error instanceof Error ? error.stack : String(error)),
);
