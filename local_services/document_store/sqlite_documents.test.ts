// @vitest-environment node
// Filters answered in SQL find what the decoded filter would, counted and paged alike.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { encodeFields } from '../../core/document_store/store_wire';
import { SqliteDocuments } from './sqlite_documents';

const dir = mkdtempSync(join(tmpdir(), 'karvelo-sqlite-'));
const documents = new SqliteDocuments(dir);
// The database is closed first, so its file is no longer open when the folder goes.
afterAll(() => {
  documents.close();
  rmSync(dir, { recursive: true, force: true });
});

// With n from 0 to 29, owner-1 together with Polo needs n = 1, 7, 13, 19 or 25, hence 5 below.
// Padded ids make text order match number order: scan-02 comes before scan-10.
documents.putMany(
  'Inspections',
  Array.from({ length: 30 }, (_, n) => ({
    id: `scan-${String(n).padStart(2, '0')}`,
    fields: encodeFields({
      uid: `owner-${n % 3}`,
      car: { model: n % 2 ? 'Polo' : 'Golf' },
      // A number is never equal to the text "1".
      count: n % 3 === 1 ? 1 : '1',
    }),
  })),
);

describe('filters in SQL', () => {
  it.each([
    [[{ field: 'uid', text: 'owner-1' }], 10],
    [[{ field: 'car.model', text: 'Polo' }], 15],
    [
      [
        { field: 'uid', text: 'owner-1' },
        { field: 'car.model', text: 'Polo' },
      ],
      5,
    ],
    [[{ field: 'count', text: '1' }], 20],
    [[{ field: 'uid', text: 'nobody' }], 0],
  ])('%j finds %i documents, counted and paged alike', (filters, expected) => {
    expect(documents.count('Inspections', filters)).toBe(expected);
    expect(documents.count('Inspections', filters, 3)).toBe(Math.min(expected, 3));
    const ids: string[] = [];
    let after = '';
    // Ten matches arrive as pages of 4, 4 and 2, then an empty page ends the loop. `after` must
    // advance to the last id read, or the same page would come back forever.
    for (let page; (page = documents.page('Inspections', filters, after, 4)).length > 0;) {
      ids.push(...page.map((row) => row.id));
      after = page.at(-1)!.id;
    }
    expect(ids).toHaveLength(expected);
    // `sort` works in place, so without the copy the array would be compared with itself.
    expect([...ids].sort()).toEqual(ids);
  });
});
