// The device keeps its inspections across reloads; lists come without the photos.
import 'fake-indexeddb/auto';
import { expect, it } from 'vitest';
import { indexedDbInspectionStorage } from './inspection_storage';
import { makeInspection } from '../test_support/simulated_inspections';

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

it('lists newest first, answers nothing for an unknown id, and replaces on a second put', async () => {
  const storage = indexedDbInspectionStorage(new IDBFactory());
  await storage.put(makeInspection({ id: 'old', createdAt: 1 }));
  await storage.put(makeInspection({ id: 'new', createdAt: 2 }));
  await storage.put(makeInspection({ id: 'old', createdAt: 1, model: 'Clio V' }));
  expect((await storage.all()).map((entry) => entry.id)).toEqual(['new', 'old']);
  expect((await storage.get('old'))?.model).toBe('Clio V');
  expect(await storage.get('missing')).toBeUndefined();
});

it('notes which scans the back end has, and forgets one with its photos', async () => {
  const storage = indexedDbInspectionStorage(new IDBFactory());
  await storage.put(makeInspection({ id: 'a' }));
  await storage.put(makeInspection({ id: 'b' }));
  await storage.markSaved('a', 'uid-1');
  expect(await storage.all()).toEqual([
    expect.objectContaining({ id: 'a', owner: 'uid-1', saved: true }),
    expect.not.objectContaining({ saved: true }),
  ]);
  expect(await storage.get('a')).not.toHaveProperty('saved');
  await storage.remove('a');
  expect((await storage.all()).map((entry) => entry.id)).toEqual(['b']);
  expect(await storage.get('a')).toBeUndefined();
});

it('notes a scan being deleted, with no copy of it or with one, and opens neither', async () => {
  const storage = indexedDbInspectionStorage(new IDBFactory());
  await storage.put(makeInspection({ id: 'here' }));
  await storage.markDeleting('here', 'uid-1');
  await storage.markDeleting('elsewhere', 'uid-1');
  expect(await storage.all()).toEqual([
    expect.objectContaining({ id: 'here', owner: 'uid-1', deleting: true }),
    expect.objectContaining({ id: 'elsewhere', owner: 'uid-1', deleting: true }),
  ]);
  expect(await storage.get('here')).toBeUndefined();
});
