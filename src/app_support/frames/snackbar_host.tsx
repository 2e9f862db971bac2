import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  currentSnackbar,
  hideCurrentSnackbar,
  hideErrorSnackbar,
  subscribeSnackbar,
  type SnackbarMessage,
} from '../util/snackbar_store';
import { STAYS_REACHABLE } from './stays_reachable';
import './snackbar_host.css';

/** How far the shown message reaches up from the bottom edge; open sheets stay above it. */
const INSET_PROPERTY = '--kv-snackbar-inset';

function Snackbar({ snackbar }: { snackbar: SnackbarMessage }) {
  const { action } = snackbar;
  return (
    <div className="kv-snackbar" data-snackbar onClick={snackbar.urgent ? undefined : hideCurrentSnackbar}>
      <span className="kv-snackbar__text">{snackbar.message}</span>
      {action && (
        <button type="button" className="kv-snackbar__action" onClick={action.onPressed}>
          {action.label}
        </button>
      )}
      {snackbar.urgent && (
        <button type="button" className="kv-snackbar__action" onClick={hideCurrentSnackbar}>
          Dismiss
        </button>
      )}
    </div>
  );
}

/**
 * Draws the current short message; mounted once by the root. Both live regions are always present
 * so readers announce each message: errors at once, everything else when the reader is free.
 */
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
  // Typing again is the person's answer to an error about what they typed. Heard once the
  // event has passed the app's own fields: a redraw before them would undo the keystroke.
  useEffect(() => {
    document.addEventListener('input', hideErrorSnackbar);
    return () => document.removeEventListener('input', hideErrorSnackbar);
  }, []);
  return (
    <div ref={hostRef} className="kv-snackbar-host" {...{ [STAYS_REACHABLE]: true }}>
      <div className="kv-snackbar-host__region" role="alert">
        {snackbar?.urgent && <Snackbar key={snackbar.id} snackbar={snackbar} />}
      </div>
      <div className="kv-snackbar-host__region" role="status" aria-live="polite">
        {snackbar && !snackbar.urgent && <Snackbar key={snackbar.id} snackbar={snackbar} />}
      </div>
    </div>
  );
}
