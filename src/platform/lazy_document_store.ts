// A document store whose implementation is fetched on first use, so a large SDK (Cloud
// Firestore) stays out of the first screen's bundle. Calls made before it arrives wait for it.
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  QueryDefinition,
  Unsubscribe,
} from '../../core/document_store/document_store';
import { noteRefusal } from './store_refusals';

export class LazyDocumentStore implements DocumentStore {
  private loaded: Promise<DocumentStore> | undefined;

  constructor(private readonly load: () => Promise<DocumentStore>) {}

  /** The call's answer, with a refusal told to those who listen for one (store_refusals.ts). */
  private async told<T>(call: Promise<T>): Promise<T> {
    try {
      return await call;
    } catch (error) {
      throw noteRefusal(error);
    }
  }

  private store(): Promise<DocumentStore> {
    // A failed load is tried again on the next call instead of failing for the life of the app.
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  async add(collection: string, data: DocumentData): Promise<DocumentReference> {
    return this.told((await this.store()).add(collection, data));
  }

  async set(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.told((await this.store()).set(ref, data));
  }

  async update(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.told((await this.store()).update(ref, data));
  }

  async delete(ref: DocumentReference): Promise<void> {
    return this.told((await this.store()).delete(ref));
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.told((await this.store()).get(ref));
  }

  async query(definition: QueryDefinition): Promise<DocumentSnapshot[]> {
    return this.told((await this.store()).query(definition));
  }

  async count(definition: QueryDefinition): Promise<number> {
    return this.told((await this.store()).count(definition));
  }

  onQuery(
    definition: QueryDefinition,
    next: (docs: DocumentSnapshot[], whole: boolean) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    return this.listen((store) => store.onQuery(definition, next, this.toldError(error)), error);
  }

  onDocument(
    ref: DocumentReference,
    next: (doc: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    return this.listen((store) => store.onDocument(ref, next, this.toldError(error)), error);
  }

  private toldError(error?: (e: Error) => void): ((e: Error) => void) | undefined {
    return (
      error &&
      ((cause) => {
        noteRefusal(cause);
        error(cause);
      })
    );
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
