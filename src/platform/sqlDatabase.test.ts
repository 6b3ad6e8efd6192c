import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from './testPlatform';

let p: TestPlatform | undefined;
afterEach(() => p?.dispose());

describe('SqlJsDatabaseFactory', () => {
  it('keeps committed rows and the version across a reopen, and drops a rolled-back transaction', async () => {
    p = createTestPlatform();
    const db = await p.sql.open('app.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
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
    await Promise.all([1, 2, 3].map((x) => db.execute('INSERT INTO t VALUES (?)', [x])));
    await db.close();
    const dir = `${await p.files.baseDir('applicationSupport')}/databases`;
    expect(await p.files.readdir(dir)).toEqual(['app.db']);
  });
});
