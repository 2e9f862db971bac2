// Lines for developers only: shown in the browser console of a dev build, silent in production.
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
