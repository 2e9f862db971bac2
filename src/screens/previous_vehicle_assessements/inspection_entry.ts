// One card of the assessments list: an inspection the SDK keeps on the device, and the user's
// "Inspections" document that says the inspection is theirs.
import type { InspectionModel, JsonValue } from '../../backend/schema/inspection_model';

export interface InspectionEntry {
  readonly inspection: InspectionModel;
  /** Id of the "Inspections" document that named the inspection; deleting the card deletes it. */
  readonly documentId: string;
  /** When that document was written (ms since the epoch); undefined when it carries no time. */
  readonly recordedAt?: number;
}

/** A field as the cards show and the search reads it: texts as they are, other values as JSON, nothing as "". */
export function fieldText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Newest record first. Entries without a time go last; ties keep their order, so the scans one
 * document names stay in the SDK's order.
 */
export function newestFirst(entries: readonly InspectionEntry[]): InspectionEntry[] {
  const time = (entry: InspectionEntry) => entry.recordedAt ?? Number.NEGATIVE_INFINITY;
  return [...entries].sort((a, b) => (time(a) === time(b) ? 0 : time(b) > time(a) ? 1 : -1));
}
