// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResult } from '@/account/LoginResult';
import { LoginService } from '@/account/LoginService';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { openAppDatabase } from '@/services/appDatabase';
import { ArticleModel, articleToJson } from '@/services/records/articleModel';
import { HistoryRecord, historyRecordToJson } from '@/services/records/historyRecord';
import { LoginServiceSlot } from '@/services/sessionHooks';
import {
  articleHistoryTable,
  countHistory,
  insertHistory,
  SQFliteUtil,
  threadHistoryTable,
} from '@/services/SQFliteUtil';
import { SPUtil } from '@/services/SPUtil';
import { historyCountProvider } from '@/state/historyCount';
import { appProviderContainer } from '@/state/ProviderContainer';
import { put } from '@/state/registry';
import { resetAppForTest } from '@/test/resetApp';
import { confirmClearHistory } from './confirmClearHistory';
import { HistoryListState } from './HistoryListState';
import { HistoryEntryType, type HistoryRow } from './HistoryRow';

let tp: TestPlatform;
let session: LoginService;
let logs: ReturnType<typeof captureLog>;
let clock = Date.UTC(2026, 11, 30, 4, 0, 0);

const thread = (tid: number) =>
  new HistoryRecord({
    fid: 40,
    forumname: '综合讨论',
    tid,
    subject: `【攻略】第${tid}篇`,
    authorid: 3,
    author: '山海经里的猫',
    authoravatar: null,
    history_time: 0,
  });

const article = (id: number) =>
  new ArticleModel({
    catid: 3,
    catname: '生活',
    id,
    title: `跨年烟花观赏指南 ${id}`,
    cover: '',
    date: '1767082200',
    comment_status: 1,
    comment_count: 0,
    views: 10,
    likes: 1,
    favid: 0,
  });

/** Each view one second after the one before, under `uid`. */
async function view(kind: 'thread' | 'article', id: number, uid: number): Promise<void> {
  clock += 1000;
  vi.setSystemTime(clock);
  const [table, json] =
    kind === 'thread'
      ? [threadHistoryTable(), historyRecordToJson(thread(id))]
      : [articleHistoryTable(), articleToJson(article(id))];
  expect(await insertHistory(table, id, json, uid)).toBe(true);
}

const shown = (rows: readonly HistoryRow[]) =>
  rows.map((r) => (r.type === HistoryEntryType.thread ? 't' + r.record.tid : 'a' + r.entry.item.id));

async function openList(): Promise<{ state: HistoryListState; counts: number[] }> {
  const counts: number[] = [];
  const state = new HistoryListState((n) => counts.push(n));
  state.mount();
  await vi.waitFor(() => expect(state.loading).toBe(false));
  return { state, counts };
}

beforeEach(async () => {
  await resetAppForTest();
  vi.useFakeTimers({ toFake: ['Date'] });
  logs = captureLog();
  tp = createTestPlatform();
  await SPUtil.init();
  session = new LoginService();
  put(LoginService, session);
  put(LoginServiceSlot, session);
  await openAppDatabase();
  // two members and a guest viewed, in turns
  await view('article', 801, 2);
  await view('thread', 4100, 2);
  await view('thread', 1008, 0);
  await view('article', 802, 2);
  await view('thread', 4101, 3);
  await view('thread', 4102, 2);
});

afterEach(async () => {
  logs.restore();
  vi.useRealTimers();
  await resetAppForTest();
  tp.dispose();
});

describe('HistoryList over the history database', () => {
  it('shows the member’s threads and articles newest first, whatever the table', async () => {
    session.setUser(new LoginResult(2, 'Xk3pQ9aZ', 'b1c2d3e4f5'));
    const { state, counts } = await openList();
    expect(shown(state.rows)).toEqual(['t4102', 'a802', 't4100', 'a801']);
    expect(counts).toEqual([4]);
  });

  it('shows a guest the rows kept under uid 0 only, and clears only those', async () => {
    const { state, counts } = await openList();
    expect(shown(state.rows)).toEqual(['t1008']);
    appProviderContainer().read(historyCountProvider).set(7);
    await confirmClearHistory(
      { current: state },
      () => true,
      async () => true,
    );
    expect([state.rows, counts]).toEqual([[], [1, 0]]);
    const db = SQFliteUtil.instance;
    expect(await countHistory(db.threadHistoryTable, 0)).toBe(0);
    expect(await countHistory(db.threadHistoryTable, 2)).toBe(2);
    expect(await countHistory(db.articleHistoryTable, 2)).toBe(2);
    expect(await countHistory(db.threadHistoryTable, 3)).toBe(1);
    // the count is left for its own refresh
    expect(appProviderContainer().read(historyCountProvider).state).toBe(7);
  });

  it('keeps every row when the article delete fails, and reads an unreadable table as empty', async () => {
    session.setUser(new LoginResult(2, 'Xk3pQ9aZ', 'b1c2d3e4f5'));
    await SQFliteUtil.instance.database!.execute('DROP TABLE history_wf');
    const { state } = await openList();
    expect(shown(state.rows)).toEqual(['t4102', 't4100']);
    await state.clearHistory();
    expect(shown(state.rows)).toEqual(['t4102', 't4100']);
    expect(await countHistory(threadHistoryTable(), 2)).toBe(2);
  });

  it('does nothing without a confirmation or without a list', async () => {
    session.setUser(new LoginResult(2, 'Xk3pQ9aZ', 'b1c2d3e4f5'));
    const { state } = await openList();
    await confirmClearHistory(
      { current: state },
      () => true,
      async () => false,
    );
    await confirmClearHistory(
      { current: state },
      () => false,
      async () => true,
    );
    await confirmClearHistory(
      { current: null },
      () => true,
      async () => true,
    );
    expect(state.rows).toHaveLength(4);
  });
});
