// The plate reader as the capture gets it: tesseract.js and its engine start loading when the
// capture opens (never with the app's first screen) and read once they are ready.
import type { PlateReader } from './plate_reader';

export type { PlateReader };

export function lazyPlateReader(): PlateReader {
  const loading = import('./plate_reader').then((module) => module.tesseractPlateReader());
  // A reader that cannot load reads nothing; the person types the registration.
  loading.catch(() => undefined);
  return {
    read: async (dataUrl) => (await loading.catch(() => undefined))?.read(dataUrl),
    dispose: () => void loading.then((reader) => reader.dispose()).catch(() => undefined),
  };
}
