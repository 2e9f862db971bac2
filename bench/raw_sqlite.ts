// The floor of the store's write figures: a raw insert into a SQLite table shaped like the
// store's, with the same durability settings.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { autoId, type DocumentData } from '../core/document_store/document_store';
import { encodeFields } from '../core/document_store/store_wire';

/** Times one raw insert into a table shaped like the store's. */
export function rawSqliteInserter(dir: string): { insert(data: DocumentData): number; close(): void } {
  const db = new Database(join(dir, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec(
    'CREATE TABLE documents (collection TEXT, id TEXT, fields TEXT, PRIMARY KEY (collection, id)) WITHOUT ROWID',
  );
  const statement = db.prepare('INSERT INTO documents (collection, id, fields) VALUES (?, ?, ?)');
  return {
    insert(data) {
      const start = performance.now();
      statement.run('Inspections', autoId(), JSON.stringify(encodeFields(data)));
      return performance.now() - start;
    },
    close: () => db.close(),
  };
}
