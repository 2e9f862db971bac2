// Read-only inspection reports shared by link. The owner keeps the report as a "Shared_Reports"
// document under an unguessable id; GET /shared-reports/<id> serves it as one self-contained
// HTML page that any browser on this machine can open, signed in or not, and <id>.pdf as a PDF.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './document_store/http_api';
import {
  renderMissingReportPage,
  renderSharedReportPage,
  SHARED_REPORT_CSP,
} from '../core/report/shared_report_page';
import type { SharedReportSnapshot } from '../core/report/shared_report_snapshot';
import { withoutBidiControlsIn } from '../core/report/bidi_controls';
import { buildReportPdf } from '../core/report/report_pdf';
import { reportPdfName } from '../core/report/report_pdf_name';
import { nodeReportFontFiles } from './report_font_files';

const COLLECTION_PATH = '/shared-reports';
const REPORT_PATH = /^\/shared-reports\/([A-Za-z0-9_-]{32})(\.pdf)?$/;

/** The report a link's id names, photos included, or undefined when there is none. */
export type SharedReportReader = (id: string) => Promise<SharedReportSnapshot | undefined>;

function sendPage(res: ServerResponse, status: number, html: string): void {
  res
    .writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': SHARED_REPORT_CSP,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Cache-Control': 'no-store',
    })
    .end(html);
}

export function createSharedReportsHandler({ readReport }: { readReport: SharedReportReader }) {
  /** The report as the page and the PDF show it. */
  async function stored(id: string): Promise<SharedReportSnapshot | undefined> {
    try {
      const report = await readReport(id);
      return report && withoutBidiControlsIn(report);
    } catch {
      return undefined;
    }
  }

  async function serve(id: string, res: ServerResponse): Promise<void> {
    const report = await stored(id);
    if (!report) return sendPage(res, 404, renderMissingReportPage());
    sendPage(res, 200, renderSharedReportPage(report, `${id}.pdf`));
  }

  /** The same report as a PDF, made here from the snapshot the link holds. */
  async function servePdf(id: string, res: ServerResponse): Promise<void> {
    const report = await stored(id);
    if (!report) return sendPage(res, 404, renderMissingReportPage());
    const pdf = await buildReportPdf(report, nodeReportFontFiles);
    res
      .writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `attachment; filename="${reportPdfName(report)}"`,
        'Content-Length': pdf.byteLength,
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Cache-Control': 'no-store',
      })
      .end(pdf);
  }

  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    // The store adds the CORS headers to every answer and answers preflight requests itself.
    if (req.method === 'OPTIONS') return false;
    if (path !== COLLECTION_PATH && !path.startsWith(`${COLLECTION_PATH}/`)) return false;
    const match = REPORT_PATH.exec(path);
    let work: Promise<void>;
    if (match && (req.method === 'GET' || req.method === 'HEAD'))
      work = match[2] ? servePdf(match[1], res) : serve(match[1], res);
    else if (path === COLLECTION_PATH || match)
      work = Promise.resolve(sendJson(res, 405, { error: 'Method not allowed.' }));
    else work = Promise.resolve(sendPage(res, 404, renderMissingReportPage()));
    work.catch((error: unknown) => {
      console.error('shared reports:', error);
      sendJson(res, 500, { error: 'The report could not be handled.' });
    });
    return true;
  };
}
