// The read-only report of one scan: the vehicle, every photo and the damages marked on it.
import { inspectionTimeText, CAPTURED_STATUS } from './inspection_list_entry';
import { damagesText, PhotoWithMarkers } from './photo_with_markers';
import { NO_ANALYSIS_NOTE } from './review_step';
import { shotLabel } from './shot_angles';
import { SimulatorDialog } from './simulator_dialog';
import { damageCount, type SimulatedInspection } from './simulated_inspection';

/**
 * Draws entirely from the inspection passed in: it reads no storage and keeps no state, so a
 * change stored later does not appear in an open report.
 */
export function ReportView({
  inspection,
  onClose,
}: {
  /**
   * Photos are listed in their stored order and keyed by angle, so an inspection must hold at most
   * one photo per angle. Without photos the list is simply empty.
   */
  inspection: SimulatedInspection;
  /**
   * Handed on to SimulatorDialog, which calls it for the close button and for Escape alike. The
   * opener has to remove the view.
   */
  onClose: () => void;
}) {
  // The time goes through the same function as the inspection list, so both show the same text for
  // one scan.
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
          <dt>Captured</dt>
          <dd>{inspectionTimeText(inspection.createdAt)}</dd>
          <dt>Damages</dt>
          <dd>{damagesText(damageCount(inspection))}</dd>
        </dl>
        <p className="sim-text sim-notice">{NO_ANALYSIS_NOTE}</p>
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
      </section>
    </SimulatorDialog>
  );
}
