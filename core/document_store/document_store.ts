// The subset of a document database the app relies on. Two implementations sit beside
// this file: the local document store client and the Cloud Firestore adapter.

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  static fromDate(date: Date): Timestamp {
    const ms = date.getTime();
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, (ms - seconds * 1000) * 1e6);
  }
  static fromMillis(ms: number): Timestamp {
    return Timestamp.fromDate(new Date(ms));
  }
  static now(): Timestamp {
    return Timestamp.fromDate(new Date());
  }
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toDate(): Date {
    return new Date(this.toMillis());
  }
  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/**
 * Written in place of a time: the store puts the time it receives the write there, so the
 * value cannot be made up on the device. Only for writes, and not inside lists.
 */
export class ServerTimestamp {}

export function serverTimestamp(): ServerTimestamp {
  return new ServerTimestamp();
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/** Raw bytes (Firestore's bytes kind), held as base64 text as they travel. */
export class Bytes {
  private constructor(private readonly base64: string) {}
  static fromBase64String(base64: string): Bytes {
    return new Bytes(base64);
  }
  toBase64(): string {
    return this.base64;
  }
  /** How many bytes: what Firestore's limits count. */
  get byteLength(): number {
    const padding = this.base64.endsWith('==') ? 2 : this.base64.endsWith('=') ? 1 : 0;
    return (this.base64.length / 4) * 3 - padding;
  }
  isEqual(other: Bytes): boolean {
    return this.base64 === other.base64;
  }
}

/** A document's address: "Collection/docId" (nested: "A/x/B/y"). A plain value, not tied to a store. */
export class DocumentReference {
  readonly id: string;
  /** The collection path holding this document. */
  readonly parent: string;
  constructor(readonly path: string) {
    const slash = path.lastIndexOf('/');
    this.id = path.slice(slash + 1);
    this.parent = path.slice(0, Math.max(slash, 0));
  }
  isEqual(other: DocumentReference): boolean {
    return this.path === other.path;
  }
}

export type StoreValue =
  | null
  | boolean
  | number
  | string
  // Accepted on writes and stored as a Timestamp; reads always give a Timestamp.
  | Date
  | Timestamp
  // Writes only: stored as the time the store received the write.
  | ServerTimestamp
  | GeoPoint
  | Bytes
  | DocumentReference
  | StoreValue[]
  | { [field: string]: StoreValue };

export type DocumentData = { [field: string]: StoreValue };

export interface DocumentSnapshot {
  ref: DocumentReference;
  exists: boolean;
  /** null when the document does not exist. */
  data: DocumentData | null;
}

export interface QueryDefinition {
  collection: string;
  /** Equality filters, all of which must hold. */
  where?: { field: string; value: StoreValue }[];
  limit?: number;
}

/** Firestore's error codes; the local store answers with the same ones. */
export const STORE_ERROR_CODES = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
] as const;

export type StoreErrorCode = (typeof STORE_ERROR_CODES)[number];

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  /** Adds a document with a store-chosen 20-character alphanumeric id. Resolves once committed. */
  add(collection: string, data: DocumentData): Promise<DocumentReference>;
  set(ref: DocumentReference, data: DocumentData): Promise<void>;
  /** Partial update; dotted keys address nested fields. Fails with not-found on a missing document. */
  update(ref: DocumentReference, data: DocumentData): Promise<void>;
  delete(ref: DocumentReference): Promise<void>;
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Matching documents in document-id order. */
  query(definition: QueryDefinition): Promise<DocumentSnapshot[]>;
  count(definition: QueryDefinition): Promise<number>;
  /**
   * Follows a query live. `whole` is false while a first result (or one sent again after a lost
   * connection) is still arriving in pieces: `docs` then holds what is in so far in document order,
   * never none, followed by what the last whole result had past it; totals, "all in" and "nothing
   * there" wait for a whole one.
   */
  onQuery(
    definition: QueryDefinition,
    next: (docs: DocumentSnapshot[], whole: boolean) => void,
    error?: (e: Error) => void,
  ): Unsubscribe;
  onDocument(
    ref: DocumentReference,
    next: (doc: DocumentSnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe;
}

/** Auto ids look like Firestore's: 20 characters from [A-Za-z0-9], from a secure source. */
export function autoId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 248 = 62 * 4: reject the tail so every character is equally likely.
      if (b < 248 && id.length < 20) id += alphabet[b % 62];
    }
  }
  return id;
}
