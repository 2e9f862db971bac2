// A query result kept in document-id order while changes arrive one document at a time.
import type { DocumentSnapshot } from '../../core/document_store/document_store';
import { compareCodePoints } from '../../core/document_store/store_wire';

export class SnapshotList {
  private docs: DocumentSnapshot[] = [];

  reset(docs: DocumentSnapshot[]): void {
    this.docs = [...docs].sort((a, b) => compareCodePoints(a.ref.id, b.ref.id));
  }

  upsert(doc: DocumentSnapshot): void {
    const { index, found } = this.find(doc.ref.id);
    this.docs.splice(index, found ? 1 : 0, doc);
  }

  remove(id: string): void {
    const { index, found } = this.find(id);
    if (found) this.docs.splice(index, 1);
  }

  /** The documents whose id comes after `id`. */
  after(id: string): DocumentSnapshot[] {
    const { index, found } = this.find(id);
    return this.docs.slice(found ? index + 1 : index);
  }

  /** A copy, so a listener may keep what it was given. */
  toArray(): DocumentSnapshot[] {
    return this.docs.slice();
  }

  private find(id: string): { index: number; found: boolean } {
    let low = 0;
    let high = this.docs.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const order = compareCodePoints(this.docs[middle].ref.id, id);
      if (order === 0) return { index: middle, found: true };
      if (order < 0) low = middle + 1;
      else high = middle;
    }
    return { index: low, found: false };
  }
}
