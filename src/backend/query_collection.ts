// The one way the app lists a collection as records: a live stream of lists in document order;
// and its count, read once.
import { debugLog } from '../app_support/util/debug_log';
import type { Stream } from '../app_support/util/stream';
import { documentStore } from '../platform/store';
import type { CollectionReference, Query } from '../../core/document_store/query';
import { serializedData } from '../../core/records/firestore_conversion';
import {
  readableRecordFromMap,
  unreadableFields,
  type RecordSerializer,
} from '../../core/records/record_kit';

export interface QueryOptions {
  /** Adds conditions, e.g. `(q) => q.where('email', '==', address)`; the whole collection without one. */
  queryBuilder?: (query: Query) => Query;
  /** Limits the query to one document. */
  singleRecord?: boolean;
  /** Hands on a large result piece by piece as it arrives (marked not whole); else only whole ones. */
  inPieces?: boolean;
}

/** The options of a window of a list: its first `limit` documents, in document order, drawn as they come. */
export const firstOf = (limit: number): QueryOptions => ({
  queryBuilder: (query) => query.limit(limit),
  inPieces: true,
});

/**
 * A document with fields that cannot be converted is kept, those fields named by
 * `unreadableFields` and logged, so nobody's request goes unseen; a failed query is only logged,
 * so the listener keeps what it showed before.
 */
export function queryCollection<R extends object>(
  collection: CollectionReference,
  serializer: RecordSerializer<R>,
  { queryBuilder, singleRecord = false, inPieces = false }: QueryOptions = {},
): Stream<R[]> {
  return {
    listen(onValue) {
      let query = queryBuilder ? queryBuilder(collection) : collection;
      if (singleRecord) query = query.limit(1);
      return documentStore().onQuery(
        query.definition,
        (docs, whole) => {
          if (!whole && !inPieces) return;
          const records = docs.map((doc) => {
            const record = readableRecordFromMap(serializer, serializedData(doc));
            const unreadable = unreadableFields(record);
            if (unreadable.length)
              debugLog(`Unreadable fields in doc ${doc.ref.path}: ${unreadable.join(', ')}`);
            return record;
          });
          onValue(records, whole);
        },
        (error) => debugLog(`Error querying ${collection}: ${error}`),
      );
    },
  };
}

/** The number of documents in `collection`, counted by the store (no documents are read). */
export function countCollection(collection: CollectionReference): Promise<number> {
  return documentStore().count(collection.definition);
}
