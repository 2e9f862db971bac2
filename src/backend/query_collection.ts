// The one way the app lists a collection as records: a live stream of lists in document order.
import { debugLog } from '../app_support/debug_log';
import type { Stream } from '../app_support/stream';
import { documentStore } from '../platform/store';
import type { CollectionReference, Query } from './query';
import { safeGet, serializedData } from './schema/firestore_conversion';
import { recordFromMap, type RecordSerializer } from './schema/record_kit';

export interface QueryOptions {
  /** Adds conditions, e.g. `(q) => q.where('email', '==', address)`; the whole collection without one. */
  queryBuilder?: (query: Query) => Query;
  /** Limits the query to one document. */
  singleRecord?: boolean;
}

/**
 * A document that cannot be converted is logged and left out; a failed query is only logged,
 * so the listener keeps what it showed before.
 */
export function queryCollection<R>(
  collection: CollectionReference,
  serializer: RecordSerializer<R>,
  { queryBuilder, singleRecord = false }: QueryOptions = {},
): Stream<R[]> {
  return {
    listen(onValue) {
      let query = queryBuilder ? queryBuilder(collection) : collection;
      if (singleRecord) query = query.limit(1);
      return documentStore().onQuery(
        query.definition,
        (docs) => {
          const records: R[] = [];
          for (const doc of docs) {
            const record = safeGet(
              () => recordFromMap(serializer, serializedData(doc)),
              (error) => debugLog(`Error serializing doc ${doc.ref.path}:\n${error}`),
            );
            if (record !== undefined) records.push(record);
          }
          onValue(records);
        },
        (error) => debugLog(`Error querying ${collection}: ${error}`),
      );
    },
  };
}
