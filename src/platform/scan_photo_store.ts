// Where the photos of the inspection simulator's scans are kept in the back end: files of the
// local services in local mode, documents in Cloud Firestore in production. A photo is a JPEG
// as base64, written once under its id and reached only by its owner.

export interface ScanPhotoStore {
  /** Keeps the photo; keeping the same photo again is fine. */
  put(photo: { photoId: string; uid: string; scanId: string; jpeg: string }): Promise<void>;
  /** The photo, or undefined when there is none under that id. */
  get(photoId: string): Promise<string | undefined>;
  /** Forgets it; a missing photo is fine. */
  remove(photoId: string): Promise<void>;
}
