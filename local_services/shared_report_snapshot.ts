// What the inspection simulator uploads when it shares a report, and the checks it must
// pass before it is kept: the server stores and serves it to anyone holding the link.

export interface SharedReportPhoto {
  label: string;
  /** A JPEG, PNG or WebP image as a base64 data URL. */
  dataUrl: string;
  /** Marked damages as fractions of the photo's width and height. */
  damages: { x: number; y: number }[];
}

/** A damage that changed between two scans: on which shot, and where. */
export interface SharedReportChange {
  label: string;
  x: number;
  y: number;
}

/** The same person's earlier scan of the vehicle, and what changed since. */
export interface SharedReportComparison {
  time: string;
  photos: SharedReportPhoto[];
  added: SharedReportChange[];
  removed: SharedReportChange[];
}

export interface SharedReportSnapshot {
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
}

const MAX_TEXT = 200;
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
    return { x: fraction(markerFields, 'x', what), y: fraction(markerFields, 'y', what) };
  });
  return { label: text(fields, 'label', what), dataUrl, damages };
}

function changes(value: unknown, what: string): SharedReportChange[] {
  return list(value, MAX_DAMAGES, what).map((change, at) => {
    const fields = object(change, `${what}[${at}]`);
    return {
      label: text(fields, 'label', what),
      x: fraction(fields, 'x', what),
      y: fraction(fields, 'y', what),
    };
  });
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
    brand: text(fields, 'brand', 'report'),
    model: text(fields, 'model', 'report'),
    immat: text(fields, 'immat', 'report'),
    time: text(fields, 'time', 'report'),
    ...(fields.reason !== undefined && { reason: text(fields, 'reason', 'report') }),
    ...(fields.name !== undefined && { name: text(fields, 'name', 'report') }),
    photos: list(fields.photos, MAX_PHOTOS, 'report.photos').map(photo),
    ...(fields.comparison !== undefined && { comparison: comparison(fields.comparison) }),
  };
}
