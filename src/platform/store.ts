// The one document store of the app: the local store in local mode, Cloud Firestore in production.
import type { DocumentStore } from '../../core/document_store/document_store';
import { LazyDocumentStore } from './lazy_document_store';
import { settings } from './settings';

let store: DocumentStore | undefined;

export function documentStore(): DocumentStore {
  if (!store) {
    const { mode, documentStoreUrl } = settings();
    // Either store is fetched on first use, not with the first screen: a signed-out start needs
    // none, and Cloud Firestore's SDK is large.
    store =
      mode === 'firebase'
        ? new LazyDocumentStore(() =>
            import('./firestore_document_store').then((sdk) => new sdk.FirestoreDocumentStore()),
          )
        : new LazyDocumentStore(() =>
            import('./local_document_store').then(
              (local) => new local.LocalDocumentStore({ url: documentStoreUrl }),
            ),
          );
  }
  return store;
}

/** Tests point the app at their own store; undefined goes back to the one the settings choose. */
export function setDocumentStoreForTesting(replacement: DocumentStore | undefined): void {
  store = replacement;
}
