// Tells that a newer version of the app is ready; it takes over only when the user reloads.
// It looks like the short messages at the bottom of the screen, and stays until it is used.
import './new_version_notice.css';
import './snackbar_host.css';

export function NewVersionNotice({ reload }: { reload: () => void }) {
  return (
    <div className="kv-snackbar-host kv-new-version" role="status">
      <p className="kv-snackbar">
        New version available — <button onClick={reload}>Reload</button>
      </p>
    </div>
  );
}
