// A renter scans a car at pickup and again at its return: the return's report compares the two,
// lists exactly the damage marked since as "New since <pickup>", and the shared page shows it too.
import type { Page } from '@playwright/test';
import { createAccount, signIn } from './support/accounts';
import { assessmentCards, openAssessments, scanFromHome } from './support/scan_steps';
import { keepSettledScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

/**
 * Both tests use this car, each under its own new account. The first test types the registration
 * differently at the return to show that the two scans are still paired.
 */
const CAR = { make: 'Peugeot', model: '208', registration: 'GH-456-JK' };

test('a pickup and a return of the same registration show what is new since the pickup', async ({
  page,
  context,
  stack,
}, testInfo) => {
  // The test reads the shared link back from the clipboard, which needs the read permission as
  // well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The project name and the time keep the address distinct between screen sizes and from one run
  // to the next.
  const email = `renter-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, email, 'renter-password');
  await signIn(page, email, 'renter-password');
  // Marks are keyed by shot number and placed as fractions of the photo's width and height. Shot 2
  // is the left side and shot 4 the rear.
  await scanFromHome(page, CAR, { 2: [{ x: 0.3, y: 0.6 }] });
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  // At the return the same dent is marked a little off, and a new scratch on the rear.
  await scanFromHome(
    page,
    { ...CAR, registration: 'gh 456 jk' },
    { 2: [{ x: 0.31, y: 0.61 }], 4: [{ x: 0.7, y: 0.4 }] },
  );

  await openAssessments(page);
  await expect(assessmentCards(page)).toHaveCount(2);
  // Relies on the newest scan being listed first: the return, not the pickup, has an earlier scan
  // to compare with.
  const latest = assessmentCards(page).first();
  // Typed another way, the registration is written as at pickup.
  await latest.getByText('GH-456-JK').click();
  await latest.getByRole('button', { name: 'Open Report' }).click();
  const report = page.getByRole('dialog', { name: 'Inspection report' });
  await expect(report.getByText('Rental pickup or return')).toBeVisible();
  const compare = report.getByRole('button', { name: /^Compare with / });
  // The pickup time is taken from the button's own label, so the test need not know how times are
  // formatted. The same text must then appear in the headings of the report and of the shared
  // page.
  const pickupTime = (await compare.textContent())!.replace('Compare with ', '');
  await compare.click();
  const added = report.getByRole('region', { name: `New since ${pickupTime}` });
  // The left dent moved from (0.3, 0.6) to (0.31, 0.61), which must still count as the same
  // damage. That leaves the rear scratch as the single new item.
  await expect(added.getByRole('listitem')).toHaveCount(1);
  await expect(added.getByRole('listitem')).toHaveText(/^Rear, \d+% across, \d+% down$/);
  await expect(report.getByRole('region', { name: 'No longer marked' })).toContainText(
    'Every earlier damage is marked again.',
  );
  await expect(report.getByRole('img', { name: 'Left side now, 1 damage marked' })).toBeVisible();
  await keepSettledScreenshot(page, 'comparison');
  await report.getByRole('button', { name: 'Close report' }).click();

  // The card is still turned to its actions.
  await latest.getByRole('button', { name: 'Share Report' }).click();
  // The message is awaited before the clipboard is read, since reading earlier could return
  // whatever was there before the link.
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  await page.goto(link);
  const comparison = page.getByRole('region', { name: `Compared with ${pickupTime}` });
  await expect(comparison.getByRole('heading', { name: `New since ${pickupTime}` })).toBeVisible();
  // Given an array, the check also fixes the number of items: exactly one change, on the rear.
  await expect(comparison.locator('ul.changes li')).toHaveText([/^Rear, \d+% across, \d+% down$/]);
  await keepSettledScreenshot(page, 'shared-comparison');
});

/** A sample photo of the shot as if the renter stood elsewhere: scaled about its centre, then shifted (fractions of width and height). */
interface Moved {
  /**
   * The key under which both the marks and the replacement photo are handed to the scan; it must
   * belong to the same side as the angle, which picks the sample image.
   */
  shot: number;
  angle: string;
  scale: number;
  dx: number;
  dy: number;
  /**
   * The place in the unmoved sample photo, as marked at pickup; movedDent works out where it lies
   * at the return.
   */
  dent: { x: number; y: number };
}

/**
 * One shot is shrunk and the other enlarged, with shifts in opposite directions. The left dent
 * goes from (0.3, 0.6) to (0.48, 0.635): across, 0.5 + (0.3 - 0.5) × 0.85 + 0.15. The rear one
 * goes from (0.62, 0.45) to (0.518, 0.3425).
 */
const MOVED: Moved[] = [
  { shot: 2, angle: 'left', scale: 0.85, dx: 0.15, dy: 0.05, dent: { x: 0.3, y: 0.6 } },
  { shot: 4, angle: 'rear', scale: 1.15, dx: -0.12, dy: -0.1, dent: { x: 0.62, y: 0.45 } },
];

/** Where the dent is in the moved photo. */
const movedDent = ({ scale, dx, dy, dent }: Moved) => ({
  x: 0.5 + (dent.x - 0.5) * scale + dx,
  y: 0.5 + (dent.y - 0.5) * scale + dy,
});

/**
 * Draws the sample in the page, where a canvas is at hand, and brings the JPEG back as bytes that
 * a file input can take.
 */
async function movedPhoto(page: Page, moved: Moved): Promise<Buffer> {
  const dataUrl = await page.evaluate(async ({ angle, scale, dx, dy }) => {
    const image = new Image();
    image.src = `/assets/simulator/sample_${angle}.svg`;
    // The image must be decoded before it is drawn, or the canvas would get nothing of it.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 960;
    const context = canvas.getContext('2d')!;
    // The moved image leaves part of the canvas bare, and JPEG has no transparency, so those
    // strips would otherwise come out black.
    context.fillStyle = '#9aa3ad';
    context.fillRect(0, 0, canvas.width, canvas.height);
    // Shift first, then scale, then draw centred on the origin: the image scales about its own
    // centre and the shift itself is not scaled. This matches the sum in movedDent; change one and
    // the marks no longer sit on the dents.
    context.translate(canvas.width * (0.5 + dx), canvas.height * (0.5 + dy));
    context.scale(scale, scale);
    context.drawImage(image, -canvas.width / 2, -canvas.height / 2, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', 0.85);
  }, moved);
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

test('at the return the renter stood elsewhere: shifted and scaled shots still show the dents as the same damage', async ({
  page,
  stack,
}, testInfo) => {
  const email = `mover-${testInfo.project.name}-${Date.now()}@karvelo.local`;
  await createAccount(stack.authUrl, email, 'renter-password');
  await signIn(page, email, 'renter-password');
  await scanFromHome(page, CAR, Object.fromEntries(MOVED.map((moved) => [moved.shot, [moved.dent]])));
  await page.getByRole('button', { name: 'RENT OR RETURN RENTAL' }).click();
  // Keyed by shot number like the marks. Kept in a variable because the alignment check at the end
  // reads the very same bytes again.
  const files = Object.fromEntries(
    await Promise.all(
      MOVED.map(async (moved) => [
        moved.shot,
        { name: `${moved.angle}.jpg`, mimeType: 'image/jpeg', buffer: await movedPhoto(page, moved) },
      ]),
    ),
  );
  // The same dents, where they now are in the photos, and a new scratch on the front right.
  await scanFromHome(
    page,
    CAR,
    {
      ...Object.fromEntries(MOVED.map((moved) => [moved.shot, [movedDent(moved)]])),
      7: [{ x: 0.5, y: 0.55 }],
    },
    files,
  );

  await openAssessments(page);
  const latest = assessmentCards(page).first();
  await latest.getByText('GH-456-JK').click();
  await latest.getByRole('button', { name: 'Open Report' }).click();
  const report = page.getByRole('dialog', { name: 'Inspection report' });
  await report.getByRole('button', { name: /^Compare with / }).click();
  const comparison = report.getByRole('region', { name: /^Compared with / });
  // The left dent now lies 0.18 of the width away from its pickup mark, yet only the front right
  // scratch may be listed as new.
  await expect(comparison.getByRole('region', { name: /^New since / }).getByRole('listitem')).toHaveText([
    /^Front right, 50% across, 55% down$/,
  ]);
  await expect(comparison.getByRole('region', { name: 'No longer marked' })).toContainText(
    'Every earlier damage is marked again.',
  );
  // No pair may be left as a question to the user. The checks above have already waited for the
  // comparison, so this zero is not just a screen still loading.
  await expect(comparison.getByRole('region', { name: 'Same damage as at pickup?' })).toHaveCount(0);
  await expect(comparison.getByRole('list', { name: 'Legend' })).toContainText('Marked both times');
  await keepSettledScreenshot(page, 'comparison-moved');

  // What the alignment found, for the record, against how the photos were moved.
  for (const moved of MOVED) {
    // Runs the app's own geometry module in the page on the unmoved sample and the uploaded photo,
    // so the alignment is measured directly and not only through the report's wording.
    const found = await page.evaluate(
      async ({ angle, thenUrl, nowUrl }) => {
        const geometry = '/src/scan_simulator/shot_geometry.ts';
        const { canvasShotGeometry } = (await import(/* @vite-ignore */ geometry)) as {
          canvasShotGeometry: (
            earlier: string,
            later: string,
          ) => Promise<{ alignment: Record<string, number> }>;
        };
        void angle;
        return (await canvasShotGeometry(thenUrl, nowUrl)).alignment;
      },
      {
        angle: moved.angle,
        thenUrl: `/assets/simulator/sample_${moved.angle}.svg`,
        nowUrl: `data:image/jpeg;base64,${files[moved.shot].buffer.toString('base64')}`,
      },
    );
    console.log(`alignment ${moved.angle}: moved ${JSON.stringify(moved)} found ${JSON.stringify(found)}`);
    // A shift in dx is already a fraction of the width and compares directly. One in dy is a
    // fraction of the height, so it is multiplied by 960 / 1280 = 0.75: the left photo's 0.05
    // becomes 0.0375.
    expect(Math.abs(found.scale - moved.scale)).toBeLessThan(0.03);
    expect(Math.abs(found.dx - moved.dx)).toBeLessThan(0.02);
    // Found in photo widths; the photos are 4:3.
    expect(Math.abs(found.dy - moved.dy * 0.75)).toBeLessThan(0.02);
  }
});
