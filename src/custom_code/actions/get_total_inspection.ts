import { InspectionsRecord } from '../../backend/schema/inspections_record';
import { documentStore } from '../../platform/store';

/** The number of "Inspections" documents, counted by the store (no documents are read). */
export function getTotalInspection(): Promise<number> {
  return documentStore().count(InspectionsRecord.collection.definition);
}
