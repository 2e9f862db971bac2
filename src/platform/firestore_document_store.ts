// The document store in production: Cloud Firestore through the modular SDK.
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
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
} from '../../core/document_store/document_store';
import { fromSdkData, toSdkData, toSdkValue } from './firestore_values';
import { settings } from './settings';

/** Firestore's errors as the store's; judged by their code, since the SDK may be bundled more than once. */
export function toStoreError(error: unknown): Error {
  // The optional chaining lets a thrown null or undefined get past this line.
  const code = (error as Partial<FirestoreError>)?.code;
  // Only codes the store knows are translated: permission-denied becomes a StoreError with the
  // same message, while an Error with another code, or none, is handed back as it came.
  if (error instanceof Error && STORE_ERROR_CODES.includes(code as StoreErrorCode)) {
    return new StoreError(code as StoreErrorCode, error.message);
  }
  // Callers can count on an Error, so any other thrown value is wrapped with its text as the
  // message.
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The await inside the try matters: returning the promise directly would let its rejection pass by
 * the catch untranslated.
 */
async function mapped<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw toStoreError(error);
  }
}

/**
 * A write, with a refusal logged for whoever runs the deployment: the operation, the top-level
 * collection, Firestore's code and message; never a document id or a value.
 */
async function written<T>(operation: string, path: string, work: Promise<T>): Promise<T> {
  try {
    return await mapped(work);
  } catch (error) {
    // mapped() has already translated the error, so anything that is still not a StoreError has no
    // store code to show.
    const code = error instanceof StoreError ? error.code : 'unknown';
    const message = error instanceof Error ? error.message : String(error);
    // Only the part before the first slash is logged: Users/owner-uid gives Users, and a bare
    // collection path such as Contact_Us stays whole.
    console.error(`Cloud Firestore refused a ${operation} in ${path.split('/')[0]}: ${code}: ${message}`);
    // Thrown again so that the caller can still react to the refusal; the log line is an extra.
    throw error;
  }
}

/**
 * The SDK gives undefined data for a document that does not exist. Both exists and data are drawn
 * from that one value, so data is null exactly when exists is false.
 */
function toSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  const data = snapshot.data();
  return {
    ref: new DocumentReference(snapshot.ref.path),
    exists: data !== undefined,
    data: data === undefined ? null : fromSdkData(data),
  };
}

// Undefined entries are absent fields, as in the local store. The persistent cache keeps reads
// and waiting writes on the device across restarts, in every open tab.
function appFirestore(): Firestore {
  // These options must be set before anything else opens Firestore for this app: the SDK throws
  // when it is initialised again with different ones.
  const db = initializeFirestore(firebaseApp(), {
    ignoreUndefinedProperties: true,
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  const { firestoreEmulatorUrl } = settings();
  if (firestoreEmulatorUrl) {
    const { hostname, port } = new URL(firestoreEmulatorUrl);
    connectFirestoreEmulator(db, hostname, Number(port));
  }
  return db;
}

export class FirestoreDocumentStore implements DocumentStore {
  /**
   * The default is evaluated only when no db is passed, so a caller with its own Firestore never
   * starts the app's.
   */
  constructor(private readonly db: Firestore = appFirestore()) {}

  private ref(ref: DocumentReference) {
    return doc(this.db, ref.path);
  }

  /**
   * Filters are equality tests that must all hold. With neither filters nor a limit, the query
   * covers the whole collection.
   */
  private sdkQuery(definition: QueryDefinition): Query {
    const constraints: QueryConstraint[] = (definition.where ?? []).map((filter) =>
      where(filter.field, '==', toSdkValue(this.db, filter.value)),
    );
    if (definition.limit !== undefined) constraints.push(limit(definition.limit));
    return query(collection(this.db, definition.collection), ...constraints);
  }

  async add(collectionPath: string, data: DocumentData): Promise<DocumentReference> {
    // The SDK's write promises settle once the server has answered, so offline this waits,
    // although the write is already in the local cache.
    const adding = addDoc(collection(this.db, collectionPath), toSdkData(this.db, data));
    const ref = await written('create', collectionPath, adding);
    return new DocumentReference(ref.path);
  }

  /**
   * Replaces the whole document, or creates it; fields missing from data are gone afterwards.
   */
  set(ref: DocumentReference, data: DocumentData): Promise<void> {
    return written('set', ref.path, setDoc(this.ref(ref), toSdkData(this.db, data)));
  }

  /**
   * Changes only the named fields and, unlike set, is refused when the document does not exist.
   */
  update(ref: DocumentReference, data: DocumentData): Promise<void> {
    return written('update', ref.path, updateDoc(this.ref(ref), toSdkData(this.db, data)));
  }

  delete(ref: DocumentReference): Promise<void> {
    return written('delete', ref.path, deleteDoc(this.ref(ref)));
  }

  /**
   * Reads translate their errors but log nothing; only writes go through written().
   */
  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return toSnapshot(await mapped(getDoc(this.ref(ref))));
  }

  async query(definition: QueryDefinition): Promise<DocumentSnapshot[]> {
    const result = await mapped(getDocs(this.sdkQuery(definition)));
    return result.docs.map(toSnapshot);
  }

  /**
   * The server does the counting, so no documents are downloaded, but the cache cannot answer it
   * offline.
   */
  async count(definition: QueryDefinition): Promise<number> {
    const result = await mapped(getCountFromServer(this.sdkQuery(definition)));
    return result.data().count;
  }

  /**
   * An error ends the listener: next is not called again unless the caller subscribes anew.
   */
  onQuery(
    definition: QueryDefinition,
    next: (docs: DocumentSnapshot[], whole: boolean) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    // The SDK hands over a query's result only once it has all of it.
    return onSnapshot(
      this.sdkQuery(definition),
      (result) => next(result.docs.map(toSnapshot), true),
      (e) => error?.(toStoreError(e)),
    );
  }

  /**
   * A missing document is delivered too, with exists false and null data, and a later creation
   * arrives through next.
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
