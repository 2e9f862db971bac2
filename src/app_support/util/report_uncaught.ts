// A tap action that fails is reported like any uncaught error (console and the window's
// "error" event), so nothing is swallowed and the app keeps running.
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  console.error(error);
  window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
}
