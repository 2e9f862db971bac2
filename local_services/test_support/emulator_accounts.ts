// Accounts on the test run's Auth emulator, made over its REST API so that a test gets a real
// ID token without signing in through the app. Use a fresh e-mail per test (uniqueEmail).
import { PROJECT_ID } from '../auth_emulator';

export interface TestAccount {
  uid: string;
  email: string;
  idToken: string;
}

export function testAuthUrl(): string {
  const url = process.env.KARVELO_TEST_AUTH_URL;
  if (!url) throw new Error('KARVELO_TEST_AUTH_URL is not set: run the tests through vitest (global setup).');
  return url;
}

let counter = 0;

/** An address no other test of the run uses. */
export function uniqueEmail(label = 'user'): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${process.pid}-${counter}-${Math.random().toString(36).slice(2, 8)}@test.karvelo.local`;
}

async function post<T>(
  authUrl: string,
  path: string,
  body: object,
  headers: Record<string, string> = {},
): Promise<T> {
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as T;
  if (!response.ok) throw new Error(`Auth emulator ${path} failed: ${JSON.stringify(answer)}`);
  return answer;
}

async function signIn(authUrl: string, email: string, password: string): Promise<string> {
  const answer = await post<{ idToken: string }>(authUrl, 'accounts:signInWithPassword?key=test', {
    email,
    password,
    returnSecureToken: true,
  });
  return answer.idToken;
}

/** Creates an account (on the test run's emulator unless `authUrl` names another); with `emailVerified` the emulator marks the address verified and the token says so. */
export async function createTestAccount(
  options: { email?: string; password?: string; emailVerified?: boolean; authUrl?: string } = {},
): Promise<TestAccount> {
  const authUrl = options.authUrl ?? testAuthUrl();
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'secret-password';
  const created = await post<{ localId: string; idToken: string }>(authUrl, 'accounts:signUp?key=test', {
    email,
    password,
    returnSecureToken: true,
  });
  if (!options.emailVerified) return { uid: created.localId, email, idToken: created.idToken };
  await post(
    authUrl,
    `projects/${PROJECT_ID}/accounts:update`,
    { localId: created.localId, emailVerified: true },
    { Authorization: 'Bearer owner' },
  );
  return { uid: created.localId, email, idToken: await signIn(authUrl, email, password) };
}
