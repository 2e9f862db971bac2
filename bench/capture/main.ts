// The capture benchmark page: the photo quality coach (its real worker) on the sample photos at
// the capture's size, beside the bare decoding of the same photos; and the plate reader on the
// plate fixtures the tests make and on our own set (its tuning and held-out parts apart), for its
// accuracy. The figures are left on `window.__captureFigures`.
import { renderPhotoVariants } from '../../e2e/support/photo_variants';
import type { PlateFixture } from '../../e2e/support/plate_fixtures';
import { platePlans, plateScore, renderPlateImages } from '../../e2e/support/plate_images';
import fixtureList from '../../e2e/fixtures/plates/plates.json';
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

export interface PlateSetFigures {
  plates: number;
  characterAccuracy: number;
  exact: number;
  filledWrong: number;
  leftEmpty: number;
  readMs: number[];
}

export interface CaptureFigures {
  checkMs: number[];
  decodeMs: number[];
  /** The developers' fixtures, and our own set's tuning and held-out parts. */
  plateSets: Record<string, PlateSetFigures>;
}

declare global {
  interface Window {
    __captureFigures?: CaptureFigures;
    __captureError?: string;
  }
}

const FIXTURE_URLS = import.meta.glob<string>('../../e2e/fixtures/plates/*.jpg', {
  query: '?url',
  import: 'default',
  eager: true,
});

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

  const reader = tesseractPlateReader(import.meta.env.BASE_URL);
  const readSet = async (images: string[], registrations: string[]): Promise<PlateSetFigures> => {
    const reads = [];
    const readMs: number[] = [];
    for (const image of images) {
      const [read, ms] = await timed(() => reader.read(image));
      reads.push(read);
      readMs.push(ms);
    }
    return { plates: images.length, ...plateScore(registrations, reads), readMs };
  };
  const plans = platePlans([front, rear]);
  const plateSets: Record<string, PlateSetFigures> = {
    developers: await readSet(
      await renderPlateImages(plans),
      plans.map((plan) => plan.registration),
    ),
  };
  for (const set of ['tune', 'held-out'] as const) {
    const fixtures = (fixtureList as PlateFixture[]).filter((fixture) => fixture.set === set);
    plateSets[set] = await readSet(
      fixtures.map((fixture) => FIXTURE_URLS[`../../e2e/fixtures/plates/${fixture.file}`]),
      fixtures.map((fixture) => fixture.registration),
    );
  }
  reader.dispose();
  return { checkMs, decodeMs, plateSets };
}

measure().then(
  (figures) => (window.__captureFigures = figures),
  (error: unknown) => (window.__captureError = error instanceof Error ? error.stack : String(error)),
);
