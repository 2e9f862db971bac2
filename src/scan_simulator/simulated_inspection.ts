// What the simulator keeps of one scan on the device.
import type { EarlierNames } from '../../core/shape';
import type { VehicleDetails } from '../../core/report/vehicle_details';
import type { QualityProblem } from './photo_quality';

export type ShotAngle =
  'front' | 'front-left' | 'left' | 'rear-left' | 'rear' | 'rear-right' | 'right' | 'front-right';

/** A damage marked by hand, as fractions of the photo's width and height (0 to 1). */
export interface DamageMarker {
  x: number;
  y: number;
}

export interface ShotPhoto {
  angle: ShotAngle;
  /** A downscaled JPEG as a data URL, so it survives reloads and travels in a report. */
  dataUrl: string;
  damages: DamageMarker[];
  /** The quality coach's objection, when the person kept the photo anyway. */
  usedAnyway?: QualityProblem;
}

export interface SimulatedInspection extends VehicleDetails {
  id: string;
  /** Milliseconds since the epoch, from the device clock. */
  createdTime: number;
  photos: ShotPhoto[];
  /** A small data URL of the first photo, for lists. */
  thumbnailUrl: string;
  /** Why the scan was made (the reason screen it was started from), when the app said. */
  reason?: string;
  /** Whose scan it is (the app's user id), when the app said; only their own scans are compared. */
  uid?: string;
  /** The person's name, for the report, when the app said. */
  userName?: string;
  /** The person's answers to "Same damage as at pickup?", for the earlier scan they were asked about. */
  pairingAnswers?: PairingAnswer[];
  /** The acceptance of the report, signed on the device. */
  signatures?: Signature[];
}

export interface PairingAnswer {
  previousId: string;
  angle: ShotAngle;
  /** The markers' places in their photos' lists of damages. */
  now: number;
  then: number;
  same: boolean;
}

export type SignatureRole = 'Renter' | 'Agent';

export interface Signature {
  role: SignatureRole;
  name: string;
  /** Milliseconds since the epoch, from the device clock. */
  signedAt: number;
  /** The drawn signature as a PNG data URL; absent when the name was typed instead. */
  image?: string;
}

/** The names a scan's fields were kept under on a device, or in its document, before they had these. */
export const EARLIER_SCAN_NAMES: EarlierNames = {
  owner: 'uid',
  personName: 'userName',
  createdAt: 'createdTime',
};

/** What lists need of an inspection, kept apart from its photos so listing stays light. */
export type InspectionSummary = Omit<SimulatedInspection, 'photos'> & {
  numberDamage: number;
  /** On the device: the back end has it. */
  saved?: boolean;
  /** On the device: deleted here, and to be deleted in the back end. */
  deleting?: boolean;
  /** In a list: finished, but the back end does not have it yet. */
  saving?: boolean;
};

export function damageCount(inspection: Pick<SimulatedInspection, 'photos'>): number {
  return inspection.photos.reduce((total, photo) => total + photo.damages.length, 0);
}
