// The search of the assessments list, run by its "Search" button.
import { fieldText, type InspectionEntry } from './inspection_entry';

/** Shorter texts do not filter: they show all of the user's inspections. */
const FILTER_LENGTH = 3;

/** A registration as it is compared: letters and digits only, so "ab12" finds "AB-12 CD". */
function plateKey(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
}

/**
 * Nothing for an empty text; all entries for one or two characters; else make, model or
 * registration contains it, in any case (the registration also without spaces and dashes).
 */
export function searchEntries(text: string, entries: readonly InspectionEntry[]): InspectionEntry[] {
  if (text.length === 0) return [];
  if (text.length < FILTER_LENGTH) return [...entries];
  const needle = text.toLowerCase();
  const plateNeedle = plateKey(text);
  return entries.filter(
    ({ inspection }) =>
      fieldText(inspection.brand).toLowerCase().includes(needle) ||
      fieldText(inspection.model).toLowerCase().includes(needle) ||
      fieldText(inspection.immat).toLowerCase().includes(needle) ||
      (plateNeedle.length > 0 && plateKey(fieldText(inspection.immat)).includes(plateNeedle)),
  );
}
