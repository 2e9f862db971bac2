// When the first screen has settled, and whether the connection can spare work done ahead of
// time. Fetching the other screens before then would compete with the first screen's own code
// and pictures, on a phone's network the very files it waits for.
import { whenIdle } from './when_idle';

/** How long the first screen may take to settle before the work waiting for it starts anyway. */
const LONGEST_WAIT_MS = 15_000;

/** Something on screen still loads: the splash, a page's code, or a picture. */
function stillLoading(): boolean {
  if (document.querySelector('[aria-busy="true"]')) return true;
  return [...document.images].some((image) => !image.complete && image.getAttribute('loading') !== 'lazy');
}

/** Resolves once the main thread is idle with nothing on screen loading. */
export async function firstScreenSettled(): Promise<void> {
  const giveUpAt = performance.now() + LONGEST_WAIT_MS;
  do await whenIdle();
  while (stillLoading() && performance.now() < giveUpAt);
}

interface NetworkInformation {
  saveData?: boolean;
  effectiveType?: string;
}

/** The user asked to save data, or the connection is too slow to fetch what may not be needed. */
export function connectionSavesData(): boolean {
  const connection = (navigator as { connection?: NetworkInformation }).connection;
  if (!connection) return false;
  return (
    connection.saveData === true ||
    connection.effectiveType === 'slow-2g' ||
    connection.effectiveType === '2g'
  );
}
