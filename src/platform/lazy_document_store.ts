// A document store whose implementation is fetched on first use, so a large SDK (Cloud
// Firestore) stays out of the first screen's bundle. Calls made before it arrives wait for it.
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  QuerySpec,
  Unsubscribe,
} from './document_store';

export class LazyDocumentStore implements DocumentStore {
  private loaded: Promise<DocumentStore> | undefined;

  constructor(private readonly load: () => Promise<DocumentStore>) {}

  private store(): Promise<DocumentStore> {
    // A failed load is tried again on the next call instead of failing for the life of the app.
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  async add(collection: string, data: DocumentData): Promise<DocumentReference> {
    return (await this.store()).add(collection, data);
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    return (await this.store()).set(ref, data);
  }

  async update(ref: DocumentReference, data: DocumentData): Promise<void> {
    return (await this.store()).update(ref, data);
  }

  async delete(ref: DocumentReference): Promise<void> {
    return (await this.store()).delete(ref);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return (await this.store()).get(ref);
  }

  async query(spec: QuerySpec): Promise<DocumentSnapshot[]> {
    return (await this.store()).query(spec);
  }

  async count(spec: QuerySpec): Promise<number> {
    return (await this.store()).count(spec);
  }

  onQuery(
    spec: QuerySpec,
    next: (docs: DocumentSnapshot[]) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    return this.listen((store) => store.onQuery(spec, next, error), error);
  }

  onDocument(
    ref: DocumentReference,
    next: (doc: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    return this.listen((store) => store.onDocument(ref, next, error), error);
  }

  /** Starts the listener once the store is there; unsubscribing first means it never starts. */
  private listen(start: (store: DocumentStore) => Unsubscribe, error?: (e: Error) => void): Unsubscribe {
    let stopped = false;
    let stop: Unsubscribe | undefined;
    this.store().then(
      (store) => {
        if (!stopped) stop = start(store);
      },
      (cause: unknown) => {
        if (!stopped) error?.(cause instanceof Error ? cause : new Error(String(cause)));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
