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

/** The simulator's capture: the vehicle, eight sample photos, review and finish. */
export async function captureWithSamplePhotos(page: Page, vehicle: Vehicle): Promise<void> {
  const capture = captureDialog(page);
  await capture.getByLabel('Make').fill(vehicle.make);
  await capture.getByLabel('Model').fill(vehicle.model);
  await capture.getByLabel('Registration').fill(vehicle.registration);
  await capture.getByRole('button', { name: 'Start photos' }).click();
  for (let shot = 1; shot <= 8; shot++) {
    await expect(capture.getByText(`Photo ${shot} of 8`)).toBeVisible();
    await capture.getByRole('button', { name: 'Use a sample photo' }).click();
    await capture.getByRole('button', { name: shot === 8 ? 'Review inspection' : 'Next photo' }).click();
  }
  await keepSettledScreenshot(page, 'capture-review');
  await capture.getByRole('button', { name: 'Finish inspection' }).click();
  await expect(capture).toBeHidden();
}

/** A whole scan from a home screen for signed-in users: rental reason, capture, back on the rental screen. */
export async function scanFromHome(page: Page, vehicle: Vehicle): Promise<void> {
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  await expect(page).toHaveURL(/\/homeScreenRental$/);
  await startInspection(page);
  await captureWithSamplePhotos(page, vehicle);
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

/**
 * Resolves once the page has had the answer to a one-time query of the document store, sent
 * over HTTP or over the store's socket. Start it before the screen that queries opens, so an
 * empty list after it means "none" rather than "not yet".
 */
export function storeQueryAnswered(page: Page, storeUrl: string): Promise<void> {
  const socketUrl = storeUrl.replace(/^http/, 'ws');
  const parse = (payload: string | Buffer) => {
    try {
      return JSON.parse(String(payload)) as { type?: string; operation?: string; id?: number };
    } catch {
      return undefined;
    }
  };
  return new Promise((answered) => {
    const sent = new Set<number | undefined>();
    page.on('response', (response) => {
      if (response.url() === `${storeUrl}/v1/query`) answered();
    });
    page.on('websocket', (socket) => {
      if (!socket.url().startsWith(socketUrl)) return;
      socket.on('framesent', ({ payload }) => {
        const message = parse(payload);
        if (message?.type === 'request' && message.operation === 'query') sent.add(message.id);
      });
      socket.on('framereceived', ({ payload }) => {
        const message = parse(payload);
        if (message?.type === 'answer' && sent.has(message.id)) answered();
      });
    });
  });
}

/** Two frames, for what the screen draws from an answer that has just arrived. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}
