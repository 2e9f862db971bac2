import { InspectionsRecord } from '../../../core/records/inspections_record';
import { countCollection } from '../../backend/query_collection';

/** The number of "Inspections" documents, counted by the store (no documents are read). */
export function getTotalInspection(): Promise<number> {
  return countCollection(InspectionsRecord.collection);
}
