// The page a shared report's link opens where no local services serve it (firebase mode): reads
// the report named after "#" as anyone holding the link may, and shows it as the local services'
// page does, its "Download PDF" made here.
import { readSharedReport } from '../backend/simulator_scans';
import { renderMissingReportPage, renderSharedReportPage } from '../../core/report/shared_report_page';
import { downloadReportPdf } from './report_pdf_download';

function show(html: string): void {
  const shown = new DOMParser().parseFromString(html, 'text/html');
  document.replaceChild(document.importNode(shown.documentElement, true), document.documentElement);
}

async function open(): Promise<void> {
  const id = decodeURIComponent(location.hash.slice(1));
  let report;
  try {
    report = /^[A-Za-z0-9_-]{32}$/.test(id) ? await readSharedReport(id) : undefined;
  } catch (error) {
    console.warn(error);
    show(
      renderMissingReportPage(
        'The report could not be loaded. Check the connection and open the link again.',
      ),
    );
    return;
  }
  if (!report) {
    show(renderMissingReportPage('The link may be mistyped, or the report was deleted.'));
    return;
  }
  show(renderSharedReportPage(report, '#'));
  const download = document.querySelector<HTMLAnchorElement>('a.download');
  download?.addEventListener('click', (event) => {
    event.preventDefault();
    downloadReportPdf(report).catch((error: unknown) => {
      console.warn(error);
      download.textContent = 'The PDF could not be made. Try again.';
    });
  });
}

void open();
