// The device keeps its inspections across reloads; lists come without the photos.
import 'fake-indexeddb/auto';
import { expect, it } from 'vitest';
import { indexedDbInspectionStorage } from './inspection_storage';
import { makeInspection } from '../test_support/simulated_inspections';

// The shared IDBFactory plays the device's disk. A second storage object over it plays the
// reloaded page, so what it reads must have come from the database and not from the first object's
// memory.
it('keeps an inspection whole for a later page load, and lists it without its photos', async () => {
  const device = new IDBFactory();
  const inspection = makeInspection();
  await indexedDbInspectionStorage(device).put(inspection);

  const afterReload = indexedDbInspectionStorage(device);
  expect(await afterReload.get('scan-1')).toEqual(inspection);
  const [listed] = await afterReload.all();
  expect(listed).not.toHaveProperty('photos');
  expect(listed).toMatchObject({ id: 'scan-1', brand: 'Renault', numberDamage: 3 });
});

// The last put writes 'old' again with its createdTime still 1, so it must stay behind 'new': the
// order follows the capture time, not the latest write.
it('lists newest first, answers nothing for an unknown id, and replaces on a second put', async () => {
  const storage = indexedDbInspectionStorage(new IDBFactory());
  await storage.put(makeInspection({ id: 'old', createdTime: 1 }));
  await storage.put(makeInspection({ id: 'new', createdTime: 2 }));
  await storage.put(makeInspection({ id: 'old', createdTime: 1, model: 'Clio V' }));
  expect((await storage.all()).map((entry) => entry.id)).toEqual(['new', 'old']);
  expect((await storage.get('old'))?.model).toBe('Clio V');
  expect(await storage.get('missing')).toBeUndefined();
});

// The saved mark and the uid belong to the listed summary; the opened inspection must not carry
// `saved`.
it('notes which scans the back end has, and forgets one with its photos', async () => {
  const storage = indexedDbInspectionStorage(new IDBFactory());
  await storage.put(makeInspection({ id: 'a' }));
  await storage.put(makeInspection({ id: 'b' }));
  await storage.markSaved('a', 'uid-1');
  expect(await storage.all()).toEqual([
    expect.objectContaining({ id: 'a', uid: 'uid-1', saved: true }),
    expect.not.objectContaining({ saved: true }),
  ]);
  expect(await storage.get('a')).not.toHaveProperty('saved');
  await storage.remove('a');
  expect((await storage.all()).map((entry) => entry.id)).toEqual(['b']);
  expect(await storage.get('a')).toBeUndefined();
});

// A deletion can be noted for an id this device never stored. It then gets a list entry of its
// own, so the mark isn't lost for want of a copy.
it('notes a scan being deleted, with no copy of it or with one, and opens neither', async () => {
  const storage = indexedDbInspectionStorage(new IDBFactory());
  await storage.put(makeInspection({ id: 'here' }));
  await storage.markDeleting('here', 'uid-1');
  await storage.markDeleting('elsewhere', 'uid-1');
  expect(await storage.all()).toEqual([
    expect.objectContaining({ id: 'here', uid: 'uid-1', deleting: true }),
    expect.objectContaining({ id: 'elsewhere', uid: 'uid-1', deleting: true }),
  ]);
  expect(await storage.get('here')).toBeUndefined();
});

/** What an earlier version kept of a scan, under the names it used then. */
async function keptBefore(device: IDBFactory, summary: Record<string, unknown>): Promise<IDBDatabase> {
  // Listing first makes the storage create its database and stores. The plain open below has no
  // upgrade handler, so on an empty device it would produce a database without stores and the
  // transaction would throw.
  await indexedDbInspectionStorage(device).all();
  const opening = device.open('karvelo-inspection-simulator', 1);
  const database = await new Promise<IDBDatabase>(
    (resolve) => (opening.onsuccess = () => resolve(opening.result)),
  );
  // Writes past the storage's own `put`, so the given names land in the database unchanged.
  // Waiting for `oncomplete` ensures both records are committed before a test reads them.
  const writing = database.transaction(['summaries', 'photos'], 'readwrite');
  writing.objectStore('summaries').put(summary);
  writing.objectStore('photos').put({ id: summary.id, photos: [] });
  await new Promise((resolve) => (writing.oncomplete = resolve));
  return database;
}

// The third row gives the old and new names different values, so reading the wrong one shows up as
// 'uid-9' or 'Bob'.
it.each([
  ['owner, personName and createdAt', { owner: 'uid-1', personName: 'Ada', createdAt: 5 }],
  ['the names now', { uid: 'uid-1', userName: 'Ada', createdTime: 5 }],
  [
    'both, the names now winning',
    { owner: 'uid-9', uid: 'uid-1', personName: 'Bob', userName: 'Ada', createdTime: 5 },
  ],
])('reads a scan kept under %s with the names now, and writes only those', async (_, names) => {
  const device = new IDBFactory();
  const summary = {
    id: 'kept',
    brand: 'Renault',
    model: 'Clio',
    immat: 'AB-123-CD',
    thumbnailUrl: '',
    numberDamage: 0,
  };
  const database = await keptBefore(device, { ...summary, ...names });
  const storage = indexedDbInspectionStorage(device);
  const now = { uid: 'uid-1', userName: 'Ada', createdTime: 5 };
  expect(await storage.all()).toEqual([{ ...summary, ...now }]);
  // An opened inspection has its photos but no `numberDamage`, which belongs to the summary; the
  // small function drops that key from the expected value.
  expect(await storage.get('kept')).toEqual({
    ...(({ numberDamage: _, ...rest }) => rest)(summary),
    ...now,
    photos: [],
  });

  // Marking the scan saved makes the storage write the summary again, which is when the old names
  // must go.
  await storage.markSaved('kept', 'uid-1');
  // Reads the raw record through the plain connection. The storage's own `all` answers with the
  // new names in any case, so it could not show an old one left behind.
  const reading = database.transaction('summaries').objectStore('summaries').get('kept');
  const stored = await new Promise((resolve) => (reading.onsuccess = () => resolve(reading.result)));
  expect(stored).toEqual({ ...summary, ...now, saved: true });
});
