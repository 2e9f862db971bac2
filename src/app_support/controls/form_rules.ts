// Validation messages of the sign-in and registration forms. They only inform the user:
// no button waits for them, so each rule returns the message to show or null.

const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export const PHONE_NUMBER_LENGTH = 10;

export function requiredMessage(text: string): string | null {
  return text === '' ? 'Field is required' : null;
}

export function emailMessage(text: string): string | null {
  return requiredMessage(text) ?? (EMAIL_PATTERN.test(text) ? null : 'Has to be a valid email address.');
}

/** Counts what a person sees as characters, so an emoji or an accented letter counts once. */
function characterCount(text: string): number {
  // Older WebViews lack Intl.Segmenter; code points are the closest count they can give.
  if (typeof Intl.Segmenter !== 'function') return Array.from(text).length;
  return Array.from(new Intl.Segmenter().segment(text)).length;
}

export function phoneNumberMessage(text: string): string | null {
  const required = requiredMessage(text);
  if (required) return required;
  const count = characterCount(text);
  if (count < PHONE_NUMBER_LENGTH) return `Requires at least ${PHONE_NUMBER_LENGTH} characters.`;
  if (count > PHONE_NUMBER_LENGTH) {
    return `Maximum ${PHONE_NUMBER_LENGTH} characters allowed, currently ${count}.`;
  }
  return null;
}
