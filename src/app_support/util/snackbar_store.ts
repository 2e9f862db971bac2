// The one short message at the bottom of the screen. A new message replaces the current one.

/** A control on the message, such as "Undo". */
export interface SnackbarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackbarMessage {
  id: number;
  message: string;
  action?: SnackbarAction;
  /** An error the person has to take in: read out at once and kept until dismissed or acted on. */
  urgent?: boolean;
  /** The form fields the error is about, by the names their screen gives them. */
  fields?: readonly string[];
}

export interface SnackbarOptions {
  durationMs?: number;
  action?: SnackbarAction;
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
export function showSnackbar(message: string, options: SnackbarOptions = {}): void {
  hideCurrentSnackbar();
  const shown: SnackbarMessage = { id: nextId++, message, action: options.action };
  publish(shown);
  const durationMs = options.durationMs ?? DEFAULT_DURATION_MS;
  const expire = () => {
    if (current !== shown) return;
    // A message whose control has the keyboard focus waits until the focus leaves it.
    if (options.action && document.activeElement?.closest('[data-snackbar]')) {
      timer = setTimeout(expire, durationMs);
    } else hideCurrentSnackbar();
  };
  timer = setTimeout(expire, durationMs);
}

/**
 * Shows an error that stays until the person dismisses it, types, or another message comes;
 * `fields` names the form fields it is about, which show as invalid meanwhile.
 */
export function showErrorSnackbar(message: string, fields: readonly string[] = []): void {
  hideCurrentSnackbar();
  publish({ id: nextId++, message, urgent: true, fields });
}

const NO_FIELDS: readonly string[] = [];

/** The fields the error on screen is about; none while no error is shown. */
export function invalidFields(): readonly string[] {
  return (current?.urgent && current.fields) || NO_FIELDS;
}

/** The person has acted (typed, moved on): an error they were shown has had its say. */
export function hideErrorSnackbar(): void {
  if (current?.urgent) hideCurrentSnackbar();
}

export function currentSnackbar(): SnackbarMessage | null {
  return current;
}

export function subscribeSnackbar(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
