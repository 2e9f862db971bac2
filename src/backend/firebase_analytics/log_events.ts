import { logFirebaseEvent } from './analytics';

/** Logs parameterless events one after the other, in the order given. */
export function logEvents(names: readonly string[]): void {
  for (const name of names) logFirebaseEvent(name);
}
