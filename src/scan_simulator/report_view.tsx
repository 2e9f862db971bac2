// The read-only report of one scan: the vehicle, every photo and the damages marked on it.
import { useState } from 'react';
import { ComparisonView } from './comparison_view';
import { captureTimeText, CAPTURED_STATUS } from './inspection_list_entry';
import { PhotoWithMarkers } from './photo_with_markers';
import { damagesText } from './report_texts';
import { NO_ANALYSIS_NOTE } from './report_texts';
import type { ScanComparison } from './scan_comparison';
import { reasonText } from './scan_reason';
import { reportSnapshot } from './report_snapshot';
import { shotLabel } from './shot_angles';
import { SimulatorDialog } from './simulator_dialog';
import { damageCount, type SimulatedInspection } from './simulated_inspection';

export function ReportView({
  inspection,
  comparison,
  onClose,
}: {
  inspection: SimulatedInspection;
  /** The same person's earlier scan of this vehicle, compared. */
  comparison?: ScanComparison;
  onClose: () => void;
}) {
  const [comparing, setComparing] = useState(false);
  const [pdf, setPdf] = useState<'idle' | 'making' | 'failed'>('idle');
  const downloadPdf = async () => {
    setPdf('making');
    try {
      const { downloadReportPdf } = await import('./report_pdf_download');
      await downloadReportPdf(reportSnapshot(inspection, comparison));
      setPdf('idle');
    } catch {
      setPdf('failed');
    }
  };
  return (
    <SimulatorDialog title="Inspection report" closeLabel="Close report" onClose={onClose}>
      <section className="sim-step">
        <h2 className="sim-heading">
          {inspection.brand} {inspection.model}
        </h2>
        <span className="sim-chip">{CAPTURED_STATUS}</span>
        <dl className="sim-facts">
          <dt>Registration</dt>
          <dd>{inspection.immat}</dd>
          {inspection.reason && (
            <>
              <dt>Reason</dt>
              <dd>{reasonText(inspection.reason)}</dd>
            </>
          )}
          <dt>Captured</dt>
          <dd>{captureTimeText(inspection.createdAt)}</dd>
          <dt>Damages</dt>
          <dd>{damagesText(damageCount(inspection))}</dd>
        </dl>
        <p className="sim-text sim-notice">{NO_ANALYSIS_NOTE}</p>
        <button
          type="button"
          className="sim-button sim-button-primary"
          disabled={pdf === 'making'}
          onClick={() => void downloadPdf()}
        >
          {pdf === 'making' ? 'Preparing PDF…' : 'Download PDF'}
        </button>
        {pdf === 'failed' && (
          <p className="sim-field-error" role="alert">
            The PDF could not be made. Try again.
          </p>
        )}
        {comparison && (
          <button
            type="button"
            className="sim-button"
            aria-expanded={comparing}
            onClick={() => setComparing((shown) => !shown)}
          >
            {comparing ? 'Hide comparison' : `Compare with ${captureTimeText(comparison.previous.createdAt)}`}
          </button>
        )}
        {comparison && comparing ? (
          <ComparisonView inspection={inspection} comparison={comparison} />
        ) : (
          <ul className="sim-report-photos" aria-label="Photos">
            {inspection.photos.map((photo) => (
              <li key={photo.angle}>
                <figure>
                  <PhotoWithMarkers
                    dataUrl={photo.dataUrl}
                    alt={shotLabel(photo.angle)}
                    damages={photo.damages}
                  />
                  <figcaption>
                    {shotLabel(photo.angle)} · {damagesText(photo.damages.length)}
                  </figcaption>
                </figure>
              </li>
            ))}
          </ul>
        )}
      </section>
    </SimulatorDialog>
  );
}
