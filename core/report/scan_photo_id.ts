// The names a scan's photos are kept under, by the app and by the local services alike.
/** Whether `id` can name a kept photo: a name, never a path (ids also come from documents). */
export function isScanPhotoId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

/** The id a scan's photo is kept under in the back end: the scan's id and the shot's place. */
export function scanPhotoId(scanId: string, index: number): string {
  return `${scanId}-${index}`;
}
