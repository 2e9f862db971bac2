// Work that can wait for a quiet moment: the browser's idle time, or shortly after where it has
// no idle callback (Safari).

const IDLE_TIMEOUT_MS = 1_000;
const FALLBACK_DELAY_MS = 50;

/** Resolves when the main thread is next idle, or after a second at the latest. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window)
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, FALLBACK_DELAY_MS);
  });
}
