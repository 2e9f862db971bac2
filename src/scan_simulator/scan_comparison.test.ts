/*
 * Checks how two scans are compared and which earlier scan is chosen for that. Scans are built
 * with markers on the front shot and an empty rear shot, then compared under a fixed geometry, so
 * no photo is ever aligned here. Distances are derived from the module's own thresholds and car
 * size where a case sits near a limit, so those cases follow if the thresholds are tuned. The
 * second group hands summaries to the search and looks only at the id it finds.
 */
import { describe, expect, it } from 'vitest';
import {
  carSizeOnShot,
  compareScans,
  damageNumbers,
  earlierScanOf,
  SAME_DAMAGE_DISTANCE,
  STILL,
  UNALIGNED,
  UNSURE_DISTANCE,
  type ShotGeometry,
} from './scan_comparison';
import type { DamageMarker, InspectionSummary, SimulatedInspection } from './simulated_inspection';
import { makeInspection } from '../test_support/simulated_inspections';

/**
 * The scans share one person by default, so a case about people has to override uid.
 */
function scanOf(
  id: string,
  createdTime: number,
  front: DamageMarker[],
  more: Partial<SimulatedInspection> = {},
) {
  // The overrides are spread last, so they win over the defaults, even when they set a field to
  // undefined.
  return makeInspection({
    id,
    createdTime,
    uid: 'uid-1',
    thumbnailUrl: '',
    photos: [
      { angle: 'front', dataUrl: '', damages: front },
      { angle: 'rear', dataUrl: '', damages: [] },
    ],
    ...more,
  });
}

/**
 * Drops the photos to get the shape the search takes. The damage count is a fixed 0, as the search
 * does not read it.
 */
const summary = ({ photos: _photos, ...rest }: SimulatedInspection): InspectionSummary => ({
  ...rest,
  numberDamage: 0,
});

/**
 * Gives every shot the same unmoved geometry, so only the marker positions decide the result.
 */
const still = () => STILL;

describe('what changed between two scans', () => {
  // Distances in photo widths, from the car's length on the front shot.
  const car = carSizeOnShot('front', 0.75);
  // The thresholds are in car lengths and the markers in photo widths, hence the factor car. This
  // gives 0.12 × 0.9 = 0.108 car lengths, just inside what counts as one damage.
  const near = SAME_DAMAGE_DISTANCE * car * 0.9;
  // 0.25 × 1.2 = 0.3 car lengths, beyond even the distance at which the person is asked.
  const far = UNSURE_DISTANCE * car * 1.2;
  it.each([
    { case: 'nothing marked either time', then: [], now: [], added: [], removed: [] },
    {
      case: 'the same damage, moved a little',
      then: [{ x: 0.5, y: 0.5 }],
      now: [{ x: 0.5 + near, y: 0.5 }],
      added: [],
      removed: [],
    },
    {
      case: 'a damage moved too far counts as new, and the old one as gone',
      then: [{ x: 0.5, y: 0.5 }],
      now: [{ x: 0.5 + far, y: 0.5 }],
      added: [{ x: 0.5 + far, y: 0.5 }],
      removed: [{ x: 0.5, y: 0.5 }],
    },
    {
      case: 'one new damage beside a known one',
      then: [{ x: 0.2, y: 0.2 }],
      now: [
        { x: 0.21, y: 0.2 },
        { x: 0.7, y: 0.6 },
      ],
      added: [{ x: 0.7, y: 0.6 }],
      removed: [],
    },
    {
      // The nearest pair wins, so one marker cannot stand for two.
      case: 'two marks then near one mark now',
      then: [
        { x: 0.3, y: 0.5 },
        { x: 0.6, y: 0.5 },
      ],
      now: [{ x: 0.58, y: 0.5 }],
      added: [],
      removed: [{ x: 0.3, y: 0.5 }],
    },
  ])('$case', ({ then, now, added, removed }) => {
    // The new scan goes first and the earlier one second; compareScans does not check their times.
    const comparison = compareScans(scanOf('now', 2, now), scanOf('then', 1, then), still);
    // Each row must be clear-cut, or a pairing to confirm would hide in empty added and removed
    // lists.
    expect(comparison.unsure).toEqual([]);
    // The numbers are left out here, as numbering has its own test below.
    expect(comparison.added.map(({ angle, marker }) => ({ angle, marker }))).toEqual(
      added.map((marker) => ({ angle: 'front', marker })),
    );
    expect(comparison.removed.map(({ angle, marker }) => ({ angle, marker }))).toEqual(
      removed.map((marker) => ({ angle: 'front', marker })),
    );
  });

  it('a damage on another shot is never the same damage', () => {
    const then = scanOf('then', 1, [{ x: 0.5, y: 0.5 }]);
    const now = scanOf('now', 2, []);
    // With the front marked only then and the rear only now, neither shot has two sides to pair,
    // though the coordinates are equal.
    now.photos[1].damages = [{ x: 0.5, y: 0.5 }];
    const comparison = compareScans(now, then, still);
    // This scan's damage is numbered 1 although it is on the second photo; the one that is gone
    // follows with 2.
    expect(comparison.added).toEqual([{ angle: 'rear', marker: { x: 0.5, y: 0.5 }, number: 1 }]);
    expect(comparison.removed).toEqual([{ angle: 'front', marker: { x: 0.5, y: 0.5 }, number: 2 }]);
  });

  it('pairs through the alignment: the car moved and nearer the camera, the dent moved with it', () => {
    // At the return the car sits 12 % to the right and 15 % larger in the frame.
    const moved: ShotGeometry = {
      alignment: { scale: 1.15, dx: 0.12, dy: 0, score: 0.8 },
      aspect: STILL.aspect,
    };
    // Left of the centre and below it, so scaling moves the dent on both axes.
    const dent = { x: 0.35, y: 0.6 };
    // Scales about the photo's centre, then shifts: x = 0.5 − 0.15 × 1.15 + 0.12 = 0.4475 and y =
    // 0.5 + 0.1 × 1.15 = 0.615.
    const atReturn = { x: 0.5 + (dent.x - 0.5) * 1.15 + 0.12, y: 0.5 + (dent.y - 0.5) * 1.15 };
    const comparison = compareScans(scanOf('now', 2, [atReturn]), scanOf('then', 1, [dent]), () => moved);
    expect(comparison).toMatchObject({ added: [], removed: [], unsure: [] });
    // Without the alignment the same marks are too far apart to be taken as one damage unasked.
    expect(compareScans(scanOf('now', 2, [atReturn]), scanOf('then', 1, [dent]), still).unsure).toHaveLength(
      1,
    );
  });

  // The two ways to be unsure: a distance of 0.185 car lengths, halfway between the thresholds,
  // and one of only 0.02 that would be sure if the alignment could be relied on.
  it.each([
    {
      case: 'a pairing between sure and too far',
      geometry: STILL,
      offset: (SAME_DAMAGE_DISTANCE + UNSURE_DISTANCE) / 2,
    },
    { case: 'a near pairing on photos that could not be aligned', geometry: UNALIGNED, offset: 0.02 },
  ])('asks about $case, and keeps the answer', ({ geometry, offset }) => {
    const then = scanOf('then', 1, [{ x: 0.5, y: 0.5 }]);
    const nowMarker = { x: 0.5 + offset * carSizeOnShot('front', 0.75), y: 0.5 };
    const asked = compareScans(scanOf('now', 2, [nowMarker]), then, () => geometry);
    // The indexes are positions in each photo's damages, and the number is the new marker's.
    expect(asked.unsure).toEqual([
      { angle: 'front', now: 0, then: 0, nowMarker, thenMarker: { x: 0.5, y: 0.5 }, number: 1 },
    ]);
    // Until it is answered, the pair counts as one damage, so nothing is new or gone.
    expect(asked).toMatchObject({ added: [], removed: [] });
    // Compares again with the answer stored on the new scan. Its previousId must be the earlier
    // scan's id, or the answer would be passed over.
    const answered = (same: boolean) =>
      compareScans(
        scanOf('now', 2, [nowMarker], {
          pairingAnswers: [{ previousId: 'then', angle: 'front', now: 0, then: 0, same }],
        }),
        then,
        () => geometry,
      );
    expect(answered(true)).toMatchObject({ added: [], removed: [], unsure: [] });
    // A "no" removes the pair before pairing starts, so both markers are left over: the new one
    // keeps 1 and the old one becomes 2.
    expect(answered(false)).toMatchObject({
      added: [{ angle: 'front', marker: nowMarker, number: 1 }],
      removed: [{ angle: 'front', marker: { x: 0.5, y: 0.5 }, number: 2 }],
      unsure: [],
    });
  });

  it('numbers each damage once across the report: this scan in photo order, then what is gone', () => {
    const then = scanOf('then', 1, [
      { x: 0.2, y: 0.2 },
      { x: 0.8, y: 0.8 },
    ]);
    // Close to the first earlier mark, so the two share number 1, while the earlier mark at 0.8
    // finds no partner.
    const now = scanOf('now', 2, [{ x: 0.21, y: 0.2 }]);
    now.photos[1].damages = [{ x: 0.5, y: 0.5 }];
    const comparison = compareScans(now, then, still);
    // The rear's new damage takes 2 before the front's lost one gets 3, since lost damages are
    // numbered after all of this scan's.
    expect(comparison.numbers).toEqual({ front: { now: [1], then: [1, 3] }, rear: { now: [2], then: [] } });
    expect(damageNumbers(now)).toEqual({ front: [1], rear: [2] });
  });
});

describe('which earlier scan a scan is compared with', () => {
  // Made at time 100, so candidates at 10 and 50 are earlier and the one at 200 is later.
  const now = scanOf('now', 100, []);
  it.each([
    {
      case: 'the latest earlier one of the same registration',
      candidates: [scanOf('a', 10, []), scanOf('b', 50, [])],
      found: 'b',
    },
    {
      case: 'the registration written another way',
      candidates: [scanOf('a', 10, [], { immat: 'ab 123 cd' })],
      found: 'a',
    },
    {
      case: 'none of another registration',
      candidates: [scanOf('a', 10, [], { immat: 'AB-123-CE' })],
      found: undefined,
    },
    {
      case: 'none of another person',
      candidates: [scanOf('a', 10, [], { uid: 'uid-2' })],
      found: undefined,
    },
    {
      case: 'none without a person',
      candidates: [scanOf('a', 10, [], { uid: undefined })],
      found: undefined,
    },
    { case: 'none made later', candidates: [scanOf('a', 200, [])], found: undefined },
    { case: 'not itself', candidates: [now], found: undefined },
  ])('$case', ({ candidates, found }) => {
    expect(earlierScanOf(now, candidates.map(summary))?.id).toBe(found);
  });

  // Two missing persons would be equal under a plain comparison, so this holds the rule that a
  // scan without a person is turned away before any candidate is looked at.
  it('a scan without a person is compared with nothing', () => {
    expect(
      earlierScanOf(scanOf('now', 100, [], { uid: undefined }), [
        summary(scanOf('a', 10, [], { uid: undefined })),
      ]),
    ).toBeUndefined();
  });
});
