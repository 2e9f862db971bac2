// The search of the assessments list, run by its "Search" button.
import { registrationKey } from '../app_support/registration_key';
import { fieldText, type InspectionEntry } from './inspection_entry';

/** Shorter texts do not filter: they show all of the user's inspections. */
const FILTER_LENGTH = 3;

/**
 * Nothing for an empty text; all entries for one or two characters; else make, model or
 * registration contains it, in any case (the registration also without spaces and dashes).
 */
export function searchEntries(text: string, entries: readonly InspectionEntry[]): InspectionEntry[] {
  if (text.length === 0) return [];
  if (text.length < FILTER_LENGTH) return [...entries];
  const needle = text.toLowerCase();
  const plateNeedle = registrationKey(text);
  return entries.filter(
    ({ inspection }) =>
      fieldText(inspection.brand).toLowerCase().includes(needle) ||
      fieldText(inspection.model).toLowerCase().includes(needle) ||
      fieldText(inspection.immat).toLowerCase().includes(needle) ||
      (plateNeedle.length > 0 && registrationKey(fieldText(inspection.immat)).includes(plateNeedle)),
  );
}
