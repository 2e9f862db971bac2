// Reads the stack's document store (the local store, or in firebase mode the Firestore emulator)
// as a given account, for checking what the app wrote.
import type { RunningStack } from '../../local_services/stack';
import type { DocumentStore } from '../../core/document_store/document_store';
import { LocalDocumentStore } from '../../src/platform/local_document_store';
import { firestoreEmulatorClient } from '../../src/test_support/test_firestore';

/**
 * Gives both modes the same `close()`, so a caller can release a reader without knowing which
 * store is behind it.
 */
export type StoreReader = DocumentStore & { close(): void };

/**
 * Signs in first, so every read carries that account's own ID token. The token is fetched once and
 * never renewed, so a reader is good only while that token is valid.
 */
export async function storeReaderFor(
  stack: RunningStack,
  email: string,
  password: string,
): Promise<StoreReader> {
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
  if (stack.mode === 'firebase') {
    const client = firestoreEmulatorClient(stack.storeUrl, idToken);
    // `close` is added to the store object itself, not to a copy, which keeps its inherited
    // methods. It returns without waiting for the client to finish closing.
    return Object.assign(client.store, { close: () => void client.close() });
  }
  return new LocalDocumentStore({
    url: stack.storeUrl,
    idToken: async () => idToken,
    // The token is fixed, so the listener is never called and unsubscribing does nothing.
    onIdTokenChange: () => () => {},
  });
}
