// Bounded waits: nothing a person waits on may hang for ever on a frozen connection.
import { showSnackbar } from './snackbar_store';

/** How long a person waits for the document store or the sign-in service before being told. */
export const PERSON_WAIT_MS = 15_000;

export class WaitTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${Math.round(ms / 1000)} s.`);
    this.name = 'WaitTimeoutError';
  }
}

/** `work`'s outcome, or a WaitTimeoutError once `ms` have passed; the work itself goes on. */
export function withinTime<T>(work: Promise<T>, ms: number = PERSON_WAIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WaitTimeoutError(ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Waits for `work` within the person's wait; if it fails or takes too long, logs why and shows
 * `message`. True once the work is done.
 */
export async function tellIfNotDone(work: Promise<unknown>, message: string): Promise<boolean> {
  try {
    await withinTime(work);
    return true;
  } catch (error) {
    console.warn(error);
    showSnackbar(message);
    return false;
  }
}
