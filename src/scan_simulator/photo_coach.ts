// The photo quality coach as the capture uses it: one worker for the capture's life, and the
// measures of recent photos kept so the next shot is compared without decoding again.
import { qualityProblem, type PhotoMeasures, type QualityProblem } from './photo_quality';
import type { QualityAnswer, QualityRequest } from './photo_quality_worker';

export interface PhotoCoach {
  /** The photo's problem, if any; never rejects: a check that cannot run passes the photo. */
  check(dataUrl: string, previousDataUrl?: string): Promise<QualityProblem | undefined>;
  /** Ends the worker, when the capture closes. */
  dispose(): void;
}

const REMEMBERED = 16;
/** A check that has not answered by then lets the photo through: the coach never blocks the capture. */
const CHECK_TIMEOUT_MS = 5000;

export function workerPhotoCoach(
  startWorker: () => Worker = () =>
    new Worker(new URL('./photo_quality_worker.ts', import.meta.url), { type: 'module' }),
): PhotoCoach {
  let worker: Worker | undefined;
  let nextId = 0;
  const waiting = new Map<number, (answer: QualityAnswer) => void>();
  const remembered = new Map<string, PhotoMeasures>();

  function measures(dataUrl: string): Promise<PhotoMeasures> {
    const known = remembered.get(dataUrl);
    if (known) return Promise.resolve(known);
    if (!worker) {
      worker = startWorker();
      worker.onmessage = (event: MessageEvent<QualityAnswer>) => {
        waiting.get(event.data.id)?.(event.data);
        waiting.delete(event.data.id);
      };
    }
    const id = ++nextId;
    const running = worker;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(id);
        reject(new Error('The photo check took too long'));
      }, CHECK_TIMEOUT_MS);
      waiting.set(id, (answer) => {
        clearTimeout(timer);
        if ('error' in answer) return reject(new Error(answer.error));
        remembered.set(dataUrl, answer.measures);
        if (remembered.size > REMEMBERED) remembered.delete(remembered.keys().next().value!);
        resolve(answer.measures);
      });
      running.postMessage({ id, dataUrl } satisfies QualityRequest);
    });
  }

  return {
    async check(dataUrl, previousDataUrl) {
      try {
        const [photo, previous] = await Promise.all([
          measures(dataUrl),
          previousDataUrl ? measures(previousDataUrl) : undefined,
        ]);
        return qualityProblem(photo, previous?.signature);
      } catch {
        return undefined;
      }
    },
    dispose() {
      worker?.terminate();
      worker = undefined;
      for (const answer of waiting.values()) answer({ id: -1, error: 'The capture closed' });
      waiting.clear();
    },
  };
}
