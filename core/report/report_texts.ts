// Texts every form of a report uses: the capture, the report screen, the shared page and the PDF.

export const NO_ANALYSIS_NOTE =
  'Damages are the ones marked by hand during capture. The photos are not analysed automatically.';

export function damagesText(count: number): string {
  return count === 1 ? '1 damage marked' : `${count} damages marked`;
}

/** The comparison's list of damages marked since the earlier scan, taken at `time`. */
export function newSinceText(time: string): string {
  return `New since ${time}`;
}

export const NO_NEW_DAMAGES = 'No new damages marked.';

/** The comparison's list of earlier damages this scan does not mark. */
export const NO_LONGER_MARKED = 'No longer marked';

export const ALL_MARKED_AGAIN = 'Every earlier damage is marked again.';

/** Where a damage sits on a shot, in words a person can find on the photo. */
export function damagePlace(shot: string, marker: { x: number; y: number }): string {
  return `${shot}, ${Math.round(marker.x * 100)}% across, ${Math.round(marker.y * 100)}% down`;
}

/** The legend's name for a damage marked at both scans. */
export const KNOWN_DAMAGE_LEGEND = 'Marked both times';

export const ACCEPTANCE_TEXT =
  'By signing, the renter and the agent agree that this report records the condition of the vehicle.';

export const NOT_SIGNED = 'Not signed';

export function signedAtText(time: string): string {
  return `Signed ${time}`;
}

/** Asked when an earlier and a new marker may be the same damage. */
export const SAME_DAMAGE_QUESTION = 'Same damage as at pickup?';

/** The damages taken as the same at both scans that the person has not confirmed. */
export const NOT_CONFIRMED = 'Same damage as at pickup? Not confirmed yet';
