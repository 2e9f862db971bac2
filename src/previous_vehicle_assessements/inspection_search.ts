// The search of the assessments list, run by its "Search" button.
import { fieldText, type InspectionEntry } from './inspection_entry';

/** Shorter texts do not filter: they show all of the user's inspections. */
const FILTER_LENGTH = 3;

/** Nothing for an empty text; all entries for one or two characters; else make or model contains it, in any case. */
export function searchEntries(text: string, entries: readonly InspectionEntry[]): InspectionEntry[] {
  if (text.length === 0) return [];
  if (text.length < FILTER_LENGTH) return [...entries];
  const needle = text.toLowerCase();
  return entries.filter(
    ({ inspection }) =>
      fieldText(inspection.brand).toLowerCase().includes(needle) ||
      fieldText(inspection.model).toLowerCase().includes(needle),
  );
}
