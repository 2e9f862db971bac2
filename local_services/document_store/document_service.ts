// The store's operations: each checks the request, applies the access policy, commits, and
// only then tells the live listeners. Errors are StoreErrors with Firestore's codes.
import {
  autoId,
  StoreError,
  Timestamp,
  type DocumentData,
  type QueryDefinition,
} from '../../core/document_store/document_store';
import type { WireDocument } from '../../core/document_store/store_operations';
import type { DocumentAddress } from '../../core/document_store/store_paths';
import { decodeFields, encodeFields } from '../../core/document_store/store_wire';
import { isAllowed, type AccessRequest, type Policies } from './access_policy';
import { applyUpdate, withServerTime } from './document_values';
import type { Identity } from './identity';
import type { LiveListeners } from './live_listeners';
import { countQuery, runQuery } from './queries';
import type { SqliteDocuments } from './sqlite_documents';
import { checkDocument, checkUpdatePaths } from './write_limits';

export const PERMISSION_DENIED_MESSAGE = 'Missing or insufficient permissions.';

/** The time a write is received, to the microsecond as Firestore's request time. */
export function requestTime(): Timestamp {
  const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
  const seconds = Math.floor(micros / 1e6);
  return new Timestamp(seconds, (micros - seconds * 1e6) * 1000);
}

export class DocumentService {
  constructor(
    private readonly store: SqliteDocuments,
    private readonly listeners: LiveListeners,
    private readonly adminEmailAddresses: readonly string[],
    private readonly policies: Policies,
    private readonly clock: () => Timestamp = requestTime,
  ) {}

  private require(request: AccessRequest): void {
    if (!isAllowed(request, this.adminEmailAddresses, this.policies)) {
      throw new StoreError('permission-denied', PERMISSION_DENIED_MESSAGE);
    }
  }

  private stored(address: DocumentAddress): DocumentData | null {
    const fields = this.store.get(address.collection, address.id);
    return fields ? decodeFields(fields) : null;
  }

  /** Whether `identity` may read the document at `address` holding `existing` (null: no document). */
  mayGet(identity: Identity | null, address: DocumentAddress, existing: DocumentData | null): boolean {
    const request = {
      operation: 'get',
      identity,
      collection: address.collection,
      id: address.id,
      existing,
    } as const;
    return isAllowed(request, this.adminEmailAddresses, this.policies);
  }

  get(identity: Identity | null, address: DocumentAddress): WireDocument | null {
    const fields = this.store.get(address.collection, address.id);
    if (!this.mayGet(identity, address, fields ? decodeFields(fields) : null))
      throw new StoreError('permission-denied', PERMISSION_DENIED_MESSAGE);
    return fields ? { path: address.path, fields } : null;
  }

  /** Checks that `identity` may run `definition`; list rules judge the query, not each document. */
  requireList(identity: Identity | null, definition: QueryDefinition): void {
    this.require({ operation: 'list', identity, collection: definition.collection, query: definition });
  }

  query(identity: Identity | null, definition: QueryDefinition): WireDocument[] {
    this.requireList(identity, definition);
    return runQuery(this.store, definition);
  }

  count(identity: Identity | null, definition: QueryDefinition): number {
    this.requireList(identity, definition);
    return countQuery(this.store, definition);
  }

  add(identity: Identity | null, collection: string, data: DocumentData): string {
    const address = { collection, id: autoId(), path: '' };
    address.path = `${collection}/${address.id}`;
    this.write(identity, address, null, data);
    return address.path;
  }

  set(identity: Identity | null, address: DocumentAddress, data: DocumentData): void {
    this.write(identity, address, this.stored(address), data);
  }

  update(identity: Identity | null, address: DocumentAddress, update: DocumentData): void {
    checkUpdatePaths(update);
    const existing = this.stored(address);
    if (!existing) {
      // Only a caller who could read the document learns that it is missing.
      if (!this.mayGet(identity, address, null)) {
        throw new StoreError('permission-denied', PERMISSION_DENIED_MESSAGE);
      }
      throw new StoreError('not-found', `No document to update: ${address.path}`);
    }
    this.write(identity, address, existing, applyUpdate(existing, update));
  }

  delete(identity: Identity | null, address: DocumentAddress): void {
    const existing = this.stored(address);
    this.require({ operation: 'delete', identity, collection: address.collection, id: address.id, existing });
    if (!existing) return;
    this.store.delete(address.collection, address.id);
    this.listeners.changed(address.collection, address.id, undefined);
  }

  /** Create (no existing document) or overwrite with the document as it will be stored. */
  private write(
    identity: Identity | null,
    address: DocumentAddress,
    existing: DocumentData | null,
    written: DocumentData,
  ) {
    const time = this.clock();
    const incoming = withServerTime(written, time);
    const fields = encodeFields(incoming);
    // Stored as it will be read back: dates become timestamps before checks and rules see them.
    const stored = decodeFields(fields);
    checkDocument(address.path, stored);
    const operation = existing ? 'update' : 'create';
    this.require({
      operation,
      identity,
      collection: address.collection,
      id: address.id,
      existing,
      incoming: stored,
      time,
    });
    this.store.put(address.collection, address.id, fields);
    this.listeners.changed(address.collection, address.id, {
      wire: { path: address.path, fields },
      data: stored,
    });
  }
}
