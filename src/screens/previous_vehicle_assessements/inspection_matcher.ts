// Which SDK inspections one of the user's "Inspections" documents names.
import type { InspectionModel } from '../../backend/schema/inspection_model';
import { fieldText, type InspectionEntry } from './inspection_entry';

/** Length of the pieces of text the ids are indexed by. */
const PIECE = 4;

/**
 * A number for the piece of text starting at `at`. Different pieces may share one: the index
 * then offers a few ids too many, which the final check of each id leaves out.
 */
function pieceKey(text: string, at: number): number {
  let key = 0;
  for (let offset = 0; offset < PIECE; offset++) key = key * 31 + text.charCodeAt(at + offset);
  return key & 0xffffff;
}

/**
 * The SDK's inspections arranged for matching: each piece of four characters of their ids leads
 * to the ids that may hold it, so a document's "inspectionId" is tried only against the few ids
 * that hold its first or last piece, instead of a thousand records each against a thousand ids
 * (a large part of drawing the list on a phone).
 */
export class InspectionMatcher {
  private readonly ids: readonly string[];
  /** For each piece's key, the positions of the ids holding such a piece, in the SDK's order, each once. */
  private readonly holders = new Map<number, number[]>();
  private readonly everyPosition: readonly number[];

  constructor(private readonly inspections: readonly InspectionModel[]) {
    this.ids = inspections.map((inspection) => fieldText(inspection.id));
    this.everyPosition = this.ids.map((_id, position) => position);
    this.ids.forEach((id, position) => {
      for (let at = 0; at + PIECE <= id.length; at++) {
        const key = pieceKey(id, at);
        const holders = this.holders.get(key);
        if (!holders) this.holders.set(key, [position]);
        else if (holders[holders.length - 1] !== position) holders.push(position);
      }
    });
  }

  /**
   * Every inspection whose id contains the document's "inspectionId", in the SDK's order. An
   * empty "inspectionId" names none: it is part of every id, so it would claim every scan made
   * on the device, other people's too.
   */
  entriesNamedBy(inspectionId: string, documentId: string, recordedAt?: number): InspectionEntry[] {
    if (inspectionId === '') return [];
    return this.candidatesFor(inspectionId)
      .filter((position) => this.ids[position].includes(inspectionId))
      .map((position) => ({ inspection: this.inspections[position], documentId, recordedAt }));
  }

  /**
   * The ids that can hold the text: those holding its first or its last piece, whichever are
   * fewer (ids mostly differ at one end); all, for a text shorter than a piece.
   */
  private candidatesFor(text: string): readonly number[] {
    if (text.length < PIECE) return this.everyPosition;
    const first = this.holders.get(pieceKey(text, 0)) ?? [];
    const last = this.holders.get(pieceKey(text, text.length - PIECE)) ?? [];
    return first.length < last.length ? first : last;
  }
}
