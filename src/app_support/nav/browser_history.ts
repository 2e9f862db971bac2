// Keeps the browser's history in step with the page stack. The app owns two history entries:
// 0 shows the bottom page, 1 the top page whenever more than one entry is stacked. The
// browser's back button thus always lands on entry 0, which pops one entry; the stack then
// steps forward again if there is still something to go back to.
import type { AppRouter } from './app_router';

interface EntryState {
  karveloEntry: 0 | 1;
}

function entryOf(state: unknown): 0 | 1 {
  return (state as Partial<EntryState> | null)?.karveloEntry === 1 ? 1 : 0;
}

function shownLocation(): string {
  return window.location.pathname + window.location.search;
}

/** Starts following the router; returns the function that stops. */
export function bindBrowserHistory(router: AppRouter): () => void {
  let entry = entryOf(window.history.state);
  // A traversal the app started itself; its popstate must not count as the user's.
  let travelling = false;

  const sync = () => {
    if (travelling) return;
    const { location, bottomLocation } = router.getSnapshot();
    const wanted = router.depth > 1 ? 1 : 0;
    const url = wanted === 1 ? location : bottomLocation;
    if (entry === wanted) {
      if (url !== shownLocation()) window.history.replaceState({ karveloEntry: entry }, '', url);
    } else if (wanted === 1) {
      if (bottomLocation !== shownLocation())
        window.history.replaceState({ karveloEntry: 0 }, '', bottomLocation);
      window.history.pushState({ karveloEntry: 1 }, '', url);
      entry = 1;
    } else {
      travelling = true;
      window.history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    entry = entryOf(event.state);
    if (travelling) {
      travelling = false;
      sync();
    } else if (entry === 0 && router.depth > 1) {
      router.pop();
    } else if (entry === 1 && router.depth === 1) {
      router.push(shownLocation());
    } else {
      sync();
    }
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
