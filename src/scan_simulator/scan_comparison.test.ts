import { describe, expect, it } from 'vitest';
import { compareScans, earlierScanOf, SAME_DAMAGE_DISTANCE } from './scan_comparison';
import type { DamageMarker, InspectionSummary, SimulatedInspection } from './simulated_inspection';

function scanOf(
  id: string,
  createdAt: number,
  front: DamageMarker[],
  more: Partial<SimulatedInspection> = {},
) {
  return {
    id,
    createdAt,
    brand: 'Renault',
    model: 'Clio',
    immat: 'AB-123-CD',
    owner: 'uid-1',
    thumbnailUrl: '',
    photos: [
      { angle: 'front', dataUrl: '', damages: front },
      { angle: 'rear', dataUrl: '', damages: [] },
    ],
    ...more,
  } satisfies SimulatedInspection;
}

const summary = ({ photos: _photos, ...rest }: SimulatedInspection): InspectionSummary => ({
  ...rest,
  numberDamage: 0,
});

describe('what changed between two scans', () => {
  const near = SAME_DAMAGE_DISTANCE * 0.9;
  const far = SAME_DAMAGE_DISTANCE * 1.2;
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
        { x: 0.5, y: 0.5 },
        { x: 0.54, y: 0.5 },
      ],
      now: [{ x: 0.53, y: 0.5 }],
      added: [],
      removed: [{ x: 0.5, y: 0.5 }],
    },
  ])('$case', ({ then, now, added, removed }) => {
    const comparison = compareScans(scanOf('now', 2, now), scanOf('then', 1, then));
    expect(comparison.added).toEqual(added.map((marker) => ({ angle: 'front', marker })));
    expect(comparison.removed).toEqual(removed.map((marker) => ({ angle: 'front', marker })));
  });

  it('a damage on another shot is never the same damage', () => {
    const then = scanOf('then', 1, [{ x: 0.5, y: 0.5 }]);
    const now = scanOf('now', 2, []);
    now.photos[1].damages = [{ x: 0.5, y: 0.5 }];
    const comparison = compareScans(now, then);
    expect(comparison.added).toEqual([{ angle: 'rear', marker: { x: 0.5, y: 0.5 } }]);
    expect(comparison.removed).toEqual([{ angle: 'front', marker: { x: 0.5, y: 0.5 } }]);
  });
});

describe('which earlier scan a scan is compared with', () => {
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
      candidates: [scanOf('a', 10, [], { owner: 'uid-2' })],
      found: undefined,
    },
    {
      case: 'none without a person',
      candidates: [scanOf('a', 10, [], { owner: undefined })],
      found: undefined,
    },
    { case: 'none made later', candidates: [scanOf('a', 200, [])], found: undefined },
    { case: 'not itself', candidates: [now], found: undefined },
  ])('$case', ({ candidates, found }) => {
    expect(earlierScanOf(now, candidates.map(summary))?.id).toBe(found);
  });

  it('a scan without a person is compared with nothing', () => {
    expect(
      earlierScanOf(scanOf('now', 100, [], { owner: undefined }), [
        summary(scanOf('a', 10, [], { owner: undefined })),
      ]),
    ).toBeUndefined();
  });
});
