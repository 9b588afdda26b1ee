/*
 * Runs prepared statements on better-sqlite3 and hands their rows back through promises. A
 * database needs initAsync first; prepareAsync then gives its connection to a statement, whose
 * runAsync executes the SQL. A query's rows are all read at that point into a buffer, which
 * stepAsync and getAllAsync drain.
 */
import Database from 'better-sqlite3';

type Params = Record<string, unknown>;

/**
 * expo-sqlite's native module (`ExpoSQLite`) over a real SQLite in memory (better-sqlite3), so
 * that the library's own JavaScript runs down to SQL that SQLite itself executes. Each database
 * path opens one in-memory database, kept in `databases` for a test to read.
 */
export function expoSqliteNative(): {
  readonly module: Record<string, unknown>;
  readonly databases: Map<string, Database.Database>;
} {
  const databases = new Map<string, Database.Database>();

  class NativeStatement {
    private _statement: Database.Statement | null = null;
    private _rows: unknown[][] = [];

    prepare(db: Database.Database, source: string): void {
      this._statement = db.prepare(source);
    }

    private get statement(): Database.Statement {
      if (!this._statement) throw new Error('statement not prepared');
      return this._statement;
    }

    /**
     * `{ 0: 'a', 1: 'b' }` becomes two arguments, while `{ $id: 7 }` becomes the single object `{
     * id: 7 }`, because better-sqlite3 looks named parameters up without their prefix.
     */
    async runAsync(_db: unknown, bindParams: Params, _blobs: Params, shouldPassAsArray: boolean) {
      // Positional parameters come keyed by their index, named ones with their prefix.
      const params = shouldPassAsArray
        ? Object.keys(bindParams)
            .sort((a, b) => Number(a) - Number(b))
            .map((key) => bindParams[key])
        : [Object.fromEntries(Object.entries(bindParams).map(([key, value]) => [key.replace(/^[:@$]/, ''), value]))];
      if (this.statement.reader) {
        this._rows = this.statement.raw(true).all(...params) as unknown[][];
        // The first row leaves the buffer here: of three rows, one returns as firstRowValues and
        // two remain for stepAsync. An empty result gives [].
        return { lastInsertRowId: 0, changes: 0, firstRowValues: this._rows.shift() ?? [] };
      }
      const info = this.statement.run(...params);
      this._rows = [];
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes, firstRowValues: [] };
    }

    async stepAsync() {
      return this._rows.shift() ?? null;
    }

    async getAllAsync() {
      // Emptying the buffer while returning it makes a second call give [].
      return this._rows.splice(0);
    }

    async resetAsync() {
      this._rows = [];
    }

    async getColumnNamesAsync() {
      return this.statement.columns().map((column) => column.name);
    }

    async finalizeAsync() {}
  }

  class NativeDatabase {
    private _db: Database.Database | null = null;

    constructor(private readonly _path: string) {}

    private get db(): Database.Database {
      if (!this._db) throw new Error('database not opened');
      return this._db;
    }

    async initAsync() {
      // Each new ':memory:' database starts empty, so reusing the path's connection is what lets a
      // second NativeDatabase see the first one's tables.
      const db = databases.get(this._path) ?? new Database(':memory:');
      databases.set(this._path, db);
      this._db = db;
    }

    async execAsync(source: string) {
      this.db.exec(source);
    }

    async prepareAsync(statement: NativeStatement, source: string) {
      statement.prepare(this.db, source);
      return statement;
    }

    async isInTransactionAsync() {
      return this.db.inTransaction;
    }

    /**
     * Leaves the connection open, since closing it would discard the in-memory data that
     * `databases` still exposes.
     */
    async closeAsync() {}
  }

  return {
    module: {
      defaultDatabaseDirectory: '/data/user/0/app.cozivo/files/SQLite',
      ensureDatabasePathExistsAsync: async () => undefined,
      NativeDatabase,
      NativeStatement,
    },
    databases,
  };
}
