// Which SDK inspections one of the user's "Inspections" documents names.
import type { InspectionModel } from '../backend/schema/scan_model';
import { fieldText, type InspectionEntry } from './inspection_entry';

/**
 * The SDK's inspections arranged for matching: their ids one after the other in one text, which
 * the browser searches for a document's "inspectionId" in one pass, instead of a thousand records
 * each tried against a thousand ids one by one (most of a second on a phone).
 */
export class InspectionMatcher {
  private readonly ids: readonly string[];
  private readonly joined: string;
  /** Where each id starts in `joined`, in the SDK's order. */
  private readonly starts: readonly number[];

  constructor(private readonly inspections: readonly InspectionModel[]) {
    this.ids = inspections.map((inspection) => fieldText(inspection.id));
    const starts: number[] = [];
    let start = 0;
    for (const id of this.ids) {
      starts.push(start);
      start += id.length + 1;
    }
    this.starts = starts;
    this.joined = this.ids.join('\n');
  }

  /**
   * Every inspection whose id contains the document's "inspectionId", in the SDK's order. An
   * empty "inspectionId" names none: it is part of every id, so it would claim every scan made
   * on the device, other people's too.
   */
  entriesNamedBy(inspectionId: string, documentId: string, recordedAt?: number): InspectionEntry[] {
    if (inspectionId === '') return [];
    const entries: InspectionEntry[] = [];
    let named = -1;
    for (
      let at = this.joined.indexOf(inspectionId);
      at !== -1;
      at = this.joined.indexOf(inspectionId, at + 1)
    ) {
      const position = this.positionAt(at);
      // A find running past the end of an id is in no id; an id holding it twice is named once.
      const end = this.starts[position] + this.ids[position].length;
      if (position === named || at + inspectionId.length > end) continue;
      named = position;
      entries.push({ inspection: this.inspections[position], documentId, recordedAt });
    }
    return entries;
  }

  /** The position of the id that the joined text's `offset` falls in. */
  private positionAt(offset: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
