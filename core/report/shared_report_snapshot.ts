// What the inspection simulator uploads when it shares a report, and the checks it must
// pass before it is kept: the server stores and serves it to anyone holding the link. The app's
// PDF and the shared page read the same type, so a field added here reaches both or fails to compile.
import {
  fraction,
  list,
  matching,
  object,
  optional,
  text,
  wholeNumber,
  type OptionalShape,
  type ShapeOf,
  withNamesNow,
} from '../shape';
import { vehicleDetailShapes } from './vehicle_details';

const MAX_TEXT = 200;
const MAX_SIGNATURES = 4;
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;
/** A drawn signature is a small PNG; far larger is not one. */
const MAX_SIGNATURE_URL = 400_000;
const MAX_PHOTOS = 16;
const MAX_DAMAGES = 200;
const IMAGE_DATA_URL = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

const damageNumber = optional(wholeNumber(1, 10 * MAX_DAMAGES));

/** Set only when true: any other value is left out. */
const onlyTrue: OptionalShape<true> = {
  optional: true,
  parse: (value) => (value === true ? true : undefined),
};

/** A marked damage as fractions of the photo's width and height, with its number in the report. */
const sharedReportDamage = object({
  x: fraction,
  y: fraction,
  number: damageNumber,
  /** Marked since the earlier scan it is compared with. */
  isNew: onlyTrue,
});

const sharedReportPhoto = object({
  label: text(MAX_TEXT),
  /** A JPEG, PNG or WebP image as a base64 data URL. */
  dataUrl: matching(IMAGE_DATA_URL, 'a base64 JPEG, PNG or WebP data URL'),
  damages: list(sharedReportDamage, MAX_DAMAGES),
});

/** A damage that changed between two scans: on which shot, and where. */
const sharedReportChange = object({ label: text(MAX_TEXT), x: fraction, y: fraction, number: damageNumber });

/** One party's acceptance of the report, signed on the device. */
const sharedReportSignature = object({
  /** Who signed, as printed: "Renter", "Agent". */
  role: text(MAX_TEXT),
  name: text(MAX_TEXT),
  /** When, as the device showed it (with its time zone). */
  time: text(MAX_TEXT),
  /** The drawn signature as a PNG data URL; absent when the name was typed instead. */
  image: optional(matching(PNG_DATA_URL, 'a base64 PNG data URL', MAX_SIGNATURE_URL)),
});

/** The same person's earlier scan of the vehicle, and what changed since. */
const sharedReportComparison = object({
  time: text(MAX_TEXT),
  photos: list(sharedReportPhoto, MAX_PHOTOS),
  added: list(sharedReportChange, MAX_DAMAGES),
  removed: list(sharedReportChange, MAX_DAMAGES),
  /** Damages taken as marked at both scans, not yet confirmed by the person. */
  unconfirmed: optional(list(sharedReportChange, MAX_DAMAGES)),
});

const sharedReportSnapshot = object({
  /** The scan's id, printed on every page of the PDF. */
  id: optional(text(MAX_TEXT)),
  ...vehicleDetailShapes(MAX_TEXT),
  /** When the scan was captured, as the device showed it. */
  time: text(MAX_TEXT),
  /** Why the scan was made, when the app said. */
  reason: optional(text(MAX_TEXT)),
  /** Who made the scan, when the app said. */
  userName: optional(text(MAX_TEXT)),
  photos: list(sharedReportPhoto, MAX_PHOTOS),
  comparison: optional(sharedReportComparison),
  signatures: optional(list(sharedReportSignature, MAX_SIGNATURES)),
});

export type SharedReportDamage = ShapeOf<typeof sharedReportDamage>;
export type SharedReportPhoto = ShapeOf<typeof sharedReportPhoto>;
export type SharedReportChange = ShapeOf<typeof sharedReportChange>;
export type SharedReportSignature = ShapeOf<typeof sharedReportSignature>;
export type SharedReportComparison = ShapeOf<typeof sharedReportComparison>;
export type SharedReportSnapshot = ShapeOf<typeof sharedReportSnapshot>;

/** Keeps only the known fields of a valid snapshot; throws a ShapeError naming what is wrong. */
export function parseSharedReportSnapshot(value: unknown): SharedReportSnapshot {
  // Reports shared before the person's name was called userName keep it as name.
  return sharedReportSnapshot.parse(withNamesNow(value, { name: 'userName' }), 'report');
}
