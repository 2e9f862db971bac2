// Documents kept in one SQLite file. Every write is its own transaction and returns only once
// it is committed (WAL with synchronous=FULL), so an acknowledged write survives a crash.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { WireFields } from '../../src/platform/store_wire';

export interface StoredDocument {
  id: string;
  fields: WireFields;
}

export class SqliteDocuments {
  private readonly db: Database.Database;
  private readonly selectOne: Database.Statement<[string, string], { fields: string }>;
  private readonly selectAll: Database.Statement<[string], { id: string; fields: string }>;
  private readonly countAll: Database.Statement<[string], { n: number }>;
  private readonly upsert: Database.Statement<[string, string, string]>;
  private readonly remove: Database.Statement<[string, string]>;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'documents.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS documents (
      collection TEXT NOT NULL,
      id TEXT NOT NULL,
      fields TEXT NOT NULL,
      PRIMARY KEY (collection, id)
    ) WITHOUT ROWID`);
    this.selectOne = this.db.prepare('SELECT fields FROM documents WHERE collection = ? AND id = ?');
    this.selectAll = this.db.prepare('SELECT id, fields FROM documents WHERE collection = ? ORDER BY id');
    this.countAll = this.db.prepare('SELECT COUNT(*) AS n FROM documents WHERE collection = ?');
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

  /** The collection's documents in id order, read lazily so a caller can stop early. */
  *list(collection: string): Generator<StoredDocument> {
    for (const row of this.selectAll.iterate(collection)) {
      yield { id: row.id, fields: JSON.parse(row.fields) as WireFields };
    }
  }

  count(collection: string): number {
    return this.countAll.get(collection)!.n;
  }

  put(collection: string, id: string, fields: WireFields): void {
    this.upsert.run(collection, id, JSON.stringify(fields));
  }

  delete(collection: string, id: string): void {
    this.remove.run(collection, id);
  }

  close(): void {
    this.db.close();
  }
}
