/*
 * Keeps cached answers as rows of one SQLite table, one row per key. Whatever runs a statement
 * first awaits a shared opening promise, which also creates the table and its index, so no query
 * meets a missing schema. Rows are turned into the app's shape on the way out, and listing leaves
 * the bodies in the database.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { ReadCacheStorage, type StoredAnswer, type StoredAnswerInfo } from '@/platform/read_cache_storage';

const DATABASE = 'cozivo-read-cache.db';

// Every value goes in as a bound parameter; no statement is ever built from what it stores.
const SCHEMA = `
  PRAGMA journal_mode = WAL;
  CREATE TABLE IF NOT EXISTS answers (
    key TEXT PRIMARY KEY NOT NULL,
    owner TEXT NOT NULL,
    recipe TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    read_at INTEGER NOT NULL,
    body TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS answers_by_owner ON answers (owner);
`;

type Row = { key: string; owner: string; recipe: string; bytes: number; read_at: number };

const infoOf = (row: Row): StoredAnswerInfo => ({
  key: row.key,
  owner: row.owner,
  recipe: row.recipe,
  bytes: row.bytes,
  readAt: row.read_at,
});

/** The read cache on phones: one SQLite table in the app's own files, opened on first use. */
export class SqliteReadCacheStorage implements ReadCacheStorage {
  private _db: Promise<SQLiteDatabase> | null = null;

  async get(key: string): Promise<StoredAnswer | null> {
    const row = await (
      await this.database()
    ).getFirstAsync<Row & { body: string }>(
      'SELECT key, owner, recipe, bytes, read_at, body FROM answers WHERE key = ?',
      key,
    );
    return row ? { ...infoOf(row), body: row.body } : null;
  }

  async put(answer: StoredAnswer): Promise<void> {
    // The key is the primary key, so a second put under it replaces the whole row, read time
    // included.
    await (
      await this.database()
    ).runAsync(
      'INSERT OR REPLACE INTO answers (key, owner, recipe, bytes, read_at, body) VALUES (?, ?, ?, ?, ?, ?)',
      answer.key,
      answer.owner,
      answer.recipe,
      answer.bytes,
      answer.readAt,
      answer.body,
    );
  }

  async touch(key: string, readAt: number): Promise<void> {
    // For an unknown key the UPDATE matches no row, so a touch after a delete does not bring the
    // entry back.
    await (await this.database()).runAsync('UPDATE answers SET read_at = ? WHERE key = ?', readAt, key);
  }

  async delete(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const db = await this.database();
    // In one transaction, a DELETE that fails rolls back the earlier ones and the error reaches
    // the caller.
    await db.withTransactionAsync(async () => {
      for (const key of keys) await db.runAsync('DELETE FROM answers WHERE key = ?', key);
    });
  }

  async deleteOwner(owner: string): Promise<void> {
    await (await this.database()).runAsync('DELETE FROM answers WHERE owner = ?', owner);
  }

  async list(): Promise<StoredAnswerInfo[]> {
    const rows = await (
      await this.database()
    ).getAllAsync<Row>('SELECT key, owner, recipe, bytes, read_at FROM answers');
    return rows.map(infoOf);
  }

  private database(): Promise<SQLiteDatabase> {
    // The promise is stored before anything is awaited, so calls made while the file opens share
    // one opening.
    this._db ??= openDatabaseAsync(DATABASE).then(async (db) => {
      await db.execAsync(SCHEMA);
      return db;
    });
    // A failed opening is forgotten so that the next call tries again; callers already waiting
    // hold the promise itself and still get the error.
    this._db.catch(() => (this._db = null));
    return this._db;
  }
}
