// A scan's report as one self-contained snapshot (what a PDF is made from) and as the document a
// shared link keeps.
import type { SharedReportPhoto, SharedReportSnapshot } from '../../core/report/shared_report_snapshot';
import type { SharedPhotoReference, SharedReportDocument } from '../../core/report/shared_report_document';
import { captureTimeText } from './inspection_list_entry';
import { normalRegistration } from './plate_layouts';
import { shotLabel } from './shot_angles';
import { damageNumbers, type DamageOnShot, type ScanComparison } from './scan_comparison';
import { reasonText } from './scan_reason';
import type { ShotAngle, SimulatedInspection } from './simulated_inspection';
import { vehicleDetailsOf, type VehicleDetails } from '../../core/report/vehicle_details';
import { scanPhotoId } from '../../core/report/scan_photo_id';

/** The photos with each damage's number in the report, and whether it is new since the earlier scan. */
function sharedPhotos(
  inspection: SimulatedInspection,
  numbersOf: (angle: ShotAngle) => number[] | undefined,
  isNew: (angle: ShotAngle, number: number) => boolean = () => false,
) {
  return inspection.photos.map((photo) => ({
    label: shotLabel(photo.angle),
    dataUrl: photo.dataUrl,
    damages: photo.damages.map((marker, index) => {
      // Numbers are matched to markers by position: with [3, 5] for an angle, the photo's second
      // marker gets 5. An angle or position without a number leaves the key out, and isNew with
      // it.
      const number = numbersOf(photo.angle)?.[index];
      return {
        x: marker.x,
        y: marker.y,
        ...(number && { number }),
        ...(number && isNew(photo.angle, number) && { isNew: true as const }),
      };
    }),
  }));
}

/**
 * Optional parts (reason, user name, comparison, signatures) are left out entirely when empty, not
 * set to undefined. Without a comparison no damage is marked as new.
 */
export function reportSnapshot(
  inspection: SimulatedInspection,
  comparison?: ScanComparison,
): SharedReportSnapshot {
  // The number is written after the marker's own fields, so the report's number wins should the
  // marker carry one.
  const changes = (damages: DamageOnShot[]) =>
    damages.map((damage) => ({ label: shotLabel(damage.angle), ...damage.marker, number: damage.number }));
  // Used only when there is no comparison; with one, this scan's photos take the comparison's now
  // numbers and the earlier scan's photos its then numbers, so the photos and the change lists
  // follow one numbering.
  const ownNumbers = damageNumbers(inspection);
  // Every vehicle detail is in the report: one the snapshot's shape lacks does not compile here.
  const vehicle: Pick<SharedReportSnapshot, keyof VehicleDetails> = vehicleDetailsOf(inspection);
  // The normalised registration comes after the vehicle spread so that it replaces any raw one
  // from there. An empty unsure list gives 0, which spreads to nothing, so unconfirmed is absent
  // rather than an empty list.
  return {
    id: inspection.id,
    ...vehicle,
    immat: normalRegistration(inspection.immat),
    time: captureTimeText(inspection.createdTime),
    ...(inspection.reason && { reason: reasonText(inspection.reason) }),
    ...(inspection.userName && { userName: inspection.userName }),
    photos: sharedPhotos(
      inspection,
      (angle) => (comparison ? comparison.numbers[angle]?.now : ownNumbers[angle]),
      (angle, number) =>
        !!comparison?.added.some((damage) => damage.angle === angle && damage.number === number),
    ),
    ...(comparison && {
      comparison: {
        time: captureTimeText(comparison.previous.createdTime),
        photos: sharedPhotos(comparison.previous, (angle) => comparison.numbers[angle]?.then),
        added: changes(comparison.added),
        removed: changes(comparison.removed),
        ...(comparison.unsure.length && {
          unconfirmed: comparison.unsure.map((pairing) => ({
            label: shotLabel(pairing.angle),
            ...pairing.nowMarker,
            number: pairing.number,
          })),
        }),
      },
    }),
    ...(inspection.signatures?.length && {
      signatures: inspection.signatures.map((signature) => ({
        role: signature.role,
        name: signature.name,
        time: captureTimeText(signature.signedAt),
        ...(signature.image && { image: signature.image }),
      })),
    }),
  };
}

/**
 * Swaps each photo's image data for an id made from the scan's id and the photo's position. The
 * list must therefore keep the scan's own photo order: filtering or sorting it beforehand would
 * point the ids at other photos.
 */
function photoReferences(scanId: string, photos: SharedReportPhoto[]): SharedPhotoReference[] {
  return photos.map(({ dataUrl: _carried, ...photo }, index) => ({
    ...photo,
    photoId: scanPhotoId(scanId, index),
  }));
}

export function sharedReportDocument(
  uid: string,
  inspection: SimulatedInspection,
  comparison?: ScanComparison,
): SharedReportDocument {
  // Takes the two parts that carry photos out of the snapshot; the rest goes into the document
  // unchanged, including any signature images.
  const { photos, comparison: compared, ...texts } = reportSnapshot(inspection, comparison);
  // The earlier scan's photos get ids from that scan's own id, not this one's. compared is set
  // exactly when comparison is; testing both lets the type checker see it.
  return {
    uid,
    scanId: inspection.id,
    ...texts,
    photos: photoReferences(inspection.id, photos),
    ...(comparison &&
      compared && {
        previousScanId: comparison.previous.id,
        comparison: { ...compared, photos: photoReferences(comparison.previous.id, compared.photos) },
      }),
  };
}
