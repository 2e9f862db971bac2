import { useSyncExternalStore } from 'react';
import { currentSnackbar, hideCurrentSnackbar, subscribeSnackbar } from './snackbar_store';
import './snackbar_host.css';

/** Draws the current short message; mounted once by the root. The live region is always present so readers announce each message. */
export function SnackbarHost() {
  const snackbar = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
  return (
    <div className="kv-snackbar-host" role="status" aria-live="polite">
      {snackbar && (
        <div key={snackbar.id} className="kv-snackbar" onClick={hideCurrentSnackbar}>
          {snackbar.message}
        </div>
      )}
    </div>
  );
}
