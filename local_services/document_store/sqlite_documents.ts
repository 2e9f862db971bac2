// Documents kept in one SQLite file. Every write is its own transaction and returns only once
// it is committed (WAL with synchronous=FULL), so an acknowledged write survives a crash.
// Equality filters on text fields are answered in SQL; the owner field is indexed, so a
// caller's own documents are found without reading anyone else's.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, openSync } from 'node:fs';
import { join } from 'node:path';
import type { WireFields } from '../../core/document_store/store_wire';
import { PRIVATE_FILE_MODE, privateFolder } from '../private_files';

export interface StoredDocument {
  id: string;
  fields: WireFields;
}

/** A filter SQL can apply: the text at `field` (a path of plain names) equals `text`. */
export interface TextFilter {
  field: string;
  text: string;
}

/** Rows as stored: `json` is the fields' JSON text, not yet parsed. */
export interface StoredRow {
  id: string;
  json: string;
}

const INDEXED_FIELDS = ['uid'];
const PLAIN_FIELD_PATH = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

/** The JSON path of a field's text in the stored fields, e.g. `$.car.mapValue.fields.model.stringValue`. */
function textPath(field: string): string {
  return `$.${field.split('.').join('.mapValue.fields.')}.stringValue`;
}

const indexedExpression = (field: string) => `json_extract(fields, '${textPath(field)}')`;

/** Whether SQL can apply an equality filter on `field` (its path needs no quoting). */
export function isSqlField(field: string): boolean {
  return PLAIN_FIELD_PATH.test(field);
}

export class SqliteDocuments {
  private readonly db: Database.Database;
  private readonly selectOne: Database.Statement<[string, string], { fields: string }>;
  private readonly upsert: Database.Statement<[string, string, string]>;
  private readonly remove: Database.Statement<[string, string]>;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(dataDir: string) {
    privateFolder(dataDir);
    const file = join(dataDir, 'documents.sqlite');
    // Owner-only before SQLite opens it: its journal files take the same permissions.
    closeSync(openSync(file, 'a', PRIVATE_FILE_MODE));
    chmodSync(file, PRIVATE_FILE_MODE);
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS documents (
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      fields TEXT NOT NULL,
      PRIMARY KEY (collection, id)
    ) WITHOUT ROWID`);
    for (const field of INDEXED_FIELDS) {
      this.db.exec(
        `CREATE INDEX IF NOT EXISTS documents_by_${field} ON documents (collection, ${indexedExpression(field)}, id)`,
      );
    }
    this.selectOne = this.db.prepare('SELECT fields FROM documents WHERE collection = ? AND id = ?');
    this.upsert = this.db.prepare(
      'INSERT INTO documents (collection, id, fields) VALUES (?, ?, ?) ' +
        'ON CONFLICT (collection, id) DO UPDATE SET fields = excluded.fields',
    );
    this.remove = this.db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?');
  }

  get(collection: string, id: string): WireFields | undefined {
    const row = this.selectOne.get(collection, id);
    return row ? (JSON.parse(row.fields) as WireFields) : undefined;
  }

  /**
   * Up to `limit` rows of the collection that pass `filters`, in id order, after the id `after`
   * (from the start for ''), their fields still as JSON text.
   */
  page(collection: string, filters: readonly TextFilter[], after: string, limit: number): StoredRow[] {
    const { where, values, index } = this.where(collection, filters);
    const sql = `SELECT id, fields AS json FROM documents ${index} WHERE ${where} AND id > ? ORDER BY id LIMIT ?`;
    return this.statement(sql).all(...values, after, limit) as StoredRow[];
  }

  /** How many documents of the collection pass `filters` (at most `limit`, when given). */
  count(collection: string, filters: readonly TextFilter[], limit?: number): number {
    const { where, values } = this.where(collection, filters);
    const sql =
      limit === undefined
        ? `SELECT COUNT(*) AS n FROM documents WHERE ${where}`
        : `SELECT COUNT(*) AS n FROM (SELECT 1 FROM documents WHERE ${where} LIMIT ?)`;
    const args = limit === undefined ? values : [...values, limit];
    return (this.statement(sql).get(...args) as { n: number }).n;
  }

  put(collection: string, id: string, fields: WireFields): void {
    this.upsert.run(collection, id, JSON.stringify(fields));
  }

  /** Many documents in one transaction (seeding tests and benchmarks). */
  putMany(collection: string, documents: readonly StoredDocument[]): void {
    this.db.transaction(() => {
      for (const { id, fields } of documents) this.put(collection, id, fields);
    })();
  }

  delete(collection: string, id: string): void {
    this.remove.run(collection, id);
  }

  close(): void {
    this.db.close();
  }

  /**
   * The WHERE clause of `filters`, and the index that serves them: without statistics, SQLite
   * would rather walk the whole collection in id order than take an index and sort.
   */
  private where(
    collection: string,
    filters: readonly TextFilter[],
  ): { where: string; values: string[]; index: string } {
    const clauses = ['collection = ?'];
    const values = [collection];
    let index = '';
    for (const { field, text } of filters) {
      if (!isSqlField(field)) throw new Error(`Not a plain field path: ${field}`);
      if (INDEXED_FIELDS.includes(field)) {
        index ||= `INDEXED BY documents_by_${field}`;
        clauses.push(`${indexedExpression(field)} = ?`);
      } else {
        clauses.push('json_extract(fields, ?) = ?');
        values.push(textPath(field));
      }
      values.push(text);
    }
    return { where: clauses.join(' AND '), values, index };
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    return statement;
  }
}
