// Which SDK inspections one of the user's "Inspections" documents names.
import type { InspectionModel } from '../backend/schema/inspection_model';
import { fieldText, type InspectionEntry } from './inspection_entry';

/**
 * Every inspection whose id contains the document's "inspectionId", in the SDK's order. An
 * empty "inspectionId" names none: it is part of every id, so it would claim every scan made
 * on the device, other people's too.
 */
export function entriesNamedBy(
  inspectionId: string,
  documentId: string,
  inspections: readonly InspectionModel[],
  recordedAt?: number,
): InspectionEntry[] {
  if (inspectionId === '') return [];
  return inspections
    .filter((inspection) => fieldText(inspection.id).includes(inspectionId))
    .map((inspection) => ({ inspection, documentId, recordedAt }));
}
