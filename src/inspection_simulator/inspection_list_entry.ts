// One entry of the "getInspectionList" answer: the nine keys the app reads, in its order.
import type { InspectionSummary } from './simulated_inspection';

/** The simulator records photos and hand-marked damages; it analyses nothing. */
export const CAPTURED_STATUS = 'Captured';

const timeFormat = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });

export function inspectionTimeText(createdAt: number): string {
  return timeFormat.format(new Date(createdAt));
}

export function inspectionListEntry(inspection: InspectionSummary) {
  return {
    immat: inspection.immat,
    model: inspection.model,
    numberDamage: inspection.numberDamage,
    id: inspection.id,
    time: inspectionTimeText(inspection.createdAt),
    brand: inspection.brand,
    thumbnailUrl: inspection.thumbnailUrl,
    status: CAPTURED_STATUS,
    inspected: 'true',
  };
}
