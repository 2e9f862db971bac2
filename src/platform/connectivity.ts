// Whether the device believes it has a network, and when that changes.

export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls back with the new state whenever the device goes offline or comes back online. */
export function onConnectivityChange(callback: (online: boolean) => void): () => void {
  const wentOnline = () => callback(true);
  const wentOffline = () => callback(false);
  window.addEventListener('online', wentOnline);
  window.addEventListener('offline', wentOffline);
  return () => {
    window.removeEventListener('online', wentOnline);
    window.removeEventListener('offline', wentOffline);
  };
}
