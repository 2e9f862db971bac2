// The one document store of the app: the local store in local mode, Cloud Firestore in production.
import type { DocumentStore } from './document_store';
import { LazyDocumentStore } from './lazy_document_store';
import { LocalDocumentStore } from './local_document_store';
import { settings } from './settings';

let store: DocumentStore | undefined;

export function documentStore(): DocumentStore {
  if (!store) {
    const { mode, documentStoreUrl } = settings();
    // Cloud Firestore's SDK is large: it is fetched on first use, not with the first screen.
    store =
      mode === 'firebase'
        ? new LazyDocumentStore(() =>
            import('./firestore_document_store').then((sdk) => new sdk.FirestoreDocumentStore()),
          )
        : new LocalDocumentStore({ url: documentStoreUrl });
  }
  return store;
}

/** Tests point the app at their own store; undefined goes back to the one the settings choose. */
export function setDocumentStoreForTesting(replacement: DocumentStore | undefined): void {
  store = replacement;
}
