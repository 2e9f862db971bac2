// Equality queries over one collection, in document-id order.
import { StoreError, type DocumentData, type QueryDefinition } from '../../src/platform/document_store';
import { decodeFields, decodeValue, type WireDocument, type WireFields } from '../../src/platform/store_wire';
import { fieldAt, valuesEqual } from './document_values';
import type { SqliteDocuments } from './sqlite_documents';
import { parseCollectionPath } from './write_limits';

const invalid = (message: string) => new StoreError('invalid-argument', message);

/** A query as it arrives over the wire, checked and decoded. */
export function parseQuery(raw: unknown): QueryDefinition {
  if (typeof raw !== 'object' || raw === null) throw invalid('A query must be an object.');
  const { collection, where, limit } = raw as Record<string, unknown>;
  const definition: QueryDefinition = { collection: parseCollectionPath(collection) };
  if (where !== undefined) {
    if (!Array.isArray(where)) throw invalid('A query\'s "where" must be a list.');
    definition.where = where.map((filter: unknown) => {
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
    definition.limit = limit as number;
  }
  return definition;
}

export function matches(data: DocumentData, definition: QueryDefinition): boolean {
  return (definition.where ?? []).every(({ field, value }) => {
    const stored = fieldAt(data, field);
    return stored !== undefined && valuesEqual(stored, value);
  });
}

export function wireMatches(fields: WireFields, definition: QueryDefinition): boolean {
  return !definition.where?.length || matches(decodeFields(fields), definition);
}

export function runQuery(documents: SqliteDocuments, definition: QueryDefinition): WireDocument[] {
  const results: WireDocument[] = [];
  for (const { id, fields } of documents.list(definition.collection)) {
    if (!wireMatches(fields, definition)) continue;
    results.push({ path: `${definition.collection}/${id}`, fields });
    if (results.length === definition.limit) break;
  }
  return results;
}

export function countQuery(documents: SqliteDocuments, definition: QueryDefinition): number {
  if (!definition.where?.length && definition.limit === undefined)
    return documents.count(definition.collection);
  return runQuery(documents, definition).length;
}
