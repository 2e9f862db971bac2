/*
 * Runs offerPdf against a stubbed share sheet and a stubbed download, checking both the outcome it
 * returns and the file that went each way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerPdf } from './report_pdf_download';

const BYTES = new TextEncoder().encode('%PDF-1.7');
const NAME = 'karvelo-report-AB123CD.pdf';

afterEach(() => {
  // restoreAllMocks does not undo properties assigned straight onto navigator, so they are cleared
  // by hand; otherwise a later test would still find a share sheet.
  Object.assign(navigator, { canShare: undefined, share: undefined });
  vi.restoreAllMocks();
});

function downloads() {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:report');
  const names: string[] = [];
  // A plain function, because an arrow function would not get the clicked link as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return names;
}

describe('offering a PDF', () => {
  it('downloads it where the browser cannot share files', async () => {
    const saved = downloads();
    expect(await offerPdf(BYTES, NAME)).toBe('downloaded');
    expect(saved).toEqual([NAME]);
  });

  it.each([
    { sheet: 'takes the file', share: async () => {}, offer: 'shared', downloaded: [] },
    {
      sheet: 'is dismissed',
      share: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
      offer: 'dismissed',
      downloaded: [],
    },
    {
      sheet: 'refuses the file',
      share: () => Promise.reject(new DOMException('too late', 'NotAllowedError')),
      offer: 'downloaded',
      downloaded: [NAME],
    },
  ])('a share sheet that $sheet: $offer', async ({ share, offer, downloaded }) => {
    const shared: File[] = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => !!data.files?.length,
      // The files are recorded before the case's outcome runs, so a refused or dismissed share
      // still shows what was offered.
      share: (data: ShareData) => (shared.push(...(data.files ?? [])), share()),
    });
    const saved = downloads();
    expect(await offerPdf(BYTES, NAME)).toBe(offer);
    expect(shared.map((file) => [file.name, file.type])).toEqual([[NAME, 'application/pdf']]);
    expect(saved).toEqual(downloaded);
  });
});
