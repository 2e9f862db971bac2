// A shared report reads the same whichever version of the app shared it.
import { expect, it } from 'vitest';
import { parseSharedReportSnapshot } from './shared_report_snapshot';

/**
 * The fields every case shares, so the name keys alone differ between cases. An empty photos list
 * is valid, since its shape sets a maximum and no minimum.
 */
const report = { brand: 'Renault', model: 'Clio', immat: 'AB-123-CD', time: 'Jan 4, 2027', photos: [] };

it.each([
  ['name, as reports shared before userName keep it', { name: 'Ada Lovelace' }, 'Ada Lovelace'],
  ['userName', { userName: 'Ada Lovelace' }, 'Ada Lovelace'],
  ['both, userName winning', { name: 'Bob', userName: 'Ada Lovelace' }, 'Ada Lovelace'],
  ['neither', {}, undefined],
])("reads the person's name kept under %s as userName", (_, named, userName) => {
  const parsed = parseSharedReportSnapshot({ ...report, ...named });
  expect(parsed.userName).toBe(userName);
  // The earlier key is deleted even when userName was sent beside it.
  expect(parsed).not.toHaveProperty('name');
});
