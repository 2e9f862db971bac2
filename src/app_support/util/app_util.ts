// Small utilities the screens call.
import { device } from '../../platform/device';

export { showSnackbar, hideCurrentSnackbar } from './snackbar_store';
export { dateTimeFormat } from './date_time_format';
export { responsiveVisibility, useResponsiveVisibility, useScreenWidth } from './responsive';

/**
 * Opens a link with the platform's default handler and waits for its answer (whether it says it
 * could open the link is not looked at). A text that is not an absolute URI fails with the parse
 * error before anything opens; a failure to open says "Could not launch <url>: <cause>".
 */
export async function launchURL(url: string): Promise<void> {
  const normalised = new URL(url).toString();
  try {
    await device().openUrl(normalised);
  } catch (cause) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`Could not launch ${normalised}: ${reason}`, { cause });
  }
}

/** The text unchanged when it has at most `maxChars` characters, else its first `maxChars` and `replacement`. */
export function maybeHandleOverflow(text: string, maxChars: number, replacement = ''): string {
  const characters = Array.from(text);
  return characters.length <= maxChars ? text : characters.slice(0, maxChars).join('') + replacement;
}

/** The device's current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}
