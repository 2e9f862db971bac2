// One simulated inspection as the simulator's SDK lists it.
import type { SdkInspection } from './inspection_sdk';
import { normalRegistration } from './plate_layouts';
import { vehicleDetailsOf, type VehicleDetails } from '../../core/report/vehicle_details';
import type { InspectionSummary } from './simulated_inspection';

/** The simulator records photos and hand-marked damages; it analyses nothing. */
export const CAPTURED_STATUS = 'Captured';
/** Finished on this device, not yet in the back end. */
export const SAVING_STATUS = 'Saving…';

const timeFormat = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });

export function inspectionTimeText(createdTime: number): string {
  return timeFormat.format(new Date(createdTime));
}

const captureTimeFormat = new Intl.DateTimeFormat(undefined, {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
  timeZoneName: 'short',
});

/** A capture time as a report states it: to the second, with the device's time zone. */
export function captureTimeText(time: number): string {
  return captureTimeFormat.format(new Date(time));
}

export function inspectionListEntry(inspection: InspectionSummary): SdkInspection {
  // Every vehicle detail is on the card: one the list entry lacks does not compile here.
  const vehicle: Pick<SdkInspection, keyof VehicleDetails> = vehicleDetailsOf(inspection);
  return {
    id: inspection.id,
    ...vehicle,
    // Scans saved before registrations were written one way read as the later ones do.
    immat: normalRegistration(inspection.immat),
    numberDamage: inspection.numberDamage,
    time: inspectionTimeText(inspection.createdTime),
    thumbnailUrl: inspection.thumbnailUrl,
    status: inspection.saving ? SAVING_STATUS : CAPTURED_STATUS,
    inspected: !inspection.saving,
  };
}
