// Last step of a scan: everything captured, at a glance, before it is saved.
import { PROBLEM_LABELS, type QualityProblem } from './photo_quality';
import type { PlateReading } from './plate_reader_loader';
import { NO_ANALYSIS_NOTE } from '../../core/report/report_texts';
import { PhotoWithMarkers } from './photo_with_markers';
import { damagesText } from '../../core/report/report_texts';
import { shotLabel } from './shot_angles';
import type { VehicleDetails } from '../../core/report/vehicle_details';
import { damageCount, type ShotPhoto } from './simulated_inspection';
import { useHeadingFocus } from './use_heading_focus';

/**
 * The step keeps no scan data of its own: it draws what it is given and reports each action
 * through a callback.
 */
interface ReviewStepProps {
  vehicle: VehicleDetails;
  /** The registration was read from a photo and the person has not confirmed it yet. */
  registrationFromPhoto: boolean;
  /** What the plate reader read, when it differs from the registration. */
  otherReading: PlateReading | undefined;
  /**
   * The order matters, since a photo is named to onEdit by its position in this list.
   */
  photos: ShotPhoto[];
  /**
   * While true, the finish button is disabled and reads "Saving…", so a second click cannot start
   * a second save.
   */
  saving: boolean;
  /**
   * Shown as an alert just above the finish button; an empty text draws nothing.
   */
  error: string;
  /**
   * Takes the zero-based position in photos, so the caller must look it up in the same list, in
   * the same order.
   */
  onEdit: (index: number) => void;
  /**
   * Called from the button beside the registration note, so it is offered only when there is a
   * note to show.
   */
  onEditVehicle: () => void;
  onFinish: () => void;
}

/** The review's mark on a photo kept despite the quality coach. */
function usedAnywayText(problem: QualityProblem): string {
  // Both the button's accessible name and the visible badge take their words from here, so what is
  // heard and what is seen stay the same. The badge is hidden from assistive technology to avoid
  // saying it twice.
  return `Used anyway: ${PROBLEM_LABELS[problem]}`;
}

/**
 * Works out at most one note about the registration, then draws the vehicle, the photo grid and
 * the finish button. The damage total is counted from the photos on each render, so it follows any
 * edit.
 */
export function ReviewStep(props: ReviewStepProps) {
  const { vehicle, registrationFromPhoto, otherReading, photos, saving, error } = props;
  // The heading has a tabIndex of -1, which lets a script focus it without adding a stop to the
  // Tab order.
  const heading = useHeadingFocus();
  // Stays undefined when nothing needs checking, and then neither the note nor its button is
  // drawn.
  let registrationNote: string | undefined;
  // The first matching case wins, so the order is a priority. A doubtful reading comes first, even
  // with no registration entered: an empty registration and an unsure reading of AB-123-CD ask "Is
  // it AB-123-CD?" instead of saying that nothing could be read. That the registration came from a
  // photo is said last, when no differing reading is at hand.
  if (otherReading && !otherReading.confident) registrationNote = `Is it ${otherReading.registration}?`;
  else if (!vehicle.immat) registrationNote = 'The registration could not be read from the photos.';
  else if (otherReading) registrationNote = `The photo reads ${otherReading.registration}.`;
  else if (registrationFromPhoto) registrationNote = 'The registration was read from the photo.';
  return (
    <section className="sim-step" aria-labelledby="sim-review-title">
      <h2 ref={heading} id="sim-review-title" className="sim-heading" tabIndex={-1}>
        {vehicle.brand} {vehicle.model}
      </h2>
      <p className="sim-text">
        {vehicle.immat || 'No registration yet'} · {damagesText(damageCount({ photos }))}
      </p>
      {registrationNote && (
        <div className="sim-plate-proposal">
          <span>{registrationNote}</span>
          <button type="button" className="sim-button sim-button-small" onClick={props.onEditVehicle}>
            {vehicle.immat ? 'Check the registration' : 'Enter the registration'}
          </button>
        </div>
      )}
      <ul className="sim-grid" aria-label="Photos">
        {photos.map((photo, index) => (
          <li key={photo.angle}>
            <button
              type="button"
              className="sim-grid-item"
              aria-label={`Change the ${shotLabel(photo.angle)} photo, ${damagesText(photo.damages.length)}${
                photo.usedAnyway ? `, ${usedAnywayText(photo.usedAnyway)}` : ''
              }`}
              onClick={() => props.onEdit(index)}
            >
              <PhotoWithMarkers
                dataUrl={photo.dataUrl}
                alt={shotLabel(photo.angle)}
                damages={photo.damages}
              />
              <span className="sim-grid-label">{shotLabel(photo.angle)}</span>
            </button>
            {/* Beside the button, not in it: the button's name says it, and a control's name
                holds all the text drawn in it. */}
            {photo.usedAnyway && (
              <span className="sim-grid-warning" aria-hidden="true">
                {usedAnywayText(photo.usedAnyway)}
              </span>
            )}
          </li>
        ))}
      </ul>
      <p className="sim-text sim-notice">{NO_ANALYSIS_NOTE}</p>
      {error && (
        <p className="sim-field-error" role="alert">
          {error}
        </p>
      )}
      <div className="sim-actions">
        <button
          type="button"
          className="sim-button sim-button-primary"
          disabled={saving}
          onClick={props.onFinish}
        >
          {saving ? 'Saving…' : 'Finish inspection'}
        </button>
      </div>
    </section>
  );
}
