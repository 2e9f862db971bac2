// The one short message at the bottom of the screen. A new message replaces the current one.

export interface SnackbarMessage {
  id: number;
  message: string;
}

const DEFAULT_DURATION_MS = 4000;

let current: SnackbarMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(message: SnackbarMessage | null): void {
  current = message;
  for (const listener of listeners) listener();
}

export function hideCurrentSnackbar(): void {
  clearTimeout(timer);
  timer = undefined;
  if (current) publish(null);
}

/** Hides the message on screen, then shows this one for `durationMs` (4 s by default). */
export function showSnackbar(message: string, options: { durationMs?: number } = {}): void {
  hideCurrentSnackbar();
  const shown = { id: nextId++, message };
  publish(shown);
  timer = setTimeout(() => {
    if (current === shown) hideCurrentSnackbar();
  }, options.durationMs ?? DEFAULT_DURATION_MS);
}

export function currentSnackbar(): SnackbarMessage | null {
  return current;
}

export function subscribeSnackbar(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
