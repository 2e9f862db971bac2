// Collections and equality queries as values, turned into the store's query when run.
import { autoId, DocumentReference, type QueryDefinition, type StoreValue } from './document_store';

export class Query {
  constructor(readonly definition: QueryDefinition) {}

  /** Documents whose `field` (a dotted path reaches into maps) equals `value`. */
  where(field: string, _op: '==', value: StoreValue): Query {
    return new Query({ ...this.definition, where: [...(this.definition.where ?? []), { field, value }] });
  }

  limit(count: number): Query {
    return new Query({ ...this.definition, limit: count });
  }
}

export class CollectionReference extends Query {
  constructor(readonly path: string) {
    super({ collection: path });
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** The document `id` of this collection; a new store-style id when none is given. */
  doc(id: string = autoId()): DocumentReference {
    return new DocumentReference(`${this.path}/${id}`);
  }

  toString(): string {
    return this.path;
  }
}
