// The search of the assessments list, run by its "Search" button.
import { registrationKey } from '../../../core/util/registration_key';
import type { InspectionModel } from '../../backend/schema/inspection_model';
import { fieldText, type InspectionEntry } from './inspection_entry';

interface SearchedTexts {
  /**
   * Make, model and registration in lower case, one line each: a one-line search text is
   * found within one of them, never across two, with one look for all three.
   */
  fields: string;
  plate: string;
}

// Worked out once per inspection, not on every search of a thousand of them.
const searchedTexts = new WeakMap<InspectionModel, SearchedTexts>();

function textsOf(inspection: InspectionModel): SearchedTexts {
  let texts = searchedTexts.get(inspection);
  if (!texts) {
    const fields = [inspection.brand, inspection.model, inspection.immat];
    texts = {
      fields: fields.map((field) => fieldText(field).toLowerCase()).join('\n'),
      plate: registrationKey(fieldText(inspection.immat)),
    };
    searchedTexts.set(inspection, texts);
  }
  return texts;
}

/** Shorter texts do not filter: they show all of the user's inspections. */
const FILTER_LENGTH = 3;

/** Works out what the search reads of each entry ahead, so the first search is as quick as the next. */
export function prepareSearch(entries: readonly InspectionEntry[]): void {
  for (const { inspection } of entries) textsOf(inspection);
}

/**
 * Nothing for an empty text; all entries for one or two characters; else make, model or
 * registration contains it, in any case (the registration also without spaces and dashes).
 */
export function searchEntries(text: string, entries: readonly InspectionEntry[]): InspectionEntry[] {
  if (text.length === 0) return [];
  if (text.length < FILTER_LENGTH) return [...entries];
  const needle = text.toLowerCase();
  const plateNeedle = registrationKey(text);
  return entries.filter(({ inspection }) => {
    const { fields, plate } = textsOf(inspection);
    return fields.includes(needle) || (plateNeedle.length > 0 && plate.includes(plateNeedle));
  });
}
