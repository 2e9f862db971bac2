// One card of the assessments list: an inspection the SDK keeps on the device, and the user's
// "Inspections" document that says the inspection is theirs.
import type { InspectionModel, JsonValue } from '../backend/schema/inspection_model';

export interface InspectionEntry {
  readonly inspection: InspectionModel;
  /** Id of the "Inspections" document that named the inspection; deleting the card deletes it. */
  readonly documentId: string;
}

/** A field as the cards show and the search reads it: texts as they are, other values as JSON, nothing as "". */
export function fieldText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
