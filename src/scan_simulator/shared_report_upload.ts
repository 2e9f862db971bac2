// Hands a report snapshot to the local services, which keep it and serve it at an
// unguessable link that opens in any browser on this machine.
import type { SharedReportSnapshot } from '../../local_services/shared_report_snapshot';
import { captureTimeText } from './inspection_list_entry';
import { shotLabel } from './shot_angles';
import type { DamageOnShot, ScanComparison } from './scan_comparison';
import { reasonText } from './scan_reason';
import type { SimulatedInspection } from './simulated_inspection';

/**
 * Resolves to the report's link, and rejects with a message when there is none.
 */
export type PublishReport = (snapshot: SharedReportSnapshot) => Promise<string>;

/**
 * Serves this scan and the earlier one alike. The images go along as data URLs, so the snapshot
 * carries its own pictures.
 */
function sharedPhotos(inspection: SimulatedInspection) {
  return inspection.photos.map((photo) => ({
    label: shotLabel(photo.angle),
    dataUrl: photo.dataUrl,
    damages: photo.damages,
  }));
}

export function reportSnapshot(
  inspection: SimulatedInspection,
  comparison?: ScanComparison,
): SharedReportSnapshot {
  // Flattens a change to its shot's label and the marker's own fields, such as x and y; the angle
  // and the report number are left behind.
  const changes = (damages: DamageOnShot[]) =>
    damages.map((damage) => ({ label: shotLabel(damage.angle), ...damage.marker }));
  // Optional parts are spread in only when present, so a scan without a reason has no reason key
  // at all. Pairings still to confirm appear in neither list of changes.
  return {
    id: inspection.id,
    brand: inspection.brand,
    model: inspection.model,
    immat: inspection.immat,
    time: captureTimeText(inspection.createdAt),
    ...(inspection.reason && { reason: reasonText(inspection.reason) }),
    ...(inspection.personName && { name: inspection.personName }),
    photos: sharedPhotos(inspection),
    ...(comparison && {
      comparison: {
        time: captureTimeText(comparison.previous.createdAt),
        photos: sharedPhotos(comparison.previous),
        added: changes(comparison.added),
        removed: changes(comparison.removed),
      },
    }),
  };
}

export function publishReportTo(servicesUrl: string): PublishReport {
  return async (snapshot) => {
    // Checked at each call, so a publisher can be built without an address and fails only when
    // used.
    if (!servicesUrl) throw new Error('Report links need the local services, which this build does not use.');
    const response = await fetch(`${servicesUrl}/shared-reports`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(snapshot),
    });
    // A body that is not JSON becomes an empty object, so the error below can still name the
    // status.
    const answer = (await response.json().catch(() => ({}))) as { id?: unknown; error?: unknown };
    // Success needs both a good status and a text id. A 500 with an unreadable body gives "The
    // local services answered 500.", while an error text in the answer is passed on as it is.
    if (!response.ok || typeof answer.id !== 'string') {
      throw new Error(
        typeof answer.error === 'string' ? answer.error : `The local services answered ${response.status}.`,
      );
    }
    return `${servicesUrl}/shared-reports/${answer.id}`;
  };
}
