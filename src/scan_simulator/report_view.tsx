// The report of one scan: the vehicle, every photo and the damages marked on it, the comparison
// with the same person's earlier scan, and the acceptance signed on the screen.
import { Fragment, useState } from 'react';
import { vehicleFacts } from '../../core/report/vehicle_details';
import { AcceptanceView } from './acceptance_view';
import { ComparisonView } from './comparison_view';
import { captureTimeText, CAPTURED_STATUS } from './inspection_list_entry';
import { PhotoWithMarkers } from './photo_with_markers';
import { normalRegistration } from './plate_layouts';
import { damagesText } from '../../core/report/report_texts';
import { NO_ANALYSIS_NOTE } from '../../core/report/report_texts';
import { damageNumbers, type ScanComparison, type UnsurePairing } from './scan_comparison';
import { reasonText } from './scan_reason';
import { reportSnapshot } from './report_snapshot';
import { shotLabel } from './shot_angles';
import { SimulatorDialog } from './simulator_dialog';
import { damageCount, type Signature, type SimulatedInspection } from './simulated_inspection';

/**
 * The two travel together because an answered pairing is stored on the inspection yet changes the
 * comparison too, so both have to be replaced at once.
 */
export interface ReportState {
  inspection: SimulatedInspection;
  /** The same person's earlier scan of this vehicle, compared. */
  comparison?: ScanComparison;
}

/**
 * Keeps its own copy of the report and passes each change through onChange, then draws whatever
 * comes back. The rest pattern gathers the inspection and comparison into one object that serves
 * as the first state.
 */
export function ReportView({
  onChange,
  now,
  onClose,
  ...opened
}: ReportState & {
  /** Keeps a signed or confirmed report, and answers it as it is now. */
  onChange: (changed: SimulatedInspection) => Promise<ReportState>;
  /**
   * The clock is handed on to the acceptance view and is not read here.
   */
  now: () => number;
  onClose: () => void;
}) {
  // The props seed this state on the first render only. After that the report changes through what
  // onChange answers, so a parent that passes another inspection to a mounted view does not change
  // what is drawn.
  const [{ inspection, comparison }, setReport] = useState<ReportState>(opened);
  // This flag alone does not open the comparison: the markup also checks that there is one, and
  // falls back to the photo list otherwise.
  const [comparing, setComparing] = useState(false);
  // The state is set only once onChange has resolved, so nothing is shown as kept before it is. If
  // onChange rejects, the old report stays on screen and the rejection goes to whoever called
  // answer or sign.
  const change = async (changed: SimulatedInspection) => setReport(await onChange(changed));
  // Stores the person's verdict on one pairing. The marker positions in the two photos identify
  // it, so an answer holds only while the order of the damages in those photos stays the same.
  const answer = (pairing: UnsurePairing, same: boolean) => {
    const previousId = comparison?.previous.id ?? '';
    // An answer is identified by earlier scan, angle and both marker indexes together. The older
    // answer to the same pairing must go, because compareScans takes the first match and the new
    // one is appended last: answering "different" and then "same" for front 0/0 leaves one entry,
    // "same".
    const others = (inspection.pairingAnswers ?? []).filter(
      (kept) =>
        !(
          kept.previousId === previousId &&
          kept.angle === pairing.angle &&
          kept.now === pairing.now &&
          kept.then === pairing.then
        ),
    );
    return change({
      ...inspection,
      pairingAnswers: [
        ...others,
        { previousId, angle: pairing.angle, now: pairing.now, then: pairing.then, same },
      ],
    });
  };
  // Signing again in a role replaces that role's signature and leaves the other roles' alone.
  const sign = (signature: Signature) =>
    change({
      ...inspection,
      signatures: [
        ...(inspection.signatures ?? []).filter((kept) => kept.role !== signature.role),
        signature,
      ],
    });
  // Counts on through the photos, so one damage on the front and one on the rear give 1 and 2.
  // compareScans numbers this scan's own damages in the same way, so they keep their numbers when
  // the comparison is opened.
  const numbers = damageNumbers(inspection);
  // Only "making" disables the button, so a second click cannot start another PDF meanwhile, while
  // a failed one can be tried again at once.
  const [pdf, setPdf] = useState<'idle' | 'making' | 'failed'>('idle');
  const downloadPdf = async () => {
    // Setting this first also takes away the error left by an earlier attempt.
    setPdf('making');
    try {
      // The PDF code is loaded on demand, and inside the try, so a failure to load it is reported
      // like a failure to make the PDF.
      const { downloadReportPdf } = await import('./report_pdf_download');
      // The snapshot comes from the report as it was drawn when the button was clicked; a
      // signature added while the PDF is being made is not in it.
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
          {vehicleFacts({ ...inspection, immat: normalRegistration(inspection.immat) }).map(
            ([label, value]) => (
              <Fragment key={label}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </Fragment>
            ),
          )}
          {inspection.reason && (
            <>
              <dt>Reason</dt>
              <dd>{reasonText(inspection.reason)}</dd>
            </>
          )}
          <dt>Captured</dt>
          <dd>{captureTimeText(inspection.createdTime)}</dd>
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
            {comparing
              ? 'Hide comparison'
              : `Compare with ${captureTimeText(comparison.previous.createdTime)}${
                  // Pairings to confirm are said before the comparison is opened.
                  comparison.unsure.length ? ` · ${comparison.unsure.length} to confirm` : ''
                }`}
          </button>
        )}
        {comparison && comparing ? (
          <ComparisonView inspection={inspection} comparison={comparison} onAnswer={answer} />
        ) : (
          <ul className="sim-report-photos" aria-label="Photos">
            {inspection.photos.map((photo) => (
              <li key={photo.angle}>
                <figure>
                  <PhotoWithMarkers
                    dataUrl={photo.dataUrl}
                    alt={shotLabel(photo.angle)}
                    damages={photo.damages}
                    numbers={numbers[photo.angle]}
                  />
                  <figcaption>
                    {shotLabel(photo.angle)} · {damagesText(photo.damages.length)}
                  </figcaption>
                </figure>
              </li>
            ))}
          </ul>
        )}
        <AcceptanceView signatures={inspection.signatures ?? []} now={now} onSign={sign} />
      </section>
    </SimulatorDialog>
  );
}
