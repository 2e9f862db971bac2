// The nonce that binds an Apple identity token to one sign-in attempt.

/** 64 characters, so one random byte masked to 6 bits picks each one without bias. */
const NONCE_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

/** A new raw nonce: 32 characters drawn with the platform's secure random generator. */
export function generateNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
  return Array.from(bytes, (byte) => NONCE_CHARACTERS[byte & 63]).join('');
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export async function sha256ofString(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
