// Steps of the journeys that run a scan through the inspection simulator and look at the
// previous assessments.
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { keepSettledScreenshot } from './screenshots';

export interface Vehicle {
  make: string;
  model: string;
  registration: string;
}

export const captureDialog = (page: Page) => page.getByRole('dialog', { name: 'New inspection' });

/** From a reason screen: the Start Inspection panel, the "OKAY" of what a scan needs, then the capture opens. */
export async function startInspection(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start Inspection' }).click();
  await expect(
    page.getByRole('heading', { name: 'Please note that to complete a vehicle scan you will need:' }),
  ).toBeVisible();
  await keepSettledScreenshot(page, 'please-note');
  await page.getByRole('button', { name: 'OKAY' }).click();
  await expect(captureDialog(page)).toBeVisible();
}

/** Damages to mark by tapping, by shot (0 = front), as fractions of the photo's size. */
export type DamagePlan = Record<number, { x: number; y: number }[]>;

/** Photos chosen from files instead of the sample photo, by shot (0 = front). */
export type PhotoFiles = Record<number, { name: string; mimeType: string; buffer: Buffer }>;

/** The simulator's capture: the vehicle, eight sample photos (damages tapped on them), review and finish. */
export async function captureWithSamplePhotos(
  page: Page,
  vehicle: Vehicle,
  damages: DamagePlan = {},
  files: PhotoFiles = {},
): Promise<void> {
  const capture = captureDialog(page);
  await capture.getByLabel('Make').fill(vehicle.make);
  await capture.getByLabel('Model').fill(vehicle.model);
  await capture.getByLabel('Registration').fill(vehicle.registration);
  await capture.getByRole('button', { name: 'Start photos' }).click();
  for (let shot = 1; shot <= 8; shot++) {
    await expect(capture.getByText(`Photo ${shot} of 8`)).toBeVisible();
    const photo = capture.getByRole('application');
    const file = files[shot - 1];
    if (file) {
      await capture.getByLabel(/ photo file$/).setInputFiles(file);
      // A photo of our own may not please the quality coach: it is kept as it is.
      const useAnyway = capture.getByRole('button', { name: 'Use anyway' });
      await expect(photo.or(useAnyway)).toBeVisible();
      if (await useAnyway.isVisible()) await useAnyway.click();
    } else await capture.getByRole('button', { name: 'Use a sample photo' }).click();
    for (const { x, y } of damages[shot - 1] ?? []) {
      const box = (await photo.boundingBox())!;
      await photo.click({ position: { x: box.width * x, y: box.height * y } });
    }
    await capture.getByRole('button', { name: shot === 8 ? 'Review inspection' : 'Next photo' }).click();
  }
  await keepSettledScreenshot(page, 'capture-review');
  await finishCapture(page);
}

/** "Finish inspection" on the review; the capture says the scan is saved, and "Done" closes it. */
export async function finishCapture(page: Page): Promise<void> {
  const capture = captureDialog(page);
  await capture.getByRole('button', { name: 'Finish inspection' }).click();
  await expect(capture.getByRole('heading', { name: 'Inspection saved' })).toBeFocused();
  await keepSettledScreenshot(page, 'capture-saved');
  await capture.getByRole('button', { name: 'Done' }).click();
  await expect(capture).toBeHidden();
}

/** A whole scan from a home screen for signed-in users: rental reason, capture, back on the rental screen. */
export async function scanFromHome(
  page: Page,
  vehicle: Vehicle,
  damages: DamagePlan = {},
  files: PhotoFiles = {},
): Promise<void> {
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  await expect(page).toHaveURL(/\/homeScreenRental$/);
  await startInspection(page);
  await captureWithSamplePhotos(page, vehicle, damages, files);
  await expect(page).toHaveURL(/\/homeScreenRental$/);
}

export const assessmentCards = (page: Page) => page.getByRole('listitem');

export const assessmentCard = (page: Page, vehicle: Vehicle) =>
  page.getByRole('listitem', { name: `${vehicle.make} ${vehicle.model}` });

/** The circular assessments button of a home screen. */
export async function openAssessments(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Previous vehicle assessments' }).click();
  await expect(page).toHaveURL(/\/previousVehicleAssessements$/);
  await expect(page.getByRole('heading', { name: 'Previous Vehicle Assessments' })).toBeVisible();
}

export interface InspectionQueries {
  /** Resolves at the next answer; ask before the action that makes the screen query. */
  nextAnswer(): Promise<void>;
}

/**
 * Follows the page's one-time queries of the "Inspections" collection, sent over HTTP or over
 * the document store's socket, so that an empty list after an answer means "none" rather than
 * "not yet". Start it before the page opens its first socket.
 */
export function watchInspectionQueries(page: Page, storeUrl: string): InspectionQueries {
  const socketUrl = storeUrl.replace(/^http/, 'ws');
  let waiting: (() => void)[] = [];
  const answered = () => {
    for (const done of waiting) done();
    waiting = [];
  };
  const parse = (payload: string | Buffer) => {
    try {
      return JSON.parse(String(payload)) as { type?: string; operation?: string; id?: number };
    } catch {
      return undefined;
    }
  };
  page.on('response', (response) => {
    const body = response.request().postData() ?? '';
    if (response.url() === `${storeUrl}/v1/query` && body.includes('"Inspections"')) answered();
  });
  page.on('websocket', (socket) => {
    if (!socket.url().startsWith(socketUrl)) return;
    const sent = new Set<number | undefined>();
    socket.on('framesent', ({ payload }) => {
      const message = parse(payload);
      const asksInspections = String(payload).includes('"Inspections"');
      if (message?.type === 'request' && message.operation === 'query' && asksInspections)
        sent.add(message.id);
    });
    socket.on('framereceived', ({ payload }) => {
      const message = parse(payload);
      if (message?.type === 'answer' && sent.delete(message.id)) answered();
    });
  });
  return {
    nextAnswer: () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('the screen never got its "Inspections" records from the document store')),
          15_000,
        );
        waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  };
}

/** Two frames, for what the screen draws from an answer that has just arrived. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}
