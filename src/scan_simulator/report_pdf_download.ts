// "Download PDF" on the device: the report's snapshot, its photos re-encoded only when together
// they would make the file too heavy to mail, then the PDF built and handed to the browser, or
// to its share sheet where there is no link to share.
import { withoutBidiControlsIn } from '../../core/report/bidi_controls';
import type { SharedReportPhoto, SharedReportSnapshot } from '../../core/report/shared_report_snapshot';
import { loadImage } from './photo_pipeline';
import { browserReportFontFiles } from './report_font_files';
import { reportPdfName } from '../../core/report/report_pdf_name';

/** Eight phone photos and the pages around them stay under 3 MB. */
const PHOTO_BYTES_BUDGET = 2.7 * 1024 * 1024;
const QUALITIES = [0.72, 0.6, 0.48, 0.36];

function byteLength(dataUrl: string): number {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Math.floor((base64.length * 3) / 4);
}

/** The photo at each quality in turn until one fits, decoded and drawn once for all of them. */
async function reencoded(dataUrl: string, fits: (dataUrl: string) => boolean): Promise<string> {
  const image = await loadImage(dataUrl);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return dataUrl;
  context.drawImage(image, 0, 0);
  let smaller = dataUrl;
  for (const quality of QUALITIES) {
    smaller = canvas.toDataURL('image/jpeg', quality);
    if (fits(smaller)) break;
  }
  return smaller;
}

/** The photos as they are when they fit the budget, else each at the highest quality that does. */
async function photosWithinBudget(photos: SharedReportPhoto[]): Promise<SharedReportPhoto[]> {
  const perPhoto = PHOTO_BYTES_BUDGET / Math.max(1, photos.length);
  const total = photos.reduce((sum, photo) => sum + byteLength(photo.dataUrl), 0);
  if (total <= PHOTO_BYTES_BUDGET) return photos;
  const fits = (dataUrl: string) => byteLength(dataUrl) <= perPhoto;
  return Promise.all(
    photos.map(async (photo) =>
      fits(photo.dataUrl) ? photo : { ...photo, dataUrl: await reencoded(photo.dataUrl, fits) },
    ),
  );
}

export async function reportPdfBytes(snapshot: SharedReportSnapshot): Promise<Uint8Array> {
  const { buildReportPdf } = await import('../../core/report/report_pdf');
  return buildReportPdf(
    withoutBidiControlsIn({ ...snapshot, photos: await photosWithinBudget(snapshot.photos) }),
    browserReportFontFiles,
  );
}

function saveFile(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export async function downloadReportPdf(snapshot: SharedReportSnapshot): Promise<void> {
  saveFile(await reportPdfBytes(snapshot), reportPdfName(snapshot));
}

export type PdfOffer = 'shared' | 'dismissed' | 'downloaded';

/**
 * A PDF file for the share sheet where the browser shares files, else (or when the browser
 * refuses, e.g. once the tap is too long ago) as a download.
 */
export async function offerPdf(bytes: Uint8Array, name: string): Promise<PdfOffer> {
  const file = new File([bytes as BlobPart], name, { type: 'application/pdf' });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: 'Inspection report' });
      return 'shared';
    } catch (error) {
      if ((error as DOMException).name === 'AbortError') return 'dismissed';
    }
  }
  saveFile(bytes, name);
  return 'downloaded';
}

/** The report as a PDF for the share sheet, else as a download. */
export async function offerReportPdf(snapshot: SharedReportSnapshot): Promise<PdfOffer> {
  return offerPdf(await reportPdfBytes(snapshot), reportPdfName(snapshot));
}
