/*
 * Checks that finding ids through an index of four-character pieces gives what a plain containment
 * test on every id would give. A table of hand-picked ids covers the edge cases, and 300 generated
 * ids are compared with such a plain test. The small matcher is built once and shared by the table
 * and the last test, which is sound because a lookup changes nothing in it.
 */
import { describe, expect, it } from 'vitest';
import { InspectionModel, type JsonValue } from '../../backend/schema/inspection_model';
import { InspectionMatcher } from './inspection_matcher';

const inspections = (ids: JsonValue[]) => ids.map((id) => InspectionModel.fromJson({ id }));
const matchedIds = (matcher: InspectionMatcher, inspectionId: string) =>
  matcher.entriesNamedBy(inspectionId, 'doc-1').map((entry) => entry.inspection.id);

describe('matching a document to the SDK inspections', () => {
  // Longer ids, shorter ids, one twice, one holding the text twice, one over two lines, a number
  // and a missing id among them.
  const matcher = new InspectionMatcher(
    inspections([
      'scan-12',
      'scan-1',
      'x-scan-1-y',
      'scan-1',
      'scan',
      12,
      null,
      'SCAN-1',
      'scan-1/scan-1',
      'scan\n-1',
    ]),
  );

  it.each([
    { inspectionId: 'scan-1', found: ['scan-12', 'scan-1', 'x-scan-1-y', 'scan-1', 'scan-1/scan-1'] },
    { inspectionId: 'scan-12', found: ['scan-12'] },
    {
      inspectionId: 'scan',
      found: ['scan-12', 'scan-1', 'x-scan-1-y', 'scan-1', 'scan', 'scan-1/scan-1', 'scan\n-1'],
    },
    { inspectionId: 'scan\n-1', found: ['scan\n-1'] },
    { inspectionId: '\n', found: ['scan\n-1'] },
    { inspectionId: 'scan-1\nx-scan', found: [] },
    { inspectionId: '12', found: ['scan-12', 12] },
    { inspectionId: 'scan-2', found: [] },
    { inspectionId: '', found: [] },
  ])('"$inspectionId" names $found, in the SDK order', ({ inspectionId, found }) => {
    expect(matchedIds(matcher, inspectionId)).toEqual(found);
  });

  it('answers what a comparison with every inspection answers', () => {
    // The two remainders repeat together after 148 ids (4 × 37), so the 300 ids contain
    // duplicates, and each duplicate has to be returned.
    const ids = Array.from(
      { length: 300 },
      (_unused, index) => `scans/${'ab'.repeat(index % 4)}${index % 37}/v1`,
    );
    const all = inspections(ids);
    const many = new InspectionMatcher(all);
    // Texts under four characters, like "ab1", are tried on every id, while "abab3" goes through
    // the index by "abab" or "bab3". "2ab" and the text with a line break are in no id.
    const wanted = ['1', '12', 'ab', 'ab1', 'abab3', '36', '2ab', 'v1\nscans', '/', ...ids.slice(0, 40)];
    for (const inspectionId of wanted) {
      const everyOne = all.filter((inspection) => String(inspection.id).includes(inspectionId));
      expect(many.entriesNamedBy(inspectionId, 'doc-1').map((entry) => entry.inspection)).toEqual(everyOne);
    }
  });

  it('ties each entry to the document and the time it was recorded', () => {
    expect(matcher.entriesNamedBy('scan-12', 'doc-7', 1_700_000_000_000)).toEqual([
      {
        inspection: expect.objectContaining({ id: 'scan-12' }),
        documentId: 'doc-7',
        recordedAt: 1_700_000_000_000,
      },
    ]);
  });
});
