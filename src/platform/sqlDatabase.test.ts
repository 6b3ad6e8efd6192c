// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';
import { killAtEveryStep } from '../test/killSwitch';
import { adoptEarlierDatabase } from './sqlDatabase';
import { createTestPlatform, type TestPlatform } from './testPlatform';

/**
 * Holds the platform last created, so `afterEach` can dispose it even when a test fails halfway.
 */
let p: TestPlatform | undefined;
afterEach(() => p?.dispose());

describe('SqlJsDatabaseFactory', () => {
  it('keeps committed rows and the version across a reopen, and drops a rolled-back transaction', async () => {
    p = createTestPlatform();
    const db = await p.sql.open('app.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // The quote and the SQL inside the name go in as a bound value; the row read back below must
    // have them as plain text.
    await db.execute('INSERT INTO t (id, name) VALUES (?, ?)', [1, "O'Brien; DROP TABLE t"]);
    await db.setVersion(6);
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (id, name) VALUES (?, ?)', [2, '回滚']);
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await db.close();

    const again = await p.sql.open('app.db');
    expect(await again.getVersion()).toBe(6);
    // Read after a reopen, so this shows that row 2 is missing from the saved file, not just from
    // memory.
    expect(await again.query('SELECT id, name FROM t ORDER BY id')).toEqual([
      { id: 1, name: "O'Brien; DROP TABLE t" },
    ]);
    await again.close();
    await expect(again.query('SELECT 1')).rejects.toThrow('closed');
  });

  it('leaves no temporary file next to the database', async () => {
    p = createTestPlatform();
    const db = await p.sql.open('app.db');
    await db.execute('CREATE TABLE t (x)');
    // Three writes asked for at once, so that a temporary file left by saves close together would
    // show in the listing.
    await Promise.all([1, 2, 3].map((x) => db.execute('INSERT INTO t VALUES (?)', [x])));
    await db.close();
    const dir = `${await p.files.baseDir('applicationSupport')}/databases`;
    expect(await p.files.readdir(dir)).toEqual(['app.db']);
  });

  it("keeps the rows before or after a save that a kill stops at any step, with the device's rename", async () => {
    const root = mkdtempSync(join(tmpdir(), 'morvex-sql-kill-'));
    const seen = new Set<string>();
    try {
      await killAtEveryStep(async (kill) => {
        // Each pass starts from an empty folder; otherwise `CREATE TABLE t` would meet the table
        // saved by the pass before.
        rmSync(root, { recursive: true, force: true });
        p?.dispose();
        p = createTestPlatform({ root, files: kill.options() });
        const db = await p.sql.open('app.db');
        await db.execute('CREATE TABLE t (x)');
        await db.execute('INSERT INTO t VALUES (1)');
        // Armed after the table and row 1 are saved, so the kill can hit just the save of row 2
        // and row 1 must survive in each case.
        kill.arm();
        // A kill may make this reject; the outcome is judged by what the next platform finds in
        // the same folder.
        await db.execute('INSERT INTO t VALUES (2)').catch(() => undefined);
        p.dispose();
        p = createTestPlatform({ root, files: { deviceRename: true } });
        const again = await p.sql.open('app.db');
        const rows = (await again.query('SELECT x FROM t ORDER BY x')).map((r) => r.x).join(',');
        expect(['1', '1,2']).toContain(rows);
        // With no kill the insert ran to its end, so losing row 2 is not accepted here.
        if (!kill.fired) expect(rows).toBe('1,2');
        seen.add(rows);
        await again.close();
        const dir = `${await p.files.baseDir('applicationSupport')}/databases`;
        expect(await p.files.readdir(dir)).toEqual(['app.db']);
      });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
    // A pass without a kill gives `1,2`, so `1` shows that at least one kill came before the save
    // took effect.
    expect([...seen].sort()).toEqual(['1', '1,2']);
  });

  it('refuses to open a damaged file, and leaves the file as it was', async () => {
    p = createTestPlatform();
    const dir = `${await p.files.baseDir('applicationSupport')}/databases`;
    await p.files.mkdir(dir);
    // Five characters of three bytes each, 200 times: 3000 bytes without the header of a SQLite
    // file.
    const garbage = new TextEncoder().encode('不是数据库'.repeat(200));
    await p.files.writeBytes(`${dir}/app.db`, garbage);
    await expect(p.sql.open('app.db')).rejects.toThrow('file is not a database');
    // A failed open must not put a new empty database over the damaged file.
    expect(new TextDecoder().decode(await p.files.readBytes(`${dir}/app.db`))).toBe('不是数据库'.repeat(200));
  });

  it('lets transactions and statements of several callers wait for each other', async () => {
    p = createTestPlatform();
    const db = await p.sql.open('app.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, n INTEGER)');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // a transaction that is still running when the others are asked for
    const first = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (1, 1)');
      await held;
      await tx.execute('INSERT INTO t VALUES (2, 2)');
    });
    // Not awaited until after `release()`: the query waits for the open transaction, so awaiting
    // it here would hang the test.
    const seen = db.query('SELECT id FROM t ORDER BY id');
    const second = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (3, 3)');
      throw new Error('second fails');
    });
    // The expectation is attached at once because `second` may reject before it is awaited, and a
    // rejection without a handler fails the run.
    const secondFailed = expect(second).rejects.toThrow('second fails');
    const outside = db.execute('INSERT INTO t VALUES (4, 4)');
    release();
    await first;
    await secondFailed;
    await outside;
    // the reader saw both rows of the first or neither; the failed one took only its own row
    expect(await seen).toEqual([{ id: 1 }, { id: 2 }]);
    // Row 4 was asked for right behind the failing transaction; had it run inside that one, the
    // rollback would have taken it too.
    expect(await db.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }, { id: 4 }]);
    await db.close();
    const again = await p.sql.open('app.db');
    expect((await again.query('SELECT COUNT(*) AS n FROM t'))[0]).toEqual({ n: 3 });
    await again.close();
  });
});

describe('adoptEarlierDatabase', () => {
  /**
   * The plugin's migration calls as its Android side does them, over real files of one
   * folder: it knows a database by its "SQLite.db" file, lists the other files (and fails
   * when there are none), and moves a listed file in under its own name.
   */
  function pluginOver(folder: string) {
    const moves: string[][] = [];
    return {
      moves,
      // `app.db` becomes `app` and then `appSQLite.db`; the name without `.db` leads to the same
      // file.
      isDatabase: async (name: string) => ({
        result: existsSync(join(folder, name.replace(/\.db$/, '') + 'SQLite.db')),
      }),
      getMigratableDbList: async () => {
        // Files already moved in are left out, so a folder holding just `appSQLite.db` counts as
        // empty and the call fails.
        const values = readdirSync(folder).filter((f) => !f.includes('SQLite'));
        if (values.length === 0) throw new Error('No databases available ');
        return { values };
      },
      moveDatabasesAndAddSuffix: async (_folder: string, list: string[]) => {
        moves.push(list);
        for (const f of list) renameSync(join(folder, f), join(folder, f.replace('.db', 'SQLite.db')));
      },
    };
  }

  it('moves a version-5 app.db in under the plugin name with its rows, once', async () => {
    p = createTestPlatform();
    const old = await p.sql.open('app.db');
    await old.execute(
      'CREATE TABLE history_mx (id INTEGER PRIMARY KEY, uid INTEGER NOT NULL DEFAULT 0, json TEXT)',
    );
    await old.execute('INSERT INTO history_mx (id, uid, json) VALUES (42, 7, ?)', ['{"tid":42}']);
    await old.setVersion(5);
    await old.close();
    const folder = join((await p.files.baseDir('applicationSupport'))!, 'databases');
    const plugin = pluginOver(folder);

    expect(await adoptEarlierDatabase(plugin, 'app.db')).toBe(true);
    expect(readdirSync(folder)).toEqual(['appSQLite.db']);
    const SQL = await initSqlJs();
    const moved = new SQL.Database(readFileSync(join(folder, 'appSQLite.db')));
    expect(moved.exec('PRAGMA user_version')[0].values).toEqual([[5]]);
    expect(moved.exec('SELECT id, uid FROM history_mx')[0].values).toEqual([[42, 7]]);
    moved.close();

    // the plugin's own file is never replaced by a later copy of the old one
    writeFileSync(join(folder, 'app.db'), 'older');
    // Both files exist now: `isDatabase` finds `appSQLite.db`, so `app.db` stays where it is and
    // `moves` still has the single entry of the first call.
    expect(await adoptEarlierDatabase(plugin, 'app.db')).toBe(false);
    expect(plugin.moves).toEqual([['app.db']]);
  });

  it('moves nothing on a new installation', async () => {
    p = createTestPlatform();
    const folder = join((await p.files.baseDir('applicationSupport'))!, 'databases');
    // The folder must exist, or `readdirSync` would fail for that reason instead of the empty
    // listing.
    mkdirSync(folder, { recursive: true });
    const plugin = pluginOver(folder);
    expect(await adoptEarlierDatabase(plugin, 'app.db')).toBe(false);
    // The listing now succeeds but names just `other.db`; a database other than the one asked for
    // must not be moved.
    writeFileSync(join(folder, 'other.db'), '');
    expect(await adoptEarlierDatabase(plugin, 'app.db')).toBe(false);
    expect(plugin.moves).toEqual([]);
  });
});
