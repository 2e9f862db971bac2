// What the inspection simulator uploads when it shares a report, and the checks it must
// pass before it is kept: the server stores and serves it to anyone holding the link.

/** A marked damage as fractions of the photo's width and height, with its number in the report. */
export interface SharedReportDamage {
  x: number;
  y: number;
  number?: number;
  /** Marked since the earlier scan it is compared with. */
  isNew?: boolean;
}

export interface SharedReportPhoto {
  label: string;
  /** A JPEG, PNG or WebP image as a base64 data URL. */
  dataUrl: string;
  damages: SharedReportDamage[];
}

/** A damage that changed between two scans: on which shot, and where. */
export interface SharedReportChange {
  label: string;
  x: number;
  y: number;
  number?: number;
}

/** One party's acceptance of the report, signed on the device. */
export interface SharedReportSignature {
  /** Who signed, as printed: "Renter", "Agent". */
  role: string;
  name: string;
  /** When, as the device showed it (with its time zone). */
  time: string;
  /** The drawn signature as a PNG data URL; absent when the name was typed instead. */
  image?: string;
}

/** The same person's earlier scan of the vehicle, and what changed since. */
export interface SharedReportComparison {
  time: string;
  photos: SharedReportPhoto[];
  added: SharedReportChange[];
  removed: SharedReportChange[];
}

export interface SharedReportSnapshot {
  /** The scan's id, printed on every page of the PDF. */
  id?: string;
  brand: string;
  model: string;
  immat: string;
  /** When the scan was captured, as the device showed it. */
  time: string;
  /** Why the scan was made, when the app said. */
  reason?: string;
  /** Who made the scan, when the app said. */
  name?: string;
  photos: SharedReportPhoto[];
  comparison?: SharedReportComparison;
  signatures?: SharedReportSignature[];
}

const MAX_TEXT = 200;
const MAX_SIGNATURES = 4;
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;
/** A drawn signature is a small PNG; far larger is not one. */
const MAX_SIGNATURE_URL = 400_000;
const MAX_PHOTOS = 16;
const MAX_DAMAGES = 200;
const IMAGE_DATA_URL = /^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

export class SnapshotError extends Error {}

type Fields = Record<string, unknown>;

function object(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new SnapshotError(`${what} must be an object`);
  return value as Fields;
}

function text(fields: Fields, key: string, what: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value.length > MAX_TEXT) {
    throw new SnapshotError(`${what}.${key} must be a text of at most ${MAX_TEXT} characters`);
  }
  return value;
}

function list(value: unknown, max: number, what: string): unknown[] {
  if (!Array.isArray(value) || value.length > max)
    throw new SnapshotError(`${what} must be a list of at most ${max}`);
  return value;
}

function fraction(fields: Fields, key: string, what: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !(value >= 0 && value <= 1))
    throw new SnapshotError(`${what}.${key} must be from 0 to 1`);
  return value;
}

function photo(value: unknown, index: number): SharedReportPhoto {
  const what = `photos[${index}]`;
  const fields = object(value, what);
  const dataUrl = fields.dataUrl;
  if (typeof dataUrl !== 'string' || !IMAGE_DATA_URL.test(dataUrl)) {
    throw new SnapshotError(`${what}.dataUrl must be a base64 JPEG, PNG or WebP data URL`);
  }
  const damages = list(fields.damages, MAX_DAMAGES, `${what}.damages`).map((marker, at) => {
    const markerFields = object(marker, `${what}.damages[${at}]`);
    return {
      x: fraction(markerFields, 'x', what),
      y: fraction(markerFields, 'y', what),
      ...damageNumber(markerFields, what),
      ...(markerFields.isNew === true && { isNew: true }),
    };
  });
  return { label: text(fields, 'label', what), dataUrl, damages };
}

function damageNumber(fields: Fields, what: string): { number?: number } {
  const value = fields.number;
  if (value === undefined) return {};
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > 10 * MAX_DAMAGES)
    throw new SnapshotError(`${what}.number must be a whole number from 1`);
  return { number: value as number };
}

function changes(value: unknown, what: string): SharedReportChange[] {
  return list(value, MAX_DAMAGES, what).map((change, at) => {
    const fields = object(change, `${what}[${at}]`);
    return {
      label: text(fields, 'label', what),
      x: fraction(fields, 'x', what),
      y: fraction(fields, 'y', what),
      ...damageNumber(fields, what),
    };
  });
}

function signature(value: unknown, index: number): SharedReportSignature {
  const what = `report.signatures[${index}]`;
  const fields = object(value, what);
  const image = fields.image;
  if (
    image !== undefined &&
    (typeof image !== 'string' || image.length > MAX_SIGNATURE_URL || !PNG_DATA_URL.test(image))
  )
    throw new SnapshotError(`${what}.image must be a base64 PNG data URL`);
  return {
    role: text(fields, 'role', what),
    name: text(fields, 'name', what),
    time: text(fields, 'time', what),
    ...(typeof image === 'string' && { image }),
  };
}

function comparison(value: unknown): SharedReportComparison {
  const fields = object(value, 'report.comparison');
  return {
    time: text(fields, 'time', 'report.comparison'),
    photos: list(fields.photos, MAX_PHOTOS, 'report.comparison.photos').map(photo),
    added: changes(fields.added, 'report.comparison.added'),
    removed: changes(fields.removed, 'report.comparison.removed'),
  };
}

/** Keeps only the known fields of a valid snapshot; throws SnapshotError naming what is wrong. */
export function parseSharedReportSnapshot(value: unknown): SharedReportSnapshot {
  const fields = object(value, 'report');
  return {
    ...(fields.id !== undefined && { id: text(fields, 'id', 'report') }),
    brand: text(fields, 'brand', 'report'),
    model: text(fields, 'model', 'report'),
    immat: text(fields, 'immat', 'report'),
    time: text(fields, 'time', 'report'),
    ...(fields.reason !== undefined && { reason: text(fields, 'reason', 'report') }),
    ...(fields.name !== undefined && { name: text(fields, 'name', 'report') }),
    photos: list(fields.photos, MAX_PHOTOS, 'report.photos').map(photo),
    ...(fields.comparison !== undefined && { comparison: comparison(fields.comparison) }),
    ...(fields.signatures !== undefined && {
      signatures: list(fields.signatures, MAX_SIGNATURES, 'report.signatures').map(signature),
    }),
  };
}
