/** Marker reserved for passing write options alongside data; the app sends none. Its map key never reaches a document. */
export class FirestoreUtilData {
  static readonly key = 'firestoreUtilData';
}
