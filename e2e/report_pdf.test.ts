// "Download PDF" in Chromium: the report of a scan downloads as a PDF whose text reads back and
// whose pages render (poppler's pdftotext and pdftoppm); the shared page offers the same PDF; a
// renter and an agent sign it on the screen, with names in Polish, Greek and Arabic; and eight
// heavy phone photos still make a file under 3 MB.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import type { reportPdfBytes as makePdf } from '../src/scan_simulator/report_pdf_download';
import { PROJECT_ROOT } from '../local_services/project_root';
import { makePerson, signUp } from './support/account_steps';
import { assessmentCards, openAssessments, scanFromHome } from './support/scan_steps';
import { keepSettledScreenshot } from './support/screenshots';
import { expect, test } from './support/stack';

/**
 * The PDF text must keep the hyphens (Registration: AB-123-CD), while the suggested file name must
 * drop them (karvelo-report-AB123CD.pdf).
 */
const CAR = { make: 'Renault', model: 'Clio', registration: 'AB-123-CD' };
/**
 * 3,145,728 bytes; the checks are strict, so a file of exactly this size fails.
 */
const MAX_PDF_BYTES = 3 * 1024 * 1024;

/** The PDF's text as poppler reads it, without the direction marks it puts around Arabic. */
function pdfText(file: string, ...range: string[]): string {
  // The final "-" sends the text to standard output, and the range options go before the file
  // name. A missing poppler or a failed run throws, failing the test. Collapsing whitespace last
  // lets an expected phrase match even where the layout pads columns or wraps a line.
  return execFileSync('pdftotext', ['-layout', ...range, file, '-'], { encoding: 'utf8' })
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ');
}

test('the report downloads as a PDF with its text, and its pages render', async ({
  page,
  context,
}, testInfo) => {
  // The test later reads the share link back with clipboard.readText inside the page, which needs
  // permission in Chromium.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const person = makePerson('pdf');
  await signUp(page, person);
  // This single mark is what the PDF must later word as "Front left, 40% across, 50% down": x 0.4
  // and y 0.5 are fractions of the photo.
  await scanFromHome(page, CAR, { 1: [{ x: 0.4, y: 0.5 }] });
  await openAssessments(page);
  const card = assessmentCards(page).first();
  await card.getByText(CAR.registration).click();
  await card.getByRole('button', { name: 'Open Report' }).click();
  const report = page.getByRole('dialog', { name: 'Inspection report' });
  // The wait starts before the click so that a download beginning at once is not missed. It is
  // awaited only afterwards, since awaiting it here would block the click that triggers it.
  const downloading = page.waitForEvent('download');
  await report.getByRole('button', { name: 'Download PDF' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('karvelo-report-AB123CD.pdf');
  const file = testInfo.outputPath('report.pdf');
  // saveAs waits for the download to finish, so the size and text checks below read a complete
  // file.
  await download.saveAs(file);

  expect(statSync(file).size).toBeLessThan(MAX_PDF_BYTES);
  // The count comes from the PDF's own structure, so the printed "Page 1 of N" is compared with
  // the real number of pages.
  const pages = (await PDFDocument.load(readFileSync(file))).getPageCount();
  const text = pdfText(file);
  // The facts and the first photos share page 1; every page says where it stands.
  expect(text).toContain(`Page 1 of ${pages}`);
  expect(text).toContain(`Page ${pages} of ${pages}`);
  for (const expected of [
    'Renault Clio',
    'Registration: AB-123-CD',
    'Reason: Rental pickup or return',
    `Inspected by: ${person.firstName} ${person.surname}`,
    'Damages: 1 damage marked',
    'Front left, 40% across, 50% down',
    'The photos are not analysed automatically.',
    'Front left · 1 damage marked',
  ])
    expect(text).toContain(expected);

  // Rendered by poppler: the facts page and the first page of photos, kept beside the screenshots.
  const rendered = join(PROJECT_ROOT, 'e2e/screenshots/report_pdf', testInfo.project.name);
  // With recursive set, a folder left by an earlier run is not an error.
  mkdirSync(rendered, { recursive: true });
  // A4 is about 8.27 by 11.69 inches, so 50 dots per inch gives 413.4 by 584.6, rounded up to
  // whole pixels. The options -f 1 and -l 2 limit the rendering to the first two pages.
  execFileSync('pdftoppm', ['-png', '-r', '50', '-f', '1', '-l', '2', file, join(rendered, 'pdf-page')]);
  // pdftoppm pads page numbers to the width of the document's page count, so these one-digit names
  // hold only while the report has fewer than ten pages.
  for (const pageFile of ['pdf-page-1.png', 'pdf-page-2.png']) {
    const png = readFileSync(join(rendered, pageFile));
    // Byte 0 of a PNG is not text, so the letters are read from bytes 1 to 3. The header then
    // holds width at offset 16 and height at 20, both big-endian.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // 50 dpi A4 is 414 × 585 pixels.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([414, 585]);
  }
  await report.getByRole('button', { name: 'Close report' }).click();

  await card.getByRole('button', { name: 'Share Report' }).click();
  // The message is awaited before the clipboard is read, otherwise the read could come before the
  // link is there.
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  await page.goto(await page.evaluate(() => navigator.clipboard.readText()));
  const sharedDownload = page.waitForEvent('download');
  await page.getByRole('link', { name: 'Download PDF' }).click();
  const sharedFile = testInfo.outputPath('shared.pdf');
  await (await sharedDownload).saveAs(sharedFile);
  expect(pdfText(sharedFile)).toContain(`Inspected by: ${person.firstName} ${person.surname}`);
  await keepSettledScreenshot(page, 'shared-page');
});

test('eight detailed phone photos make a PDF under 3 MB', async ({ page }) => {
  await page.goto('/');
  // This function runs in the page and cannot use the test's variables; its result must be
  // serialisable, so the PDF travels back as a data URL.
  const pdfDataUrl = await page.evaluate(async () => {
    // Noise is the hardest picture to compress: a worst case for a phone's 1280-pixel photos.
    const photos = Array.from({ length: 8 }, (_unused, index) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 960;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(canvas.width, canvas.height);
      // Every fourth byte is alpha and set to 255, so the noise is fully opaque; the other three
      // are random colour values. One photo has 1280 × 960 × 4 = 4,915,200 such bytes.
      for (let at = 0; at < pixels.data.length; at++)
        pixels.data[at] = at % 4 === 3 ? 255 : Math.random() * 256;
      context.putImageData(pixels, 0, 0);
      return { label: `Shot ${index + 1}`, dataUrl: canvas.toDataURL('image/jpeg', 0.82), damages: [] };
    });
    const downloadModule = '/src/scan_simulator/report_pdf_download.ts';
    // The import path is a variable, so TypeScript cannot type the module; the cast restores the
    // type from the type-only import at the top.
    const { reportPdfBytes } = (await import(/* @vite-ignore */ downloadModule)) as {
      reportPdfBytes: typeof makePdf;
    };
    const bytes = await reportPdfBytes({
      brand: 'Renault',
      model: 'Clio',
      immat: 'AB-123-CD',
      time: 'now',
      photos,
    });
    return new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(new Blob([bytes as BlobPart]));
    });
  });
  // Only the part after the first comma is base64. Decoding it before measuring matters, because
  // base64 is a third longer than the bytes it carries.
  const bytes = Buffer.from(pdfDataUrl.slice(pdfDataUrl.indexOf(',') + 1), 'base64');
  expect(bytes.byteLength).toBeLessThan(MAX_PDF_BYTES);
  const pdf = await PDFDocument.load(bytes);
  // Eight 4:3 photos two to a row, beside the facts and the acceptance.
  expect(pdf.getPageCount()).toBeLessThanOrEqual(4);
});

test('the renter and the agent sign the report on the screen; the PDF prints their names as typed', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An Arabic inspector name puts right-to-left text into "Inspected by", which is the case
  // pdfText strips direction marks for.
  const person = makePerson('signing', { firstName: 'ليلى', surname: 'حداد' });
  await signUp(page, person);
  await scanFromHome(page, CAR, { 2: [{ x: 0.3, y: 0.6 }] });
  await openAssessments(page);
  const card = assessmentCards(page).first();
  await card.getByText(CAR.registration).click();
  await card.getByRole('button', { name: 'Open Report' }).click();
  const report = page.getByRole('dialog', { name: 'Inspection report' });
  const acceptance = report.getByRole('region', { name: 'Acceptance' });

  // The renter draws on the pad.
  await acceptance.getByRole('button', { name: 'Sign as renter' }).click();
  const renterForm = acceptance.getByRole('form', { name: "Renter's signature" });
  await renterForm.getByLabel("Renter's name").fill('Łucja Wiśniewska-Żółć');
  const pad = renterForm.getByRole('img', { name: /^Signature pad for the renter/ });
  // Mouse moves use viewport coordinates, so the pad has to be scrolled into view before its box
  // is measured.
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  // The stroke starts 20 pixels in, at 70% of the height, and ends at 20 + 12 × 22 = 284 pixels.
  // Its height swings between 70% and 30%: step 1 gives 0.7 - 0.4 × 0.84, about 36%.
  await page.mouse.move(box.x + 20, box.y + box.height * 0.7);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++)
    await page.mouse.move(
      box.x + 20 + step * 22,
      box.y + box.height * (0.7 - 0.4 * Math.abs(Math.sin(step))),
    );
  await page.mouse.up();
  await renterForm.getByRole('button', { name: 'Sign' }).click();
  const renter = acceptance.getByRole('listitem', { name: 'Renter' });
  await expect(renter.getByRole('img', { name: "Renter's signature" })).toBeVisible();
  await expect(renter).toContainText('Łucja Wiśniewska-Żółć');

  // The agent signs from the keyboard alone: the typed name is the signature.
  await acceptance.getByRole('button', { name: 'Sign as agent' }).click();
  const agentForm = acceptance.getByRole('form', { name: "Agent's signature" });
  // Sending the form without a name must be refused with an alert and leave the form open for the
  // next steps.
  await agentForm.getByRole('button', { name: 'Sign' }).click();
  await expect(agentForm.getByRole('alert')).toHaveText("Enter the agent's name.");
  await agentForm.getByLabel("Agent's name").fill('Γιώργος Παπαδόπουλος');
  await agentForm.getByLabel("Agent's name").press('Enter');
  const agent = acceptance.getByRole('listitem', { name: 'Agent' });
  await expect(agent).toContainText('Γιώργος Παπαδόπουλος');
  // The time is taken from the screen and searched for in the PDF below, so both must word it
  // identically.
  const signedAt = (await agent.getByText(/^Signed /).textContent())!;
  // To the second, with the zone.
  expect(signedAt).toMatch(/\d{1,2}:\d{2}:\d{2}\s?(AM|PM)? \S+$/);
  await keepSettledScreenshot(page, 'signed-report');

  const downloading = page.waitForEvent('download');
  await report.getByRole('button', { name: 'Download PDF' }).click();
  const file = testInfo.outputPath('signed.pdf');
  await (await downloading).saveAs(file);
  const bytes = statSync(file).size;
  const pages = (await PDFDocument.load(readFileSync(file))).getPageCount();
  console.log(`signed report PDF: ${bytes} bytes, ${pages} pages`);
  expect(bytes).toBeLessThan(MAX_PDF_BYTES);
  // Passing a range of page 1 alone shows that the page number stands on that page, not merely
  // somewhere in the file.
  expect(pdfText(file, '-f', '1', '-l', '1')).toContain(`Page 1 of ${pages}`);
  const text = pdfText(file);
  for (const expected of [
    `Inspected by: ${person.firstName} ${person.surname}`,
    'Łucja Wiśniewska-Żółć',
    'Γιώργος Παπαδόπουλος',
    signedAt,
    'Acceptance',
  ])
    expect(text).toContain(expected);
  const rendered = join(PROJECT_ROOT, 'e2e/screenshots/report_pdf', testInfo.project.name);
  mkdirSync(rendered, { recursive: true });
  execFileSync('pdftoppm', ['-png', '-r', '50', file, join(rendered, 'signed-page')]);
  // Without a page range every page is rendered, and the last one has the page count as its
  // number: signed-page-4.png for four pages, signed-page-12.png for twelve.
  const last = join(rendered, `signed-page-${String(pages).padStart(String(pages).length, '0')}.png`);
  expect(readFileSync(last).subarray(1, 4).toString()).toBe('PNG');

  // Kept with the scan: the report opened again is still signed.
  await report.getByRole('button', { name: 'Close report' }).click();
  await card.getByRole('button', { name: 'Open Report' }).click();
  // Locators are resolved again at each use, so the same report variable now finds the newly
  // opened dialog.
  await expect(report.getByRole('listitem', { name: 'Agent' })).toContainText('Γιώργος Παπαδόπουλος');
  await report.getByRole('button', { name: 'Close report' }).click();

  // The shared page and its PDF carry the signatures too.
  await card.getByRole('button', { name: 'Share Report' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  await page.goto(await page.evaluate(() => navigator.clipboard.readText()));
  await expect(page.getByRole('region', { name: 'Acceptance' })).toContainText('Łucja Wiśniewska-Żółć');
  const sharedDownload = page.waitForEvent('download');
  await page.getByRole('link', { name: 'Download PDF' }).click();
  const sharedFile = testInfo.outputPath('shared-signed.pdf');
  await (await sharedDownload).saveAs(sharedFile);
  const shared = pdfText(sharedFile);
  // All three scripts are checked again because this PDF is downloaded from the shared page rather
  // than from the dialog.
  for (const name of [
    'Łucja Wiśniewska-Żółć',
    'Γιώργος Παπαδόπουλος',
    `${person.firstName} ${person.surname}`,
  ])
    expect(shared).toContain(name);
});
