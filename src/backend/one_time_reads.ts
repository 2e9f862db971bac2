// Reads that happen once, not live: counts for the dashboard and the user's scan records.
import type { DocumentSnapshot } from '../platform/document_store';
import { documentStore } from '../platform/store';
import type { CollectionReference } from './query';
import { InspectionsRecord } from './schema/inspections_record';

/** The number of documents in `collection`, counted by the store (no documents are read). */
export function countCollection(collection: CollectionReference): Promise<number> {
  return documentStore().count(collection.definition);
}

/** The "Inspections" documents that name `uid`, in document-id order. */
export function getInspectionDocumentsOf(uid: string): Promise<DocumentSnapshot[]> {
  return documentStore().query(InspectionsRecord.collection.where('uid', '==', uid).definition);
}
