// The device keeps its inspections across reloads; lists come without the photos.
import 'fake-indexeddb/auto';
import { expect, it } from 'vitest';
import { indexedDbInspectionStorage } from './inspection_storage';
import type { SimulatedInspection } from './simulated_inspection';

const makeInspection = (overrides: Partial<SimulatedInspection> = {}): SimulatedInspection => ({
  id: 'scan-1',
  createdAt: 1_766_136_600_000,
  brand: 'Renault',
  model: 'Clio',
  immat: 'AB-123-CD',
  thumbnailUrl: 'data:image/jpeg;base64,/9j/BBBB',
  photos: [
    { angle: 'front', dataUrl: 'data:image/jpeg;base64,/9j/AAAA', damages: [{ x: 0.1, y: 0.2 }] },
    {
      angle: 'rear',
      dataUrl: 'data:image/jpeg;base64,/9j/CCCC',
      damages: [
        { x: 0.5, y: 0.5 },
        { x: 0.9, y: 1 },
      ],
    },
  ],
  ...overrides,
});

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
  await storage.put(
    makeInspection({ id: 'old', createdAt: 1, sharedLink: 'http://127.0.0.1/shared-reports/x' }),
  );
  expect((await storage.all()).map((entry) => entry.id)).toEqual(['new', 'old']);
  expect((await storage.get('old'))?.sharedLink).toBe('http://127.0.0.1/shared-reports/x');
  expect(await storage.get('missing')).toBeUndefined();
});
