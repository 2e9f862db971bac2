// Whether the page's network has been quiet for a while: no file it fetched has finished lately.
// Files still on their way are not listed by the browser, so a recent finish is the sign that
// the network is still busy with what the person waits for.

/** How long after the last file finished the network counts as quiet. */
const QUIET_MS = 500;
const CHECK_EVERY_MS = 250;

function lastFinished(): number {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  let last = 0;
  for (const entry of entries) last = Math.max(last, entry.responseEnd);
  return last;
}

/** Resolves once no file has finished for `quietMs`. */
export async function networkQuiet(quietMs = QUIET_MS): Promise<void> {
  while (performance.now() - lastFinished() < quietMs)
    await new Promise((resolve) => setTimeout(resolve, CHECK_EVERY_MS));
}
