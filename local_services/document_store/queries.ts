// Equality queries over one collection, in document-id order.
import type { DocumentData, QueryDefinition } from '../../core/document_store/document_store';
import type { WireDocument } from '../../core/document_store/store_operations';
import { decodeFields, type WireFields } from '../../core/document_store/store_wire';
import { fieldAt, valuesEqual } from './document_values';
import { isSqlField, type SqliteDocuments, type TextFilter } from './sqlite_documents';

export function matches(data: DocumentData, definition: QueryDefinition): boolean {
  return (definition.where ?? []).every(({ field, value }) => {
    const stored = fieldAt(data, field);
    return stored !== undefined && valuesEqual(stored, value);
  });
}

export function wireMatches(fields: WireFields, definition: QueryDefinition): boolean {
  return !definition.where?.length || matches(decodeFields(fields), definition);
}

/** A query split into the filters SQL applies and those checked here on decoded documents. */
interface SplitQuery {
  sql: TextFilter[];
  rest: QueryDefinition;
}

function split(definition: QueryDefinition): SplitQuery {
  const sql: TextFilter[] = [];
  const rest = (definition.where ?? []).filter(({ field, value }) => {
    if (typeof value !== 'string' || !isSqlField(field)) return true;
    sql.push({ field, text: value });
    return false;
  });
  return { sql, rest: { collection: definition.collection, where: rest } };
}

// Rows read per step, and the stored text a step stops after: a step stays within a few
// milliseconds and a piece of a snapshot far below what one JSON text can hold.
const ROWS_PER_STEP = 500;
const TEXT_PER_STEP = 4 * 1024 * 1024;

/** A query's result read step by step in id order. */
export class QueryReader {
  private readonly query: SplitQuery;
  private after = '';
  private found = 0;
  done = false;

  constructor(
    private readonly documents: SqliteDocuments,
    private readonly definition: QueryDefinition,
  ) {
    this.query = split(definition);
  }

  /** The next documents of the result (possibly none); `done` is true once all have been read. */
  next(maxRows = ROWS_PER_STEP): WireDocument[] {
    if (this.done) return [];
    const { collection, limit } = this.definition;
    const rows = this.documents.page(collection, this.query.sql, this.after, maxRows);
    const results: WireDocument[] = [];
    let text = 0;
    let read = 0;
    for (const row of rows) {
      read++;
      this.after = row.id;
      const fields = JSON.parse(row.json) as WireFields;
      if (wireMatches(fields, this.query.rest)) {
        results.push({ path: `${collection}/${row.id}`, fields });
        if (++this.found === limit) break;
      }
      if ((text += row.json.length) >= TEXT_PER_STEP) break;
    }
    this.done = this.found === limit || (read === rows.length && rows.length < maxRows);
    return results;
  }
}

export function runQuery(documents: SqliteDocuments, definition: QueryDefinition): WireDocument[] {
  const reader = new QueryReader(documents, definition);
  const results: WireDocument[] = [];
  while (!reader.done) results.push(...reader.next());
  return results;
}

export function countQuery(documents: SqliteDocuments, definition: QueryDefinition): number {
  const query = split(definition);
  if (query.rest.where?.length) return runQuery(documents, definition).length;
  return documents.count(definition.collection, query.sql, definition.limit);
}
