// Reads the local document store as a given account, for checking what the app wrote.
import type { RunningStack } from '../../local_services/stack';
import { LocalDocumentStore } from '../../src/platform/local_document_store';

/**
 * Signs in through the Auth emulator's REST API and gives the resulting ID token to a store
 * client, so reads run as that account.
 */
export async function storeReaderFor(
  stack: RunningStack,
  email: string,
  password: string,
): Promise<LocalDocumentStore> {
  const response = await fetch(
    `${stack.authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`signing in as ${email} failed: ${await response.text()}`);
  const { idToken } = (await response.json()) as { idToken: string };
  return new LocalDocumentStore({
    url: stack.storeUrl,
    // The token from the one sign-in serves the reader throughout; nothing renews it, and the
    // listener below never reports a change.
    idToken: async () => idToken,
    onIdTokenChange: () => () => {},
  });
}
