// A scan beside an earlier one of the same vehicle by the same person (a rental's pickup and
// its return): which damages are marked now that were not then, and which are gone.
import { registrationKey } from '../app_support/util/registration_key';
import type { DamageMarker, InspectionSummary, ShotAngle, SimulatedInspection } from './simulated_inspection';

/** Two markers on the same shot closer than this (in photo widths and heights) are one damage. */
export const SAME_DAMAGE_DISTANCE = 0.06;

export interface DamageOnShot {
  angle: ShotAngle;
  marker: DamageMarker;
}

export interface ScanComparison {
  previous: SimulatedInspection;
  /** Marked now, not then. */
  added: DamageOnShot[];
  /** Marked then, not now. */
  removed: DamageOnShot[];
}

/** The latest earlier scan of the same registration by the same person, if any. */
export function earlierScanOf(
  inspection: InspectionSummary | SimulatedInspection,
  candidates: readonly InspectionSummary[],
): InspectionSummary | undefined {
  const key = registrationKey(inspection.immat);
  if (!inspection.owner || !key) return undefined;
  return candidates
    .filter(
      (candidate) =>
        candidate.id !== inspection.id &&
        candidate.owner === inspection.owner &&
        candidate.createdAt < inspection.createdAt &&
        registrationKey(candidate.immat) === key,
    )
    .reduce<InspectionSummary | undefined>(
      (latest, candidate) => (!latest || candidate.createdAt > latest.createdAt ? candidate : latest),
      undefined,
    );
}

/** Pairs the markers of one shot, nearest first; what stays unpaired on either side has changed. */
function unpaired(
  now: DamageMarker[],
  then: DamageMarker[],
): { added: DamageMarker[]; removed: DamageMarker[] } {
  const pairs = now
    .flatMap((a, i) => then.map((b, j) => ({ i, j, distance: Math.hypot(a.x - b.x, a.y - b.y) })))
    .filter((pair) => pair.distance <= SAME_DAMAGE_DISTANCE)
    .sort((a, b) => a.distance - b.distance);
  const pairedNow = new Set<number>();
  const pairedThen = new Set<number>();
  for (const { i, j } of pairs) {
    if (pairedNow.has(i) || pairedThen.has(j)) continue;
    pairedNow.add(i);
    pairedThen.add(j);
  }
  return {
    added: now.filter((_marker, i) => !pairedNow.has(i)),
    removed: then.filter((_marker, j) => !pairedThen.has(j)),
  };
}

export function compareScans(now: SimulatedInspection, previous: SimulatedInspection): ScanComparison {
  const added: DamageOnShot[] = [];
  const removed: DamageOnShot[] = [];
  for (const photo of now.photos) {
    const before = previous.photos.find((earlier) => earlier.angle === photo.angle)?.damages ?? [];
    const change = unpaired(photo.damages, before);
    added.push(...change.added.map((marker) => ({ angle: photo.angle, marker })));
    removed.push(...change.removed.map((marker) => ({ angle: photo.angle, marker })));
  }
  return { previous, added, removed };
}
