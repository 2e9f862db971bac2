// A scan beside the earlier one it is compared with: the pairings the person is asked to confirm,
// what was marked since, what is no longer marked, and both scans shot by shot, side by side,
// with new damage drawn in its own colour and shape and a legend saying so.
import { useEffect, useRef, useState } from 'react';
import { captureTimeText } from './inspection_list_entry';
import {
  ALL_MARKED_AGAIN,
  damagePlace,
  KNOWN_DAMAGE_LEGEND,
  newSinceText,
  NO_LONGER_MARKED,
  NO_NEW_DAMAGES,
  SAME_DAMAGE_QUESTION,
} from '../../core/report/report_texts';
import { PhotoWithMarkers, type MarkerKind } from './photo_with_markers';
import type { DamageOnShot, ScanComparison, UnsurePairing } from './scan_comparison';
import { shotLabel } from './shot_angles';
import type { SimulatedInspection } from './simulated_inspection';

/**
 * Renders a titled list of numbered damages, or the `none` text when the list is empty. The number
 * goes out as `data-number`, so it isn't in the item's text. `headingRef` is optional:
 * ComparisonView passes it for the added damages, because that heading takes the focus once no
 * question is left. The heading's `tabIndex` of -1 lets a script focus it without making it a tab
 * stop; without it, the `focus()` call would do nothing.
 */
function DamageList({
  title,
  damages,
  none,
  headingRef,
}: {
  title: string;
  damages: DamageOnShot[];
  none: string;
  headingRef?: React.Ref<HTMLHeadingElement>;
}) {
  return (
    <section className="sim-comparison-list" aria-label={title}>
      <h3 className="sim-subheading" ref={headingRef} tabIndex={-1}>
        {title}
      </h3>
      {damages.length ? (
        <ul>
          {damages.map((damage) => (
            // The number is drawn by the style sheet, as on the photo's marker.
            <li key={damage.number} className="sim-numbered" data-number={damage.number}>
              {damagePlace(shotLabel(damage.angle), damage.marker)}
            </li>
          ))}
        </ul>
      ) : (
        <p className="sim-text">{none}</p>
      )}
    </section>
  );
}

/**
 * Draws each sample with the class `sim-marker-` plus its kind, so the style sheet decides how it
 * looks. The kind is also the React key, so a kind may appear once per legend.
 */
export function MarkerLegend({ entries }: { entries: [MarkerKind, string][] }) {
  return (
    <ul className="sim-legend" aria-label="Legend">
      {entries.map(([kind, text]) => (
        <li key={kind}>
          <span className={`sim-marker sim-marker-${kind}`} aria-hidden="true" />
          {text}
        </li>
      ))}
    </ul>
  );
}

/**
 * Asks about one unsure pairing and hands the answer to `onAnswer`, keeping no record of the
 * choice itself. After a successful save the state stays 'saving', so the buttons remain disabled
 * until the parent passes a comparison without this pairing and the item unmounts. A rejected
 * promise brings the buttons back with an error message, and the person can answer again.
 */
function PairingQuestion({
  pairing,
  inspection,
  comparison,
  onAnswer,
}: {
  pairing: UnsurePairing;
  inspection: SimulatedInspection;
  comparison: ScanComparison;
  onAnswer: (pairing: UnsurePairing, same: boolean) => Promise<void>;
}) {
  const [state, setState] = useState<'asking' | 'saving' | 'failed'>('asking');
  const then = captureTimeText(comparison.previous.createdTime);
  const label = shotLabel(pairing.angle);
  // Photos are matched by angle, not by position. Either lookup may find nothing, and then that
  // figure is left out while the question can still be answered.
  const nowPhoto = inspection.photos.find((photo) => photo.angle === pairing.angle);
  const thenPhoto = comparison.previous.photos.find((photo) => photo.angle === pairing.angle);
  const answer = async (same: boolean) => {
    // Set before the wait, so both buttons are disabled while the answer is on its way. It also
    // clears the message of an earlier failed try, since the one state value holds either.
    setState('saving');
    try {
      await onAnswer(pairing, same);
    } catch {
      setState('failed');
    }
  };
  return (
    <li className="sim-question" aria-label={`${label}, damage ${pairing.number}`}>
      <p className="sim-text">
        {label}, damage {pairing.number}: marked near where a damage was marked on {then}.
      </p>
      <div className="sim-side-by-side">
        {thenPhoto && (
          <figure>
            <PhotoWithMarkers
              dataUrl={thenPhoto.dataUrl}
              alt={`${label} on ${then}`}
              damages={[pairing.thenMarker]}
              numbers={[pairing.number]}
            />
            <figcaption>{then}</figcaption>
          </figure>
        )}
        {nowPhoto && (
          <figure>
            <PhotoWithMarkers
              dataUrl={nowPhoto.dataUrl}
              alt={`${label} now`}
              damages={[pairing.nowMarker]}
              numbers={[pairing.number]}
            />
            <figcaption>Now</figcaption>
          </figure>
        )}
      </div>
      <div className="sim-actions sim-actions-row">
        <button
          type="button"
          className="sim-button sim-button-primary"
          disabled={state === 'saving'}
          onClick={() => void answer(true)}
        >
          Same damage
        </button>
        <button
          type="button"
          className="sim-button"
          disabled={state === 'saving'}
          onClick={() => void answer(false)}
        >
          New damage
        </button>
      </div>
      {state === 'failed' && (
        <p className="sim-field-error" role="alert">
          The answer could not be saved. Try again.
        </p>
      )}
    </li>
  );
}

/**
 * Renders from its props alone: an answer travels up through `onAnswer`, and the page changes when
 * a new `comparison` comes down. The questions come first, then the added and removed damages, the
 * legend and the photo pairs.
 */
export function ComparisonView({
  inspection,
  comparison,
  onAnswer,
}: {
  inspection: SimulatedInspection;
  comparison: ScanComparison;
  onAnswer: (pairing: UnsurePairing, same: boolean) => Promise<void>;
}) {
  const then = captureTimeText(comparison.previous.createdTime);
  // An answered question leaves the page: the focus goes to the next one, or to what is new.
  const questions = useRef<HTMLUListElement>(null);
  const newSince = useRef<HTMLHeadingElement>(null);
  // Number of open questions when the focus was last handled. It is a ref because changing it must
  // not cause another render.
  const asked = useRef(comparison.unsure.length);
  useEffect(() => {
    // Moves the focus only when the count has dropped, so neither the first render nor an
    // unchanged count takes it from where the person is. With 3 questions, answering one gives 2 <
    // 3: the focus moves and 2 becomes the new mark.
    if (comparison.unsure.length >= asked.current) return;
    asked.current = comparison.unsure.length;
    // The effect runs after React has updated the page, so the answered question is already gone
    // and the first button found belongs to the first remaining one. After the last answer the
    // whole list is unmounted and its ref is null, so the heading of the added damages gets the
    // focus instead.
    const next = questions.current?.querySelector('button');
    (next ?? newSince.current)?.focus();
  }, [comparison.unsure.length]);
  // Tells whether the marker at `index` in the current photo is an added damage. The index is
  // first turned into the damage's number through `comparison.numbers`, then looked up by angle
  // and number together. With `now` as [1, 3] and number 3 added at this angle, index 0 is known
  // and index 1 is new. An angle without numbers matches nothing, so its markers are drawn as
  // known.
  const isNew = (angle: string, index: number) =>
    comparison.added.some(
      (damage) => damage.angle === angle && damage.number === comparison.numbers[angle]?.now[index],
    );
  // The same lookup for the earlier photo, through the `then` numbers and the removed damages. The
  // index must be a position in the earlier photo's own damages, as the two photos may hold
  // different markers.
  const isGone = (angle: string, index: number) =>
    comparison.removed.some(
      (damage) => damage.angle === angle && damage.number === comparison.numbers[angle]?.then[index],
    );
  return (
    <section className="sim-comparison" aria-label={`Compared with ${then}`}>
      {comparison.unsure.length > 0 && (
        <section className="sim-comparison-list" aria-label={SAME_DAMAGE_QUESTION}>
          <h3 className="sim-subheading">{SAME_DAMAGE_QUESTION}</h3>
          <ul className="sim-questions" ref={questions}>
            {comparison.unsure.map((pairing) => (
              <PairingQuestion
                key={`${pairing.angle}:${pairing.now}:${pairing.then}`}
                pairing={pairing}
                inspection={inspection}
                comparison={comparison}
                onAnswer={onAnswer}
              />
            ))}
          </ul>
        </section>
      )}
      <DamageList
        title={newSinceText(then)}
        damages={comparison.added}
        none={NO_NEW_DAMAGES}
        headingRef={newSince}
      />
      <DamageList title={NO_LONGER_MARKED} damages={comparison.removed} none={ALL_MARKED_AGAIN} />
      <MarkerLegend
        entries={[
          ['known', KNOWN_DAMAGE_LEGEND],
          ['new', newSinceText(then)],
          ['gone', NO_LONGER_MARKED],
        ]}
      />
      <ul className="sim-comparison-shots" aria-label="Both scans, shot by shot">
        {inspection.photos.map((photo) => {
          // The current scan's photos drive this list, so a shot found only in the earlier scan
          // gets no row. A shot missing from the earlier scan keeps its row, with a text in place
          // of the photo.
          const before = comparison.previous.photos.find((earlier) => earlier.angle === photo.angle);
          const label = shotLabel(photo.angle);
          const numbers = comparison.numbers[photo.angle];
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
                      numbers={numbers?.then}
                      kinds={before.damages.map((_marker, index) =>
                        isGone(photo.angle, index) ? 'gone' : 'known',
                      )}
                    />
                  ) : (
                    <p className="sim-text">No photo then.</p>
                  )}
                  <figcaption>{then}</figcaption>
                </figure>
                <figure>
                  <PhotoWithMarkers
                    dataUrl={photo.dataUrl}
                    alt={`${label} now`}
                    damages={photo.damages}
                    numbers={numbers?.now}
                    kinds={photo.damages.map((_marker, index) =>
                      isNew(photo.angle, index) ? 'new' : 'known',
                    )}
                  />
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
