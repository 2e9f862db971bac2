// Who is calling. Emulator ID tokens are unsigned, so their claims prove nothing: the identity
// is what the Auth emulator answers for the token (accounts:lookup), never the token's payload.
import { StoreError } from '../../core/document_store/document_store';
import { BoundedQueue, exhausted, RateBudget } from './budgets';

export interface Identity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

interface LookupAnswer {
  users?: { localId?: unknown; email?: unknown; emailVerified?: unknown }[];
}

/** `fresh` asks the emulator again instead of answering from what was kept. */
export type VerifyToken = (token: string, options?: { fresh?: boolean }) => Promise<Identity>;

// An ID token stands for the identity it was issued with until it expires (an hour): Cloud
// Firestore reads the claims of a token once verified. So the emulator's answer is kept per
// token for a while, never past the token's expiry; a changed account (say, a verified e-mail)
// shows with the next token or the next fresh check.
const KEEP_ANSWER_MS = 5 * 60_000;
const MAX_KEPT_ANSWERS = 1000;

/**
 * When the token says it expires (ms since 1970); undefined when it says nothing readable. The
 * claim is unsigned, so it can only ever shorten a token's life, never prove one valid.
 */
export function tokenExpiry(token: string): number | undefined {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
      exp?: unknown;
    };
    return typeof payload.exp === 'number' ? payload.exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

export const EXPIRED_TOKEN_MESSAGE = 'The ID token has expired; sign in again.';

// Each token the store does not know costs a look-up: a flood of made-up tokens must not cost
// everyone else theirs. A refused token is remembered (it never becomes valid), and look-ups
// wait in a line of bounded length.
const KEEP_REFUSAL_MS = 60_000;
const MAX_KEPT_REFUSALS = 10_000;
const LOOKUPS_AT_ONCE = 8;
const LOOKUPS_WAITING = 200;
// Each look-up costs the store a request of its own: thousands a second would take its time from
// everyone else. An app needs one per token, and a token lasts an hour.
const LOOKUPS_PER_SECOND = 100;

function remember<V>(map: Map<string, V>, key: string, value: V, max: number): void {
  if (map.size >= max) map.delete(map.keys().next().value!);
  map.set(key, value);
}

export function emulatorTokenVerifier(authEmulatorUrl: string, now: () => number = Date.now): VerifyToken {
  const lookup = emulatorLookup(authEmulatorUrl);
  const lookups = new BoundedQueue(LOOKUPS_AT_ONCE, LOOKUPS_WAITING, () =>
    exhausted('Too many ID tokens are waiting to be checked; try again in a moment.'),
  );
  const lookupRate = new RateBudget(LOOKUPS_PER_SECOND, LOOKUPS_PER_SECOND);
  const kept = new Map<string, { identity: Identity; until: number }>();
  const refused = new Map<string, number>();
  const pending = new Map<string, Promise<Identity>>();
  return async (token, options) => {
    // A kept answer never outlives the token's expiry, so a hit needs no look at the token.
    const answer = kept.get(token);
    if (!options?.fresh && answer && answer.until > now()) return answer.identity;
    kept.delete(token);
    // A client refreshes a refused token; one that sends it again is flooding.
    if ((refused.get(token) ?? 0) > now()) return slowly(invalidToken());
    const expiry = tokenExpiry(token);
    if (expiry !== undefined && expiry <= now()) {
      throw new StoreError('unauthenticated', EXPIRED_TOKEN_MESSAGE);
    }
    // Callers of one token at once share its look-up.
    let looking = pending.get(token);
    if (!looking) {
      looking = lookups
        .run(async () => {
          await lookupRate.wait();
          return lookup(token);
        })
        .catch((error: unknown) =>
          // Refusals are slow while others wait for a look-up: they come from a flood, mostly.
          isStoreError(error, 'resource-exhausted') ||
          (isStoreError(error, 'unauthenticated') && lookups.busy)
            ? slowly(error)
            : Promise.reject(error),
        );
      pending.set(token, looking);
      looking.then(
        () => pending.delete(token),
        () => pending.delete(token),
      );
    }
    let identity: Identity;
    try {
      identity = await looking;
    } catch (error) {
      if (error instanceof StoreError && error.code === 'unauthenticated')
        remember(refused, token, now() + KEEP_REFUSAL_MS, MAX_KEPT_REFUSALS);
      throw error;
    }
    remember(
      kept,
      token,
      { identity, until: Math.min(now() + KEEP_ANSWER_MS, expiry ?? Infinity) },
      MAX_KEPT_ANSWERS,
    );
    return identity;
  };
}

// A flood answered at once would only come back at once, and its refusals alone would fill the
// store's time: so a refusal that looks like one is given after a while.
const REFUSAL_DELAY_MS = 1000;

async function slowly(error: unknown): Promise<never> {
  // Spread, so a flood's refusals do not all come back, and return, at the same moment.
  await new Promise((wait) => setTimeout(wait, REFUSAL_DELAY_MS * (0.5 + Math.random())));
  throw error;
}

const isStoreError = (error: unknown, code: string) => error instanceof StoreError && error.code === code;

const invalidToken = () => new StoreError('unauthenticated', 'The ID token is not valid; sign in again.');

function emulatorLookup(authEmulatorUrl: string): VerifyToken {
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
    // The emulator answers a token it cannot parse with a 500 of its own: that is a bad token too.
    if (response.status === 503) {
      throw new StoreError('unavailable', 'The Auth emulator is not ready to check the ID token.');
    }
    const answer = (await response.json().catch(() => ({}))) as LookupAnswer;
    const user = response.ok ? answer.users?.[0] : undefined;
    if (!user || typeof user.localId !== 'string') throw invalidToken();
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
