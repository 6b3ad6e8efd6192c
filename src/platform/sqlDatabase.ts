import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import type { FileSystem } from './fileSystem';
import { joinPath, recoverReplacements, replaceFile } from './fileSystem';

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
  /** Where the database lives, for log lines. */
  readonly path: string;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws.
   * Statements and transactions of other callers wait until it has ended, so nobody reads
   * its half-done state and nothing of theirs is rolled back with it. Inside `work`, use
   * `tx` only: a call on the database itself would wait for the transaction to end.
   */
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

/** Runs tasks one after another, in the order they were handed in. */
class SerialGate {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

// ---------------------------------------------------------------- sql.js (browser, tests)

/**
 * sql.js keeps the database in memory; after every change that commits, the whole
 * image is written to a file through the file-system port (temporary file, then
 * `replaceFile`), so it survives a restart, and a kill during a save, as a device
 * database does.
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

  private async folder(): Promise<string> {
    const dir = await this.files.baseDir('applicationSupport');
    if (!dir) throw new Error('no application-support folder for databases');
    const folder = joinPath(dir, 'databases');
    await this.files.mkdir(folder);
    return folder;
  }

  private async pathOf(fileName: string): Promise<string> {
    return joinPath(await this.folder(), fileName);
  }

  async open(fileName: string): Promise<SqlDatabase> {
    const SQL = await this.load();
    const folder = await this.folder();
    const path = joinPath(folder, fileName);
    // a save that a kill interrupted: a complete image takes its place, a partial one goes
    await recoverReplacements(this.files, folder, (name) =>
      name.startsWith(fileName + '.') && /^\.\d+\.\d+\.tmp$/.test(name.slice(fileName.length))
        ? fileName
        : null,
    );
    const bytes = (await this.files.exists(path)) ? await this.files.readBytes(path) : undefined;
    const db = new SQL.Database(bytes);
    try {
      // sql.js takes any bytes; the header is only read by the first statement, so a
      // damaged file fails here, as a device's open does, and not in some later read
      db.exec('PRAGMA schema_version');
    } catch (error) {
      db.close();
      throw error;
    }
    return new SqlJsConnection(db, this.files, path);
  }

  async remove(fileName: string): Promise<void> {
    await this.files.remove(await this.pathOf(fileName));
  }
}

class SqlJsConnection implements SqlDatabase {
  private readonly gate = new SerialGate();
  private closed = false;
  private saving: Promise<void> = Promise.resolve();
  private writeCount = 0;

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly files: FileSystem,
    readonly path: string,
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
        try {
          await this.files.writeBytes(tmp, image);
          await replaceFile(this.files, tmp, this.path);
        } catch (error) {
          // a failed save leaves no image behind; the next change saves the whole again
          await this.files.remove(tmp).catch(() => undefined);
          throw error;
        }
      });
    return this.saving;
  }

  async execute(sql: string, params?: SqlValue[]): Promise<number> {
    const { changed, saved } = await this.gate.run(async () => {
      this.assertOpen();
      const changed = this.run(sql, params);
      return { changed, saved: this.persist() };
    });
    await saved;
    return changed;
  }

  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return this.gate.run(async () => {
      this.assertOpen();
      return this.select(sql, params);
    });
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const { result, saved } = await this.gate.run(async () => {
      this.assertOpen();
      let active = true;
      const guard = () => {
        if (!active) throw new Error('transaction has ended');
      };
      const tx: SqlExecutor = {
        execute: async (sql, params) => {
          guard();
          return this.run(sql, params);
        },
        query: async (sql, params) => {
          guard();
          return this.select(sql, params);
        },
      };
      this.db.run('BEGIN');
      try {
        const result = await work(tx);
        this.db.run('COMMIT');
        return { result, saved: this.persist() };
      } catch (e) {
        try {
          this.db.run('ROLLBACK');
        } catch {
          // some errors end the transaction inside SQLite already; the first error is the one to tell
        }
        throw e;
      } finally {
        active = false;
      }
    });
    await saved;
    return result;
  }

  async getVersion(): Promise<number> {
    return Number((await this.query('PRAGMA user_version'))[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error(`invalid version ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  close(): Promise<void> {
    return this.gate.run(async () => {
      if (this.closed) return;
      await this.saving.catch(() => undefined);
      this.closed = true;
      this.db.close();
    });
  }
}

// ---------------------------------------------------------------- device

type SQLiteConnectionLike = Pick<
  import('@capacitor-community/sqlite').SQLiteConnection,
  'isDatabase' | 'getMigratableDbList' | 'moveDatabasesAndAddSuffix'
>;

/**
 * The plugin keeps a database "app" as "appSQLite.db" in the platform's database folder,
 * where earlier releases of the app wrote "app.db". Before the plugin's own file exists,
 * such a file is moved in under the plugin's name, rows and version as they are, so an
 * upgraded installation keeps its history and the version upgrades run on it.
 */
export async function adoptEarlierDatabase(sqlite: SQLiteConnectionLike, fileName: string): Promise<boolean> {
  if ((await sqlite.isDatabase(fileName)).result) return false;
  // the plugin answers a folder without other databases with an error
  const found: unknown[] = await sqlite.getMigratableDbList('default').then(
    (r) => r.values ?? [],
    () => [],
  );
  if (!found.includes(fileName)) return false;
  await sqlite.moveDatabasesAndAddSuffix('default', [fileName]);
  return true;
}

/** Device: @capacitor-community/sqlite (native SQLite files). */
export class CapacitorSqlDatabaseFactory implements SqlDatabaseFactory {
  readonly name = 'CapacitorSQLite';

  async open(fileName: string): Promise<SqlDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const name = fileName.replace(/\.db$/, '');
    await adoptEarlierDatabase(sqlite, fileName);
    const existing = (await sqlite.isConnection(name, false)).result;
    const conn = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    const path = (await conn.getUrl().catch(() => null))?.url ?? fileName;
    const gate = new SerialGate();
    // `run` wraps a statement in a transaction of its own unless it is part of ours
    const statements = (own: boolean): SqlExecutor => ({
      execute: async (sql, params) =>
        (await conn.run(sql, (params ?? []) as unknown[], own)).changes?.changes ?? 0,
      query: async (sql, params) =>
        ((await conn.query(sql, (params ?? []) as unknown[])).values ?? []) as SqlRow[],
    });
    const single = statements(true);
    const inside = statements(false);
    return {
      path,
      execute: (sql, params) => gate.run(() => single.execute(sql, params)),
      query: (sql, params) => gate.run(() => single.query(sql, params)),
      transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
        return gate.run(async () => {
          await conn.beginTransaction();
          try {
            const r = await work(inside);
            await conn.commitTransaction();
            return r;
          } catch (e) {
            await conn.rollbackTransaction();
            throw e;
          }
        });
      },
      async getVersion() {
        return Number((await gate.run(() => single.query('PRAGMA user_version')))[0]?.user_version ?? 0);
      },
      setVersion(version: number) {
        if (!Number.isInteger(version) || version < 0) {
          return Promise.reject(new Error(`invalid version ${version}`));
        }
        return gate.run(async () => void (await conn.execute(`PRAGMA user_version = ${version}`, false)));
      },
      close() {
        return gate.run(async () => {
          await conn.close();
          await sqlite.closeConnection(name, false);
        });
      },
    };
  }

  async remove(fileName: string): Promise<void> {
    const { CapacitorSQLite } = await import('@capacitor-community/sqlite');
    await CapacitorSQLite.deleteDatabase({ database: fileName.replace(/\.db$/, '') });
  }
}
