import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import type { FileSystem } from './fileSystem';
import { joinPath } from './fileSystem';

/**
 * SQLite for the app's own databases. Parameters are always bound, never spliced
 * into the statement text.
 */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlExecutor {
  /** Runs a statement; answers the number of changed rows. */
  execute(sql: string, params?: SqlValue[]): Promise<number>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** `PRAGMA user_version`. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDatabaseFactory {
  readonly name: string;
  open(fileName: string): Promise<SqlDatabase>;
  remove(fileName: string): Promise<void>;
}

// ---------------------------------------------------------------- sql.js (browser, tests)

/**
 * sql.js keeps the database in memory; after every change that commits, the whole
 * image is written to a file through the file-system port (temporary file, then a
 * rename), so it survives a restart as a device database does.
 */
export class SqlJsDatabaseFactory implements SqlDatabaseFactory {
  readonly name = 'sql.js';
  private sqlJs: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly files: FileSystem,
    /** Where the wasm file is; none under Node, where sql.js finds its own. */
    private readonly locateFile?: (file: string) => string,
  ) {}

  private load(): Promise<SqlJsStatic> {
    this.sqlJs ??= import('sql.js').then((m) => {
      const init = (m.default ?? m) as unknown as (cfg?: object) => Promise<SqlJsStatic>;
      return init(this.locateFile ? { locateFile: this.locateFile } : undefined);
    });
    return this.sqlJs;
  }

  private async pathOf(fileName: string): Promise<string> {
    const dir = await this.files.baseDir('applicationSupport');
    if (!dir) throw new Error('no application-support folder for databases');
    const folder = joinPath(dir, 'databases');
    await this.files.mkdir(folder);
    return joinPath(folder, fileName);
  }

  async open(fileName: string): Promise<SqlDatabase> {
    const SQL = await this.load();
    const path = await this.pathOf(fileName);
    const bytes = (await this.files.exists(path)) ? await this.files.readBytes(path) : undefined;
    return new SqlJsConnection(new SQL.Database(bytes), this.files, path);
  }

  async remove(fileName: string): Promise<void> {
    await this.files.remove(await this.pathOf(fileName));
  }
}

class SqlJsConnection implements SqlDatabase {
  private inTransaction = false;
  private closed = false;
  private saving: Promise<void> = Promise.resolve();
  private writeCount = 0;

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly files: FileSystem,
    private readonly path: string,
  ) {}

  private assertOpen(): void {
    if (this.closed) throw new Error('database is closed');
  }

  private run(sql: string, params?: SqlValue[]): number {
    this.db.run(sql, params ?? []);
    return this.db.getRowsModified();
  }

  private select(sql: string, params?: SqlValue[]): SqlRow[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params ?? []);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  /** Writes the image; saves are queued so an older image never lands after a newer one. */
  private persist(): Promise<void> {
    const image = this.db.export();
    const tmp = `${this.path}.${Date.now()}.${++this.writeCount}.tmp`;
    this.saving = this.saving
      .catch(() => undefined)
      .then(async () => {
        await this.files.writeBytes(tmp, image);
        await this.files.rename(tmp, this.path);
      });
    return this.saving;
  }

  async execute(sql: string, params?: SqlValue[]): Promise<number> {
    this.assertOpen();
    const changed = this.run(sql, params);
    if (!this.inTransaction) await this.persist();
    return changed;
  }

  async query(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    this.assertOpen();
    return this.select(sql, params);
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    this.assertOpen();
    if (this.inTransaction) throw new Error('nested transaction');
    this.inTransaction = true;
    this.db.run('BEGIN');
    const tx: SqlExecutor = {
      execute: async (sql, params) => this.run(sql, params),
      query: async (sql, params) => this.select(sql, params),
    };
    try {
      const result = await work(tx);
      this.db.run('COMMIT');
      this.inTransaction = false;
      await this.persist();
      return result;
    } catch (e) {
      this.db.run('ROLLBACK');
      this.inTransaction = false;
      throw e;
    }
  }

  async getVersion(): Promise<number> {
    this.assertOpen();
    return Number(this.select('PRAGMA user_version')[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error(`invalid version ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.saving.catch(() => undefined);
    this.closed = true;
    this.db.close();
  }
}

// ---------------------------------------------------------------- device

/** Device: @capacitor-community/sqlite (native SQLite files). */
export class CapacitorSqlDatabaseFactory implements SqlDatabaseFactory {
  readonly name = 'CapacitorSQLite';

  async open(fileName: string): Promise<SqlDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const name = fileName.replace(/\.db$/, '');
    const existing = (await sqlite.isConnection(name, false)).result;
    const conn = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    let inTransaction = false;
    const exec: SqlExecutor = {
      execute: async (sql, params) =>
        (await conn.run(sql, (params ?? []) as unknown[], !inTransaction)).changes?.changes ?? 0,
      query: async (sql, params) =>
        ((await conn.query(sql, (params ?? []) as unknown[])).values ?? []) as SqlRow[],
    };
    return {
      ...exec,
      async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
        await conn.beginTransaction();
        inTransaction = true;
        try {
          const r = await work(exec);
          await conn.commitTransaction();
          return r;
        } catch (e) {
          await conn.rollbackTransaction();
          throw e;
        } finally {
          inTransaction = false;
        }
      },
      async getVersion() {
        return Number((await exec.query('PRAGMA user_version'))[0]?.user_version ?? 0);
      },
      async setVersion(version: number) {
        if (!Number.isInteger(version) || version < 0) throw new Error(`invalid version ${version}`);
        await conn.execute(`PRAGMA user_version = ${version}`, false);
      },
      async close() {
        await conn.close();
        await sqlite.closeConnection(name, false);
      },
    };
  }

  async remove(fileName: string): Promise<void> {
    const { CapacitorSQLite } = await import('@capacitor-community/sqlite');
    await CapacitorSQLite.deleteDatabase({ database: fileName.replace(/\.db$/, '') });
  }
}
