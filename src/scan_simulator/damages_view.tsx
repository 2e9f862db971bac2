// The photos of one scan, one at a time, with the damages marked on them; it opens on
// the first photo that has any.
import { useState } from 'react';
import { PhotoWithMarkers } from './photo_with_markers';
import { damagesText } from '../../core/report/report_texts';
import { shotLabel } from './shot_angles';
import { SimulatorDialog } from './simulator_dialog';
import { damageCount, type SimulatedInspection } from './simulated_inspection';

/**
 * Keeps the position in the photos as its one piece of state. The buttons and the arrow keys both
 * change it through `go`, which holds it within the list.
 */
export function DamagesView({
  inspection,
  onClose,
}: {
  inspection: SimulatedInspection;
  onClose: () => void;
}) {
  const { photos } = inspection;
  // Computed once, when the view mounts; later renders keep the person's place. With damage counts
  // of 0, 0 and 2 it starts at index 2. When no photo has damages `findIndex` gives -1, which
  // `Math.max` turns into 0, the first photo.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      photos.findIndex((photo) => photo.damages.length > 0),
    ),
  );
  // Undefined for an inspection without photos, which selects the fallback text below.
  const photo = photos[index];
  // Clamps to the ends: with 5 photos, `go(5)` stays at 4 and `go(-1)` at 0. With no photos the
  // result is -1, which still finds no photo and keeps the fallback text.
  const go = (to: number) => setIndex(Math.min(photos.length - 1, Math.max(0, to)));

  return (
    <SimulatorDialog title="Damages" closeLabel="Close damages" onClose={onClose}>
      <section
        className="sim-step"
        aria-roledescription="carousel"
        aria-label={`${inspection.brand} ${inspection.model}, ${damagesText(damageCount(inspection))}`}
        onKeyDown={(event) => {
          // Key presses bubble up from the buttons inside the section. Unlike the buttons, the
          // keys are not disabled at either end, so they rely on the clamping in `go`.
          if (event.key === 'ArrowLeft') go(index - 1);
          if (event.key === 'ArrowRight') go(index + 1);
        }}
      >
        {photo ? (
          <>
            <div className="sim-caption" aria-live="polite">
              <p className="sim-progress">
                Photo {index + 1} of {photos.length}
              </p>
              <h2 className="sim-heading">{shotLabel(photo.angle)}</h2>
              <p className="sim-text">{damagesText(photo.damages.length)}</p>
            </div>
            <PhotoWithMarkers dataUrl={photo.dataUrl} alt={shotLabel(photo.angle)} damages={photo.damages} />
            <div className="sim-actions sim-actions-row">
              <button
                type="button"
                className="sim-button"
                disabled={index === 0}
                onClick={() => go(index - 1)}
              >
                Previous photo
              </button>
              <button
                type="button"
                className="sim-button"
                disabled={index === photos.length - 1}
                onClick={() => go(index + 1)}
              >
                Next photo
              </button>
            </div>
          </>
        ) : (
          <p className="sim-text">This inspection has no photos.</p>
        )}
      </section>
    </SimulatorDialog>
  );
}
