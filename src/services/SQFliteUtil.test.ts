// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '../account/LoginResult';
import { LoginService } from '../account/LoginService';
import { historyCountProvider } from '../state/historyCount';
import { appProviderContainer } from '../state/ProviderContainer';
import { put } from '../state/registry';
import { captureLog } from '../platform/log';
import type { SqlDatabase, SqlValue } from '../platform/sqlDatabase';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { resetAppForTest } from '../test/resetApp';
import { openAppDatabase } from './appDatabase';
import { ArticleModel, articleToJson } from './records/articleModel';
import { AuthorLevel } from './records/authorLevel';
import { HistoryRecord } from './records/historyRecord';
import { Medal } from './records/medal';
import { LoginServiceSlot } from './sessionHooks';
import {
  articleHistoryTable,
  countHistory,
  deleteArticleHistory,
  deleteHistoryOfUser,
  deleteThreadHistory,
  historyCountOfUser,
  insertHistory,
  loadArticleHistory,
  loadThreadHistory,
  refreshHistoryCount,
  saveHistoryRecord,
  SQFliteUtil,
  threadHistoryTable,
} from './SQFliteUtil';
import { SPUtil } from './SPUtil';

/**
 * Date.UTC counts months from 0, so the 4 means May. The result is in milliseconds, the unit that
 * tick adds to.
 */
const T0 = Date.UTC(2024, 4, 15, 2, 0, 0);

/**
 * launch replaces the platform and the session, and the restart test calls it twice, so helpers
 * read these variables at call time and must not keep an earlier object.
 */
let tp: TestPlatform;
let session: LoginService;
let logs: ReturnType<typeof captureLog>;
let clock: number;

/** Starts the pieces the history needs, as start-up does: files, preferences, the session. */
async function launch(root?: string): Promise<void> {
  // The platform has to exist before SPUtil.init, which takes its preferences store from
  // platform(). A root lets two launches share one folder.
  tp = createTestPlatform({ root });
  await SPUtil.init();
  session = new LoginService();
  // One session object is registered under both keys, so whichever key the code looks up, it sees
  // the user that loginAs sets.
  put(LoginService, session);
  put(LoginServiceSlot, session);
}

/**
 * Null stands for a guest, whose rows the tests find under uid 0.
 */
function loginAs(uid: number | null): void {
  session.setUser(uid === null ? null : new LoginResult(uid, 'Xk3pQ9aZ', 'b1c2d3e4f5'));
}

/** Each write happens one second after the one before. */
function tick(): number {
  // The shared clock and the faked Date move together, so a test can compare a stored time with
  // clock. The first tick gives T0 + 1000, the second T0 + 2000.
  clock += 1000;
  vi.setSystemTime(clock);
  return clock;
}

/**
 * extra is spread last, so it overrides any default, including with null. The history_time given
 * here does not survive saving: saveHistoryRecord stores the time of writing.
 */
function thread(tid: number, extra: Partial<ConstructorParameters<typeof HistoryRecord>[0]> = {}) {
  return new HistoryRecord({
    fid: 2,
    forumname: '动漫讨论',
    tid,
    subject: `【新番】第${tid}话讨论帖`,
    authorid: 1024,
    author: '萌新小白',
    authoravatar: 'https://bbs.example.cn/uc_server/avatar.php?uid=1024',
    history_time: 1,
    ...extra,
  });
}

function article(id: number): ArticleModel {
  return new ArticleModel({
    catid: 3,
    catname: '福利',
    id,
    title: `限时免费游戏合集 ${id}`,
    cover: 'https://bbs.example.cn/data/attachment/portal/cover.jpg',
    date: '1715738400',
    comment_status: 1,
    comment_count: 4,
    views: 1200,
    likes: 8,
    favid: 0,
    summary: '本周限免',
  });
}

/**
 * Ticking before the save gives each viewed thread a later time than the one before, which makes
 * newest-first order predictable. The row goes to the session's user, so call loginAs first when
 * the owner matters.
 */
async function viewThread(tid: number): Promise<boolean> {
  tick();
  return saveHistoryRecord(thread(tid));
}

/**
 * Unlike viewThread, the owner is passed in and the session is not consulted. A test has to keep
 * the two in step itself.
 */
async function viewArticle(id: number, uid: number): Promise<boolean> {
  tick();
  return insertHistory(articleHistoryTable(), id, articleToJson(article(id)), uid);
}

/**
 * loadThreadHistory answers null when its statement fails, and the map would then throw. Use this
 * helper where the read is expected to succeed.
 */
const threadIds = async () => (await loadThreadHistory())!.map((r) => r.tid);
/**
 * The handle is looked up on each call because a reset and reopening replace it. It is usable only
 * after openAppDatabase has succeeded.
 */
const rawDb = (): SqlDatabase => SQFliteUtil.instance.database!;

beforeEach(async () => {
  await resetAppForTest();
  clock = T0;
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on them is not
  // left hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
  // Capturing starts before launch, which is why 'SPUtil init' is the first line the layout test
  // expects.
  logs = captureLog();
});

afterEach(async () => {
  logs.restore();
  vi.useRealTimers();
  await resetAppForTest();
  // Disposal comes last, after the app has been reset. tp is assigned in launch, so each test here
  // has to call launch for this to release its own platform.
  tp.dispose();
});

describe('the history database', () => {
  it('lays out a new file at version 6 with both tables as declared', async () => {
    await launch();
    await openAppDatabase();
    const db = rawDb();
    expect(await db.getVersion()).toBe(6);
    // SQLite keeps the text of the CREATE statement but leaves out IF NOT EXISTS. The comparison
    // is therefore exact down to the spacing in the column list, although the logged statements do
    // contain those words.
    expect(await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual(
      ['history_mx', 'history_wf'].map((name) => ({
        name,
        sql: `CREATE TABLE ${name} (id INTEGER PRIMARY KEY, uid INTEGER NOT NULL DEFAULT 0, json TEXT, history_time INTEGER)`,
      })),
    );
    expect(db.path).toMatch(/\/applicationSupport\/databases\/app\.db$/);
    // The whole list is compared, so the order counts too: both tables are created before the line
    // that reports the opened database.
    expect(logs.lines).toEqual([
      'SPUtil init',
      'CREATE TABLE IF NOT EXISTS history_mx',
      'CREATE TABLE IF NOT EXISTS history_wf',
      `SQFliteUtil openDatabase:${db.path}`,
    ]);
  });

  it('keeps the 300 newest threads of a member, newest first, and leaves other members alone', async () => {
    await launch();
    await openAppDatabase();
    loginAs(7);
    await viewThread(90001);
    await viewThread(90002);
    await viewArticle(501, 7);
    loginAs(9);
    // The 301st insert exceeds the limit of 300, so tid 1, the oldest of member 9, drops out and 2
    // to 301 remain.
    for (let tid = 1; tid <= 301; tid++) expect(await viewThread(tid)).toBe(true);
    expect(logs.lines.at(-1)).toBe('rawInsert success 301');

    const ids = await threadIds();
    expect(ids).toHaveLength(300);
    expect(ids[0]).toBe(301);
    expect(ids.at(-1)).toBe(2);
    // The spread makes a copy because sort works in place; without it the list would be compared
    // with itself and the check would pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(await historyCountOfUser()).toBe(300);
    // Member 7's threads are older than all of member 9's. A trim that ignored the owner would
    // have removed them first.
    expect(await countHistory(threadHistoryTable(), 7)).toBe(2);
    expect(await countHistory(articleHistoryTable(), 7)).toBe(1);
  });

  // There is no tick here, so all 301 rows carry T0 and time alone cannot decide which one goes.
  // The test fixes only that the row just written stays, not which older row is dropped.
  it('keeps the thread just viewed when its time ties with the rows it competes with', async () => {
    await launch();
    await openAppDatabase();
    // a clock that stands still (or was set back): every row has the same time
    for (let tid = 1; tid <= 301; tid++) await saveHistoryRecord(thread(tid));
    const ids = await threadIds();
    expect(ids).toHaveLength(300);
    expect(ids).toContain(301);
  });

  it('moves a thread viewed again to the top without a second row, and to the member who viewed it last', async () => {
    await launch();
    await openAppDatabase();
    loginAs(9);
    await viewThread(100);
    await viewThread(200);
    await viewThread(100);
    // Thread 100 was written at T0 + 1000 and again at T0 + 3000, thread 200 at T0 + 2000, so 100
    // leads and appears once.
    expect(await threadIds()).toEqual([100, 200]);
    expect((await loadThreadHistory())![0].history_time).toBe(clock);

    // the row is keyed by the thread alone: another member on the same phone takes it over
    loginAs(7);
    await viewThread(200);
    expect(await threadIds()).toEqual([200]);
    loginAs(9);
    expect(await threadIds()).toEqual([100]);
  });

  it('reads back the records it wrote, with the time of writing', async () => {
    await launch();
    await openAppDatabase();
    const bare = thread(11, { forumname: null, authoravatar: null, history_time: 5 });
    const full = thread(12, {
      author_level: new AuthorLevel({ level: 5, title: 'Lv.5', color: '#FF6600' }),
      author_medal: [new Medal({ medalid: 3, name: '元老', image: 'm3.png', description: '建站元老' })],
    });
    tick();
    await saveHistoryRecord(bare);
    // This tick belongs to the second save. The bare record was written one tick earlier, hence
    // bareTime - 1000 below, while full is written at bareTime itself.
    const bareTime = tick();
    await saveHistoryRecord(full);
    const written = clock;
    await viewArticle(501, 0);

    // Rows come newest first, so the record saved second is the first element.
    const [second, first] = (await loadThreadHistory())!;
    // The stored time differs from the 5 passed in, so it is set to 0 on both sides and checked
    // separately. The remaining fields must match, with nulls still null.
    expect({ ...first, history_time: 0 }).toEqual({ ...bare, history_time: 0 });
    expect(first.history_time).toBe(bareTime - 1000);
    expect(second.author_level).toEqual(full.author_level);
    expect(second.author_medal).toEqual(full.author_medal);
    expect(second.history_time).toBe(written);
    const [entry] = (await loadArticleHistory())!;
    expect(entry.time).toBe(clock);
    expect({ ...entry.item }).toEqual({ ...article(501) });
  });

  it('skips broken rows, each with its log line, and lists the rest', async () => {
    await launch();
    await openAppDatabase();
    const good = JSON.stringify(thread(15));
    // Descending times fix the reading order. JSON.stringify drops a key whose value is undefined,
    // so rows 13 and 21 lack a field, while row 14 has a string where an integer is required. Rows
    // 12 (valid JSON but not an object) and 16 (no JSON) are left out of the list without adding a
    // log line.
    const rows: [string, number, SqlValue, SqlValue][] = [
      ['history_mx', 11, '{"fid": 2, "tid":', 6],
      ['history_mx', 12, '[1, 2]', 5],
      ['history_mx', 13, JSON.stringify({ ...JSON.parse(good), tid: 13, subject: undefined }), 4],
      ['history_mx', 14, JSON.stringify({ ...JSON.parse(good), tid: 14, fid: '2' }), 3],
      ['history_mx', 15, good, 2],
      ['history_mx', 16, null, 1],
      ['history_wf', 21, JSON.stringify({ ...articleToJson(article(21)), id: undefined }), 3],
      ['history_wf', 22, JSON.stringify(articleToJson(article(22))), null],
      ['history_wf', 23, JSON.stringify(articleToJson(article(23))), 1],
    ];
    // Raw SQL puts in contents that the normal insert path would not produce. Table names cannot
    // be bound as parameters, so they are interpolated; uid 0 matches the guest session that reads
    // the rows back.
    for (const [table, id, json, time] of rows) {
      await rawDb().execute(`INSERT INTO ${table} (id, uid, json, history_time) VALUES (?, 0, ?, ?)`, [
        id,
        json,
        time,
      ]);
    }
    // Emptying the array in place keeps the capture attached to it and discards the lines from
    // launch and opening.
    logs.lines.length = 0;

    expect(await threadIds()).toEqual([15]);
    expect((await loadArticleHistory())!.map((e) => [e.time, e.item.id])).toEqual([[1, 23]]);
    expect(logs.lines).toEqual([
      expect.stringMatching(/^SQFliteHistoryUtil skip broken record 11: SyntaxError: /),
      'SQFliteUtil skip broken MX history: FormatError: 字段 history.subject 缺失或不是字符串: null',
      'SQFliteUtil skip broken MX history: FormatError: 字段 history.fid 不是整数: 2',
      'SQFliteUtil skip broken WF history: FormatError: 字段 article.id 不是整数: null',
      'SQFliteUtil skip broken WF history: FormatError: 字段 history.history_time 不是整数: null',
    ]);
  });

  it.each([
    ['never opened', async () => {}],
    [
      'failed to open a damaged file',
      async () => {
        // This is the path the database opens from, so the bytes must be here before
        // openAppDatabase runs. They are 4500 bytes of plain text without an SQLite header.
        const dir = `${await tp.files.baseDir('applicationSupport')}/databases`;
        await tp.files.mkdir(dir);
        await tp.files.writeBytes(`${dir}/app.db`, new TextEncoder().encode('损坏的文件'.repeat(300)));
        await expect(openAppDatabase()).rejects.toThrow('file is not a database');
        expect(logs.lines).toContainEqual(
          expect.stringMatching(/^SQFliteUtil initDatabase failed: Error: file is not a database\n\S/),
        );
      },
    ],
  ])('is empty and does nothing while the database is closed (%s)', async (_state, prepare) => {
    await launch();
    await prepare();
    // A starting value of 4 makes the last check meaningful: with the database closed, the refresh
    // has to write 0 over it.
    appProviderContainer().read(historyCountProvider).set(4);
    expect(threadHistoryTable()).toBeNull();
    expect(await saveHistoryRecord(thread(1))).toBe(false);
    expect(await insertHistory(articleHistoryTable(), 1, articleToJson(article(1)), 0)).toBe(false);
    expect(await loadThreadHistory()).toEqual([]);
    expect(await loadArticleHistory()).toEqual([]);
    expect(await historyCountOfUser()).toBe(0);
    expect([await deleteThreadHistory(), await deleteArticleHistory()]).toEqual([0, 0]);
    await refreshHistoryCount();
    expect(appProviderContainer().read(historyCountProvider).state).toBe(0);
  });

  // Failure differs from a closed database: reads, counts and deletes answer null instead of an
  // empty list or 0, and the refresh keeps the old count of 4 because it has no number to store.
  it('answers failure values, never errors, when a statement fails', async () => {
    await launch();
    await openAppDatabase();
    await viewArticle(501, 0);
    await rawDb().execute('DROP TABLE history_mx');
    appProviderContainer().read(historyCountProvider).set(4);
    logs.lines.length = 0;

    expect(await viewThread(1)).toBe(false);
    expect(await countHistory(threadHistoryTable(), 0)).toBeNull();
    expect(await historyCountOfUser()).toBeNull();
    await refreshHistoryCount();
    expect(appProviderContainer().read(historyCountProvider).state).toBe(4);
    expect(await loadThreadHistory()).toBeNull();
    expect(await deleteThreadHistory()).toBeNull();
    // Cutting each line at its first colon and space leaves the operation names. The three
    // countHistory lines come from the direct count, historyCountOfUser and refreshHistoryCount,
    // in that order.
    expect(logs.lines.map((l) => l.replace(/: .*/, ''))).toEqual([
      'SQFliteUtil insertHistory failed',
      'SQFliteUtil countHistory failed',
      'SQFliteUtil countHistory failed',
      'SQFliteUtil countHistory failed',
      'SQFliteUtil loadHistoryRows failed',
      'SQFliteUtil deleteHistoryOfUser failed',
    ]);
    expect(logs.lines[0]).toBe('SQFliteUtil insertHistory failed: Error: no such table: history_mx');
    // the other table goes on working
    expect((await loadArticleHistory())!.map((e) => e.item.id)).toEqual([501]);
  });

  it('deletes the session user’s rows of each table, or every row of a table', async () => {
    await launch();
    await openAppDatabase();
    for (const uid of [7, 9]) {
      loginAs(uid);
      await viewThread(uid * 10);
      await viewThread(uid * 10 + 1);
      await viewArticle(uid * 100, uid);
    }
    // The session is still member 9 after the loop, so these calls remove article 900 and threads
    // 90 and 91, leaving member 7's rows.
    expect([await deleteArticleHistory(), await deleteThreadHistory()]).toEqual([1, 2]);
    expect(await historyCountOfUser()).toBe(0);
    loginAs(7);
    expect(await threadIds()).toEqual([71, 70]);
    expect(await historyCountOfUser()).toBe(3);
    // Only threads 70 and 71 are left in this table, which gives 2; article 700 is in the other
    // table and makes the final count 1.
    expect(await deleteHistoryOfUser(threadHistoryTable())).toBe(2);
    expect(await historyCountOfUser()).toBe(1);
  });

  it('counts the session user’s rows into the history count; a guest’s are kept under 0', async () => {
    await launch();
    await openAppDatabase();
    const count = appProviderContainer().read(historyCountProvider);
    await viewThread(1);
    await viewArticle(501, 0);
    await refreshHistoryCount();
    expect(count.state).toBe(2);

    loginAs(7);
    // A change of user sets the count to 0 at once, without counting. The guest's return below
    // shows the same: two rows exist, yet the count stays 0 until a refresh.
    expect(count.state).toBe(0);
    await viewThread(2);
    await refreshHistoryCount();
    expect(count.state).toBe(1);
    expect(await threadIds()).toEqual([2]);

    loginAs(null);
    expect(count.state).toBe(0);
    expect(await threadIds()).toEqual([1]);
    expect((await loadArticleHistory())!.map((e) => e.item.id)).toEqual([501]);
  });

  it('survives a restart of the app', async () => {
    // Both launches get this folder, so the second one opens the file the first one left. The test
    // creates the folder and removes it itself in the finally block.
    const root = mkdtempSync(join(tmpdir(), 'morvex-restart-'));
    await launch(root);
    try {
      await openAppDatabase();
      await viewThread(1);
      await viewThread(2);
      await viewArticle(501, 0);
      await resetAppForTest();
      tp.dispose();
      logs = captureLog();

      await launch(root);
      await openAppDatabase();
      expect(await threadIds()).toEqual([2, 1]);
      expect(await historyCountOfUser()).toBe(3);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('an older history file', () => {
  // %t is replaced by the table name. The two layouts differ only in the history_time column,
  // which decides whether a row survives the upgrade.
  const legacy = {
    'lacks history_time':
      'CREATE TABLE %t (id INTEGER PRIMARY KEY, uid INTEGER NOT NULL DEFAULT 0, json TEXT)',
    'has all four columns':
      'CREATE TABLE %t (id INTEGER PRIMARY KEY, uid INTEGER NOT NULL DEFAULT 0, json TEXT, history_time INTEGER)',
  };

  // Each case pairs a stored version with a layout for each table, and null means the table does
  // not exist yet. The upgrade therefore has to cope with either table being behind, whatever the
  // version says.
  it.each([
    [5, 'lacks history_time', 'has all four columns'],
    [3, 'has all four columns', 'lacks history_time'],
    [1, null, 'lacks history_time'],
  ] as const)('at version %i is upgraded: history_mx %s, history_wf %s', async (version, mx, wf) => {
    await launch();
    const old = await tp.sql.open('app.db');
    const layout = { history_mx: mx, history_wf: wf };
    for (const [table, kind] of Object.entries(layout)) {
      if (!kind) continue;
      await old.execute(legacy[kind].replace('%t', table));
      const json =
        table === 'history_mx' ? JSON.stringify(thread(42)) : JSON.stringify(articleToJson(article(42)));
      // history_time is left out because one layout has no such column; the update below fills it
      // in where it exists.
      await old.execute(`INSERT INTO ${table} (id, uid, json) VALUES (42, 0, ?)`, [json]);
      if (kind === 'has all four columns') await old.execute(`UPDATE ${table} SET history_time = ?`, [T0]);
    }
    // The version is set and the handle closed before openAppDatabase runs, so that it finds an
    // older file on disk and upgrades it.
    await old.setVersion(version);
    await old.close();

    await openAppDatabase();
    expect(await rawDb().getVersion()).toBe(6);
    for (const [table, kind] of Object.entries(layout)) {
      const columns = (await rawDb().query(`PRAGMA table_info(${table})`)).map((c) => c.name);
      expect(columns).toEqual(['id', 'uid', 'json', 'history_time']);
      // A row from a table without history_time is gone after the upgrade, while one that already
      // had a time is kept. For version 3 that means thread 42 stays and article 42 does not.
      const kept = kind === 'has all four columns' ? 1 : 0;
      expect(
        await countHistory(table === 'history_mx' ? threadHistoryTable() : articleHistoryTable(), 0),
      ).toBe(kept);
    }
    expect(await threadIds()).toEqual(mx === 'has all four columns' ? [42] : []);

    // the upgraded tables take new rows
    await viewThread(43);
    expect(await threadIds()).toContain(43);
  });
});
