// Opens the backend's one SQLite database: in memory for tests, a WAL file for the demo.

import Database from 'better-sqlite3';

export function openDatabase(file: string | null): Database.Database {
  const sql = new Database(file ?? ':memory:');
  if (file) {
    sql.pragma('journal_mode = WAL');
    // Every commit reaches the log before it is acknowledged.
    sql.pragma('synchronous = FULL');
  }
  return sql;
}
