import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { currentSnackbar, hideCurrentSnackbar, subscribeSnackbar } from '../util/snackbar_store';
import './snackbar_host.css';

/** How far the shown message reaches up from the bottom edge; open sheets stay above it. */
const INSET_PROPERTY = '--kv-snackbar-inset';

/** Draws the current short message; mounted once by the root. The live region is always present so readers announce each message. */
export function SnackbarHost() {
  const snackbar = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    if (!snackbar || !hostRef.current) return;
    root.setProperty(INSET_PROPERTY, `${hostRef.current.offsetHeight}px`);
    return () => {
      root.removeProperty(INSET_PROPERTY);
    };
  }, [snackbar]);
  return (
    <div ref={hostRef} className="kv-snackbar-host" role="status" aria-live="polite">
      {snackbar && (
        <div key={snackbar.id} className="kv-snackbar" onClick={hideCurrentSnackbar}>
          {snackbar.message}
        </div>
      )}
    </div>
  );
}
