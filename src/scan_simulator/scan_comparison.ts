// A scan beside an earlier one of the same vehicle by the same person (a rental's pickup and
// its return): which damages are marked now that were not then, and which are gone. The earlier
// photo of each shot is first aligned with the new one (the car never sits in the same place
// twice), and markers are paired by their distance relative to the car's size; a pairing that is
// not clear-cut is asked of the person, whose answer is kept with the scan.
import { registrationKey } from '../../core/util/registration_key';
import { carOutlines } from './car_outlines';
import { alignedMarker, IDENTITY, RELIABLE_SCORE, type ShotAlignment } from './shot_alignment';
import { shotGuides } from './shot_angles';
import type {
  DamageMarker,
  InspectionSummary,
  PairingAnswer,
  ShotAngle,
  SimulatedInspection,
} from './simulated_inspection';

/** Two markers closer than this, in car lengths once the photos are aligned, are one damage. */
export const SAME_DAMAGE_DISTANCE = 0.12;
/** Up to this far apart (or nearer, when the photos could not be aligned) the person is asked. */
export const UNSURE_DISTANCE = 0.25;

export interface DamageOnShot {
  angle: ShotAngle;
  marker: DamageMarker;
  /** The damage's number in the report. */
  number: number;
}

/** An earlier and a new marker that may be the same damage. */
export interface UnsurePairing {
  angle: ShotAngle;
  now: number;
  then: number;
  nowMarker: DamageMarker;
  thenMarker: DamageMarker;
  number: number;
}

export interface ScanComparison {
  previous: SimulatedInspection;
  /** Marked now, not then. */
  added: DamageOnShot[];
  /** Marked then, not now. */
  removed: DamageOnShot[];
  /** Pairings the person has still to confirm; counted as the same damage meanwhile. */
  unsure: UnsurePairing[];
  /** Each damage's number, by shot: for the new photo's markers and for the earlier photo's. */
  numbers: Record<string, { now: number[]; then: number[] }>;
}

/** The photos' height over width and how far the earlier photo's car moved, by shot. */
export interface ShotGeometry {
  alignment: ShotAlignment;
  aspect: { earlier: number; later: number };
}

/** Two photos that could not be aligned: every nearby pairing is asked. */
export const UNALIGNED: ShotGeometry = {
  alignment: { ...IDENTITY, score: 0 },
  aspect: { earlier: 0.75, later: 0.75 },
};

/** The latest earlier scan of the same registration by the same person, if any. */
export function earlierScanOf(
  inspection: InspectionSummary | SimulatedInspection,
  candidates: readonly InspectionSummary[],
): InspectionSummary | undefined {
  const key = registrationKey(inspection.immat);
  if (!inspection.uid || !key) return undefined;
  return candidates
    .filter(
      (candidate) =>
        candidate.id !== inspection.id &&
        candidate.uid === inspection.uid &&
        candidate.createdTime < inspection.createdTime &&
        registrationKey(candidate.immat) === key,
    )
    .reduce<InspectionSummary | undefined>(
      (latest, candidate) => (!latest || candidate.createdTime > latest.createdTime ? candidate : latest),
      undefined,
    );
}

/** The car's length on a shot, in photo widths, from the outline the person framed it to. */
export function carSizeOnShot(angle: ShotAngle, aspect: number): number {
  const guide = shotGuides.find((shot) => shot.angle === angle);
  const numbers = (carOutlines[guide?.view ?? 'side'].paths[0].match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const xs = numbers.filter((_value, index) => index % 2 === 0);
  const ys = numbers.filter((_value, index) => index % 2 === 1);
  // The outline's 400 × 300 box fills 88 % of the viewfinder.
  const width = ((Math.max(...xs) - Math.min(...xs)) / 400) * 0.88;
  const height = ((Math.max(...ys) - Math.min(...ys)) / 300) * 0.88 * aspect;
  return Math.max(width, height);
}

interface Pair {
  i: number;
  j: number;
  distance: number;
}

/** Pairs the markers of one shot, nearest first; what stays unpaired on either side has changed. */
function pairShot(
  angle: ShotAngle,
  now: DamageMarker[],
  then: DamageMarker[],
  geometry: ShotGeometry,
  answers: PairingAnswer[],
): { sure: Pair[]; unsure: Pair[] } {
  const reliable = geometry.alignment.score >= RELIABLE_SCORE;
  const alignment = reliable ? geometry.alignment : IDENTITY;
  const size = carSizeOnShot(angle, geometry.aspect.later);
  const answered = (i: number, j: number) =>
    answers.find((answer) => answer.angle === angle && answer.now === i && answer.then === j);
  const pairs = now
    .flatMap((a, i) =>
      then.map((b, j) => {
        const moved = alignedMarker(b, alignment, geometry.aspect);
        const distance = Math.hypot(a.x - moved.x, (a.y - moved.y) * geometry.aspect.later) / size;
        return { i, j, distance };
      }),
    )
    .filter((pair) => pair.distance <= UNSURE_DISTANCE && answered(pair.i, pair.j)?.same !== false)
    .sort((a, b) => a.distance - b.distance);
  const pairedNow = new Set<number>();
  const pairedThen = new Set<number>();
  const sure: Pair[] = [];
  const unsure: Pair[] = [];
  for (const pair of pairs) {
    if (pairedNow.has(pair.i) || pairedThen.has(pair.j)) continue;
    pairedNow.add(pair.i);
    pairedThen.add(pair.j);
    const clear = reliable && pair.distance <= SAME_DAMAGE_DISTANCE;
    (clear || answered(pair.i, pair.j)?.same ? sure : unsure).push(pair);
  }
  return { sure, unsure };
}

/** Each shot taken again from the same place. */
export const STILL: ShotGeometry = { alignment: IDENTITY, aspect: { earlier: 0.75, later: 0.75 } };

export function compareScans(
  now: SimulatedInspection,
  previous: SimulatedInspection,
  geometryOf: (angle: ShotAngle) => ShotGeometry = () => STILL,
): ScanComparison {
  const answers = now.pairingAnswers?.filter((answer) => answer.previousId === previous.id) ?? [];
  const comparison: ScanComparison = { previous, added: [], removed: [], unsure: [], numbers: {} };
  const gone: { angle: ShotAngle; marker: DamageMarker; j: number }[] = [];
  let number = 0;
  for (const photo of now.photos) {
    const before = previous.photos.find((earlier) => earlier.angle === photo.angle)?.damages ?? [];
    const { sure, unsure } =
      photo.damages.length && before.length
        ? pairShot(photo.angle, photo.damages, before, geometryOf(photo.angle), answers)
        : { sure: [], unsure: [] };
    const numbers = { now: photo.damages.map(() => ++number), then: before.map(() => 0) };
    comparison.numbers[photo.angle] = numbers;
    for (const pair of [...sure, ...unsure]) numbers.then[pair.j] = numbers.now[pair.i];
    for (const pair of unsure)
      comparison.unsure.push({
        angle: photo.angle,
        now: pair.i,
        then: pair.j,
        nowMarker: photo.damages[pair.i],
        thenMarker: before[pair.j],
        number: numbers.now[pair.i],
      });
    photo.damages.forEach((marker, i) => {
      if (![...sure, ...unsure].some((pair) => pair.i === i))
        comparison.added.push({ angle: photo.angle, marker, number: numbers.now[i] });
    });
    before.forEach((marker, j) => {
      if (numbers.then[j] === 0) gone.push({ angle: photo.angle, marker, j });
    });
  }
  // Earlier damages no longer marked come after this scan's own, so each number is one damage.
  for (const { angle, marker, j } of gone) {
    comparison.numbers[angle] ??= { now: [], then: [] };
    comparison.numbers[angle].then[j] = ++number;
    comparison.removed.push({ angle, marker, number });
  }
  // Earlier shots the new scan has not got are gone too.
  for (const photo of previous.photos)
    if (!now.photos.some((shot) => shot.angle === photo.angle)) {
      comparison.numbers[photo.angle] = { now: [], then: photo.damages.map(() => ++number) };
      photo.damages.forEach((marker, j) =>
        comparison.removed.push({
          angle: photo.angle,
          marker,
          number: comparison.numbers[photo.angle].then[j],
        }),
      );
    }
  return comparison;
}

/** Each damage of a scan on its own, numbered once across the scan's photos. */
export function damageNumbers(inspection: Pick<SimulatedInspection, 'photos'>): Record<string, number[]> {
  let number = 0;
  return Object.fromEntries(
    inspection.photos.map((photo) => [photo.angle, photo.damages.map(() => ++number)]),
  );
}
