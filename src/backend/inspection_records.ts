// Changes a user makes to their own scan records (the scans themselves write them, see inspection_bridge).
import { documentStore } from '../platform/store';
import { InspectionsRecord } from './schema/inspections_record';

export async function deleteInspectionRecord(documentId: string): Promise<void> {
  await documentStore().delete(InspectionsRecord.collection.doc(documentId));
}
