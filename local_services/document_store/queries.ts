// Equality queries over one collection, in document-id order.
import { StoreError, type DocumentData, type QuerySpec } from '../../src/platform/document_store';
import { decodeFields, decodeValue, type WireDocument, type WireFields } from '../../src/platform/store_wire';
import { fieldAt, valuesEqual } from './document_values';
import type { SqliteDocuments } from './sqlite_documents';
import { parseCollectionPath } from './write_limits';

const invalid = (message: string) => new StoreError('invalid-argument', message);

/** A query as it arrives over the wire, checked and decoded. */
export function parseQuery(raw: unknown): QuerySpec {
  if (typeof raw !== 'object' || raw === null) throw invalid('A query must be an object.');
  const { collection, where, limit } = raw as Record<string, unknown>;
  const spec: QuerySpec = { collection: parseCollectionPath(collection) };
  if (where !== undefined) {
    if (!Array.isArray(where)) throw invalid('A query\'s "where" must be a list.');
    spec.where = where.map((filter: unknown) => {
      const { field, value } = (filter ?? {}) as Record<string, unknown>;
      if (typeof field !== 'string' || field.split('.').some((segment) => segment === '')) {
        throw invalid('A filter needs a field path such as "uid" or "car.model".');
      }
      return { field, value: decodeValue(value) };
    });
  }
  if (limit !== undefined) {
    if (!Number.isSafeInteger(limit) || (limit as number) <= 0)
      throw invalid('A limit must be a positive whole number.');
    spec.limit = limit as number;
  }
  return spec;
}

export function matches(data: DocumentData, spec: QuerySpec): boolean {
  return (spec.where ?? []).every(({ field, value }) => {
    const stored = fieldAt(data, field);
    return stored !== undefined && valuesEqual(stored, value);
  });
}

export function wireMatches(fields: WireFields, spec: QuerySpec): boolean {
  return !spec.where?.length || matches(decodeFields(fields), spec);
}

export function runQuery(documents: SqliteDocuments, spec: QuerySpec): WireDocument[] {
  const results: WireDocument[] = [];
  for (const { id, fields } of documents.list(spec.collection)) {
    if (!wireMatches(fields, spec)) continue;
    results.push({ path: `${spec.collection}/${id}`, fields });
    if (results.length === spec.limit) break;
  }
  return results;
}

export function countQuery(documents: SqliteDocuments, spec: QuerySpec): number {
  if (!spec.where?.length && spec.limit === undefined) return documents.count(spec.collection);
  return runQuery(documents, spec).length;
}
