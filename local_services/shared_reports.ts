// Read-only inspection reports shared by link. The inspection simulator uploads a snapshot
// (POST /shared-reports) and gets an unguessable id; GET /shared-reports/<id> serves the
// report as one self-contained HTML page that any browser on this machine can open.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { isAllowedOrigin } from './document_store/cors';
import { sendJson } from './document_store/http_api';
import { BodyTooLargeError, readBody } from './read_body';
import { renderMissingReportPage, renderSharedReportPage, SHARED_REPORT_CSP } from './shared_report_page';
import { parseSharedReportSnapshot, type SharedReportSnapshot } from './shared_report_snapshot';
import { ShapeError } from '../src/platform/shape';
import { buildReportPdf } from '../src/scan_simulator/report_pdf';
import { reportPdfName } from '../src/scan_simulator/report_pdf_name';
import { privateFolder, replacePrivateFile } from './private_files';
import { nodeReportFontFiles } from './report_font_files';

const COLLECTION_PATH = '/shared-reports';
const REPORT_PATH = /^\/shared-reports\/([A-Za-z0-9_-]{32})(\.pdf)?$/;
/** Eight downscaled photos fit easily; anything far larger is not a report. */
const MAX_UPLOAD_BYTES = 16 * 1024 * 1024;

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

export function createSharedReportsHandler({ dataDir }: { dataDir: string }) {
  const folder = join(dataDir, 'shared-reports');

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isAllowedOrigin(req.headers.origin))
      return sendJson(res, 403, { error: 'Uploads come from this machine only.' });
    let snapshot;
    try {
      snapshot = parseSharedReportSnapshot(JSON.parse(await readBody(req, MAX_UPLOAD_BYTES)));
    } catch (error) {
      if (error instanceof BodyTooLargeError)
        return sendJson(res, 413, { error: 'The report is too large.' });
      const message = error instanceof ShapeError ? error.message : 'The report is not valid JSON.';
      return sendJson(res, 400, { error: message });
    }
    const id = randomBytes(24).toString('base64url');
    privateFolder(folder);
    // Written aside and renamed, so a link never serves half a report.
    const file = join(folder, `${id}.json`);
    await replacePrivateFile(file, `${file}.part`, JSON.stringify(snapshot));
    sendJson(res, 201, { id });
  }

  async function stored(id: string): Promise<SharedReportSnapshot | undefined> {
    try {
      return parseSharedReportSnapshot(JSON.parse(await readFile(join(folder, `${id}.json`), 'utf8')));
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
    if (path === COLLECTION_PATH && req.method === 'POST') work = upload(req, res);
    else if (match && (req.method === 'GET' || req.method === 'HEAD'))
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
