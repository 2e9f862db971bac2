// The document store in production: Cloud Firestore through the modular SDK.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  type FirestoreError,
  getCountFromServer,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import { firebaseApp } from './firebase_app';
import {
  DocumentReference,
  STORE_ERROR_CODES,
  StoreError,
  type StoreErrorCode,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type QueryDefinition,
  type Unsubscribe,
} from './document_store';
import { fromSdkData, toSdkData, toSdkValue } from './firestore_values';

/** Firestore's errors as the store's; judged by their code, since the SDK may be bundled more than once. */
export function toStoreError(error: unknown): Error {
  // The optional chaining matters because anything can be thrown, including null or undefined.
  const code = (error as Partial<FirestoreError>)?.code;
  // Only codes in the store's own list are converted: `permission-denied` becomes a StoreError
  // with the same message, while an Error with another code, or none, is returned unchanged.
  if (error instanceof Error && STORE_ERROR_CODES.includes(code as StoreErrorCode)) {
    return new StoreError(code as StoreErrorCode, error.message);
  }
  // A thrown non-Error is wrapped in its text form, so callers and listeners can rely on getting
  // an Error.
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The `await` has to stay in the return: handing back the bare promise would let a rejection pass
 * by this catch unconverted.
 */
async function mapped<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw toStoreError(error);
  }
}

/**
 * The SDK gives undefined for a missing document, whereas an existing document without fields
 * gives `{}`. Testing for undefined keeps those two apart.
 */
function toSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  const data = snapshot.data();
  return {
    ref: new DocumentReference(snapshot.ref.path),
    exists: data !== undefined,
    data: data === undefined ? null : fromSdkData(data),
  };
}

/**
 * Paths and values are turned into the SDK's kinds on the way in and back into plain ones on the
 * way out, so callers never hold SDK objects. Promises report failures through `mapped`, listeners
 * through `toStoreError`. Write promises settle only once the server has answered, so offline they
 * stay pending although the change is already in the local cache.
 */
export class FirestoreDocumentStore implements DocumentStore {
  // Undefined entries are absent fields, as in the local store. The persistent cache keeps
  // reads and waiting writes on the device across restarts, in every open tab.
  constructor(
    private readonly db: Firestore = initializeFirestore(firebaseApp(), {
      ignoreUndefinedProperties: true,
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    }),
  ) {}

  private ref(ref: DocumentReference) {
    // The path must have an even number of segments, as in `Users/u1`; the SDK throws for a
    // collection path.
    return doc(this.db, ref.path);
  }

  /**
   * Filter values need the same conversion as written data, or a reference or timestamp would not
   * match its stored form. No explicit order is set: with equality filters alone Firestore returns
   * documents by id, which is the order the interface promises.
   */
  private sdkQuery(definition: QueryDefinition): Query {
    const constraints: QueryConstraint[] = (definition.where ?? []).map((filter) =>
      where(filter.field, '==', toSdkValue(this.db, filter.value)),
    );
    // Compared with undefined rather than tested for truth, so a limit of 0 is not mistaken for no
    // limit.
    if (definition.limit !== undefined) constraints.push(limit(definition.limit));
    return query(collection(this.db, definition.collection), ...constraints);
  }

  async add(collectionPath: string, data: DocumentData): Promise<DocumentReference> {
    const ref = await mapped(addDoc(collection(this.db, collectionPath), toSdkData(this.db, data)));
    return new DocumentReference(ref.path);
  }

  set(ref: DocumentReference, data: DocumentData): Promise<void> {
    // No merge option is passed, so an existing document is replaced whole and fields missing from
    // `data` are gone.
    return mapped(setDoc(this.ref(ref), toSdkData(this.db, data)));
  }

  update(ref: DocumentReference, data: DocumentData): Promise<void> {
    // The conversion leaves top-level keys as they are, so a dotted key such as `address.city`
    // reaches `updateDoc` as a field path and changes that one nested field. A nested object under
    // a plain key replaces the whole map.
    return mapped(updateDoc(this.ref(ref), toSdkData(this.db, data)));
  }

  delete(ref: DocumentReference): Promise<void> {
    // Deleting a document that does not exist succeeds.
    return mapped(deleteDoc(this.ref(ref)));
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return toSnapshot(await mapped(getDoc(this.ref(ref))));
  }

  async query(definition: QueryDefinition): Promise<DocumentSnapshot[]> {
    const result = await mapped(getDocs(this.sdkQuery(definition)));
    return result.docs.map(toSnapshot);
  }

  async count(definition: QueryDefinition): Promise<number> {
    // Counted by the server without downloading the documents, so unlike `query` it cannot be
    // answered from the local cache.
    const result = await mapped(getCountFromServer(this.sdkQuery(definition)));
    return result.data().count;
  }

  /**
   * Each call of `next` carries the full current result, not just the changes, and the first may
   * come from the cache. After an error the SDK sends nothing more, so the caller has to subscribe
   * again.
   */
  onQuery(
    definition: QueryDefinition,
    next: (docs: DocumentSnapshot[]) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      this.sdkQuery(definition),
      (result) => next(result.docs.map(toSnapshot)),
      (e) => error?.(toStoreError(e)),
    );
  }

  /**
   * A missing or deleted document arrives through `next` with `exists` false and null data; it is
   * not an error.
   */
  onDocument(
    ref: DocumentReference,
    next: (doc: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      this.ref(ref),
      (snapshot) => next(toSnapshot(snapshot)),
      (e) => error?.(toStoreError(e)),
    );
  }
}
