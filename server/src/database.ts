import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DEFAULT_DATABASE_PATH = path.resolve(__dirname, '..', 'data', 'cozivo.sqlite');
export const IN_MEMORY = ':memory:';

/** Schema steps in order; the database's user_version is the number of steps applied. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE recipes (
    id TEXT PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    short_name TEXT NOT NULL,
    name TEXT NOT NULL,
    category TEXT NOT NULL,
    ingredients TEXT NOT NULL,
    method_of_prepare TEXT NOT NULL,
    art TEXT NOT NULL,
    search_text TEXT NOT NULL,
    views INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX recipes_by_created ON recipes (created_at DESC, id DESC);
  CREATE INDEX recipes_by_category ON recipes (category, created_at DESC, id DESC);
  CREATE INDEX recipes_by_views ON recipes (views DESC, created_at DESC);

  CREATE TABLE banners (
    id TEXT PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    placement TEXT NOT NULL CHECK (placement IN ('home', 'menu')),
    name TEXT NOT NULL,
    featured_name TEXT NOT NULL,
    link TEXT,
    art TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  -- A notification may outlive the recipe it names, so recipe_id is not a foreign key.
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    image TEXT,
    recipe_id TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_by_created ON notifications (created_at DESC, id DESC);

  CREATE TABLE comments (
    id TEXT PRIMARY KEY,
    recipe_id TEXT NOT NULL REFERENCES recipes (id) ON DELETE CASCADE,
    user_id TEXT,
    author_name TEXT NOT NULL,
    author_email TEXT NOT NULL,
    author_image TEXT,
    stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
    message TEXT NOT NULL,
    language TEXT,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved')),
    created_at TEXT NOT NULL,
    approved_at TEXT,
    reply_message TEXT,
    reply_name TEXT,
    reply_image TEXT,
    reply_at TEXT
  );
  CREATE INDEX comments_by_recipe ON comments (recipe_id, status, created_at DESC, id DESC);
  CREATE INDEX comments_pending ON comments (status, created_at);

  -- seq orders a user's favourites, newest first, even when two land in the same millisecond.
  CREATE TABLE favorites (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    recipe_id TEXT NOT NULL REFERENCES recipes (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, recipe_id)
  );
  CREATE INDEX favorites_by_user ON favorites (user_id, seq DESC);
  `,
];

/**
 * The error of a statement that found the write lock held by another connection. Told by its
 * name and code rather than its class: the native part of better-sqlite3 keeps the error class
 * of the first copy of the library loaded in the process, which a test runner loads afresh per
 * file.
 */
export function isLockBusy(error: unknown): boolean {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  return name === 'SqliteError' && typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

export type OpenOptions = {
  /** Delete the file first and start over. */
  reset?: boolean;
  /** Fills a new database, in the same transaction as its schema, so a failed seed leaves nothing. */
  seed?: (db: Db) => void;
};

export type OpenedDatabase = {
  db: Db;
  /** True when the file was new (or emptied by a reset) and was seeded now. */
  created: boolean;
};

/** Deletes the database file with its write-ahead log, so the next open starts over. */
export function removeDatabaseFiles(databasePath: string): void {
  if (databasePath === IN_MEMORY) return;
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(`${databasePath}${suffix}`, { force: true });
}

export function openDatabase(databasePath: string, options: OpenOptions = {}): OpenedDatabase {
  if (options.reset) removeDatabaseFiles(databasePath);
  if (databasePath !== IN_MEMORY) mkdirSync(path.dirname(databasePath), { recursive: true });
  const db = new Database(databasePath);
  try {
    if (databasePath !== IN_MEMORY) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // The moderation commands write to the file while the server runs: wait for the lock.
    // (The server's own requests do not wait: see buildApp.)
    db.pragma('busy_timeout = 5000');
    db.pragma('synchronous = NORMAL');
    const version = migrate(db, options.seed);
    return { db, created: version === 0 };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Applies the missing schema steps (and seeds a new database); answers the version it had before. */
export function migrate(db: Db, seed?: (db: Db) => void): number {
  const before = db.pragma('user_version', { simple: true }) as number;
  if (before > MIGRATIONS.length) {
    throw new Error(`The database has schema version ${before}, newer than this server (${MIGRATIONS.length}).`);
  }
  db.transaction(() => {
    MIGRATIONS.slice(before).forEach((step) => db.exec(step));
    // PRAGMA takes no parameters; the value is this file's own constant.
    db.pragma(`user_version = ${MIGRATIONS.length}`);
    if (before === 0) seed?.(db);
  })();
  return before;
}
