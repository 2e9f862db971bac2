// A scan of the inspection simulator as its tests need one: two shots, three markers, one photo
// kept although the coach objected; `overrides` replaces some fields.
import type { SimulatedInspection } from '../scan_simulator/simulated_inspection';

export function makeInspection(overrides: Partial<SimulatedInspection> = {}): SimulatedInspection {
  return {
    id: 'scan-1',
    createdTime: 1_766_136_600_000,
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
        usedAnyway: 'blurred',
      },
    ],
    ...overrides,
  };
}
