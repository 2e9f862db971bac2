// Who is calling. Emulator ID tokens are unsigned, so their claims prove nothing: the identity
// is what the Auth emulator answers for the token (accounts:lookup), never the token's payload.
import { StoreError } from '../../src/platform/document_store';

export interface Identity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

interface LookupAnswer {
  users?: { localId?: unknown; email?: unknown; emailVerified?: unknown }[];
}

export type VerifyToken = (token: string) => Promise<Identity>;

export function emulatorTokenVerifier(authEmulatorUrl: string): VerifyToken {
  const lookupUrl = `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-document-store`;
  return async (token) => {
    let response: Response;
    try {
      response = await fetch(lookupUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
        signal: AbortSignal.timeout(10_000),
      });
    } catch {
      throw new StoreError('unavailable', 'The Auth emulator cannot be reached to check the ID token.');
    }
    if (response.status >= 500) {
      throw new StoreError(
        'unavailable',
        `The Auth emulator failed (${response.status}) while checking the ID token.`,
      );
    }
    const answer = (await response.json().catch(() => ({}))) as LookupAnswer;
    const user = response.ok ? answer.users?.[0] : undefined;
    if (!user || typeof user.localId !== 'string') {
      throw new StoreError('unauthenticated', 'The ID token is not valid; sign in again.');
    }
    return {
      uid: user.localId,
      email: typeof user.email === 'string' ? user.email : null,
      emailVerified: user.emailVerified === true,
    };
  };
}

/** A missing or empty token means a signed-out caller (null); any other token must check out. */
export async function identify(
  verify: VerifyToken,
  token: string | null | undefined,
): Promise<Identity | null> {
  return token ? verify(token) : null;
}
