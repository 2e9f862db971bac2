// The plate reader as the capture gets it: tesseract.js and its engine start loading when a
// capture opens (never with the app's first screen). Starting the engine costs about as much as
// reading many plates, so the captures of one visit share it; it ends a minute after the last
// capture closes.
import type { PlateReader, PlateReading } from './plate_reader';

export type { PlateReader, PlateReading };

const KEPT_AFTER_LAST_CAPTURE_MS = 60_000;

let engine: Promise<PlateReader | undefined> | undefined;
let captures = 0;
let ending: ReturnType<typeof setTimeout> | undefined;

function endEngine(): void {
  const ended = engine;
  engine = undefined;
  void ended?.then((reader) => reader?.dispose());
}

export function lazyPlateReader(): PlateReader {
  clearTimeout(ending);
  captures++;
  // A reader that cannot load reads nothing; the person types the registration.
  engine ??= import('./plate_reader').then(
    (module) => module.tesseractPlateReader(),
    () => undefined,
  );
  const reading = engine;
  let disposed = false;
  return {
    read: async (dataUrl) => (disposed ? undefined : (await reading)?.read(dataUrl)),
    dispose: () => {
      if (disposed) return;
      disposed = true;
      captures--;
      if (captures === 0) ending = setTimeout(endEngine, KEPT_AFTER_LAST_CAPTURE_MS);
    },
  };
}
