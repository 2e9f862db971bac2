// The service worker of the web app: it keeps the app's files so that the app starts offline,
// and tells when a newer version of them is waiting. Native builds ship their files with the
// app and development servers change them all the time, so only production web builds use it.
import { inNativeShell } from './native_shell';

export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker. `onNewVersion` runs when a newer version is ready; the function
 * it receives switches to that version and reloads the page.
 */
export async function startServiceWorker(onNewVersion: (reload: () => void) => void): Promise<void> {
  if (!import.meta.env.PROD || inNativeShell() || !('serviceWorker' in navigator)) return;
  // Needed only once the first screen has settled, so it stays out of that screen's files.
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(SERVICE_WORKER_URL);
  workbox.addEventListener('waiting', () => {
    onNewVersion(() => {
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  await workbox.register();
}
