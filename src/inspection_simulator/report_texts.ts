// Texts every form of a report uses: the capture, the report screen, the shared page and the PDF.

export const NO_ANALYSIS_NOTE =
  'Damages are the ones marked by hand during capture. The photos are not analysed automatically.';

export function damagesText(count: number): string {
  return count === 1 ? '1 damage marked' : `${count} damages marked`;
}

/** Where a damage sits on a shot, in words a person can find on the photo. */
export function damagePlace(shot: string, marker: { x: number; y: number }): string {
  return `${shot}, ${Math.round(marker.x * 100)}% across, ${Math.round(marker.y * 100)}% down`;
}
