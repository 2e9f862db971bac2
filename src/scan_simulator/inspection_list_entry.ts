// One simulated inspection as the simulator's SDK lists it.
import type { SdkInspection } from './inspection_sdk';
import type { InspectionSummary } from './simulated_inspection';

/** The simulator records photos and hand-marked damages; it analyses nothing. */
export const CAPTURED_STATUS = 'Captured';

const timeFormat = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });

export function inspectionTimeText(createdAt: number): string {
  return timeFormat.format(new Date(createdAt));
}

export function inspectionListEntry(inspection: InspectionSummary): SdkInspection {
  return {
    scanId: inspection.id,
    brand: inspection.brand,
    model: inspection.model,
    registration: inspection.immat,
    damageCount: inspection.numberDamage,
    time: inspectionTimeText(inspection.createdAt),
    thumbnailUrl: inspection.thumbnailUrl,
    status: CAPTURED_STATUS,
    inspected: true,
  };
}
