// A scan beside the earlier one it is compared with: what was marked since, what is no longer
// marked, and both scans shot by shot, side by side.
import { captureTimeText } from './inspection_list_entry';
import {
  ALL_MARKED_AGAIN,
  damagePlace,
  newSinceText,
  NO_LONGER_MARKED,
  NO_NEW_DAMAGES,
} from './report_texts';
import { PhotoWithMarkers } from './photo_with_markers';
import type { DamageOnShot, ScanComparison } from './scan_comparison';
import { shotLabel } from './shot_angles';
import type { SimulatedInspection } from './simulated_inspection';

/** Where a damage sits, in words a person can find on the photo. */
function damagePlaceText({ angle, marker }: DamageOnShot): string {
  return damagePlace(shotLabel(angle), marker);
}

function DamageList({ title, damages, none }: { title: string; damages: DamageOnShot[]; none: string }) {
  return (
    <section className="sim-comparison-list" aria-label={title}>
      <h3 className="sim-subheading">{title}</h3>
      {damages.length ? (
        <ul>
          {damages.map((damage, index) => (
            <li key={index}>{damagePlaceText(damage)}</li>
          ))}
        </ul>
      ) : (
        <p className="sim-text">{none}</p>
      )}
    </section>
  );
}

export function ComparisonView({
  inspection,
  comparison,
}: {
  inspection: SimulatedInspection;
  comparison: ScanComparison;
}) {
  const then = captureTimeText(comparison.previous.createdAt);
  return (
    <section className="sim-comparison" aria-label={`Compared with ${then}`}>
      <DamageList title={newSinceText(then)} damages={comparison.added} none={NO_NEW_DAMAGES} />
      <DamageList title={NO_LONGER_MARKED} damages={comparison.removed} none={ALL_MARKED_AGAIN} />
      <ul className="sim-comparison-shots" aria-label="Both scans, shot by shot">
        {inspection.photos.map((photo) => {
          const before = comparison.previous.photos.find((earlier) => earlier.angle === photo.angle);
          const label = shotLabel(photo.angle);
          return (
            <li key={photo.angle}>
              <h3 className="sim-subheading">{label}</h3>
              <div className="sim-side-by-side">
                <figure>
                  {before ? (
                    <PhotoWithMarkers
                      dataUrl={before.dataUrl}
                      alt={`${label} on ${then}`}
                      damages={before.damages}
                    />
                  ) : (
                    <p className="sim-text">No photo then.</p>
                  )}
                  <figcaption>{then}</figcaption>
                </figure>
                <figure>
                  <PhotoWithMarkers dataUrl={photo.dataUrl} alt={`${label} now`} damages={photo.damages} />
                  <figcaption>Now</figcaption>
                </figure>
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
