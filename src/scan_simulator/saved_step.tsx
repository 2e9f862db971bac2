// The capture's last word: the scan is saved, and its report is one tap away.
import { useHeadingFocus } from './use_heading_focus';

/**
 * Neither callback is called by the step itself; it stays until the person picks one of the two
 * buttons.
 */
interface SavedStepProps {
  onViewReport: () => void;
  onDone: () => void;
}

export function SavedStep({ onViewReport, onDone }: SavedStepProps) {
  // The heading can take focus from a script, as its tabIndex is -1, and it also names the
  // section, whose description is the sentence below it. The ids must keep matching the aria
  // attributes.
  const heading = useHeadingFocus();
  return (
    <section className="sim-step" aria-labelledby="sim-saved-title" aria-describedby="sim-saved-text">
      <h2 ref={heading} id="sim-saved-title" className="sim-heading" tabIndex={-1}>
        Inspection saved
      </h2>
      <p id="sim-saved-text" className="sim-text">
        You will find it with your previous vehicle assessments.
      </p>
      <div className="sim-actions">
        <button type="button" className="sim-button sim-button-primary" onClick={onViewReport}>
          View report
        </button>
        <button type="button" className="sim-button" onClick={onDone}>
          Done
        </button>
      </div>
    </section>
  );
}
