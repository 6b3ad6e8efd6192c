import { appProviderContainer } from '../state/ProviderContainer';
import { historyCountProvider } from '../state/historyCount';
import { log } from '../platform/log';
import type { SqlDatabase, SqlRow, SqlValue } from '../platform/sqlDatabase';
import { isJsonObject, type JsonMap } from './json/lenient';
import type { ArticleModel } from './records/articleModel';
import { articleHistoryEntryFromJson, type HistoryEntry } from './records/historyEntry';
import { HistoryRecord, historyRecordFromJson, historyRecordToJson } from './records/historyRecord';
import { registeredLoginService } from './sessionHooks';

export const HistoryTableName = { history_mx: 'history_mx', history_wf: 'history_wf' } as const;
export type HistoryTableName = (typeof HistoryTableName)[keyof typeof HistoryTableName];

/** Viewed forum threads, one row a thread id. */
export const THREAD_HISTORY_TABLE: HistoryTableName = 'history_mx';
/** Viewed portal articles, one row an article id. */
export const ARTICLE_HISTORY_TABLE: HistoryTableName = 'history_wf';
/** The rows each member keeps in each table. */
export const HISTORY_LIMIT = 300;

/**
 * One history table of the open database. The name is one of the two above, never
 * outside input, so it is the only part of a statement that is not a bound parameter.
 */
export class HistoryTable {
  constructor(
    readonly db: SqlDatabase,
    readonly name: HistoryTableName,
  ) {}
}

/**
 * The owner of the history database: closed (no database) until the start-up step opens
 * it, then open for the rest of the run. While it is closed every operation does nothing,
 * reads give empty lists and counts give 0.
 */
export class SQFliteUtil {
  private static current: SQFliteUtil | null = null;

  static get instance(): SQFliteUtil {
    SQFliteUtil.current ??= new SQFliteUtil();
    return SQFliteUtil.current;
  }

  private db: SqlDatabase | null = null;
  private thread: HistoryTable | null = null;
  private article: HistoryTable | null = null;

  get database(): SqlDatabase | null {
    return this.db;
  }

  /** The database is open and laid out. */
  opened(db: SqlDatabase): void {
    this.db = db;
    this.thread = new HistoryTable(db, THREAD_HISTORY_TABLE);
    this.article = new HistoryTable(db, ARTICLE_HISTORY_TABLE);
  }

  get threadHistoryTable(): HistoryTable | null {
    return this.thread;
  }

  get articleHistoryTable(): HistoryTable | null {
    return this.article;
  }

  /** Closes the database and forgets the instance (a test's fresh start). */
  static async resetForTest(): Promise<void> {
    const db = SQFliteUtil.current?.db;
    SQFliteUtil.current = null;
    await db?.close().catch(() => undefined);
  }
}

export function threadHistoryTable(): HistoryTable | null {
  return SQFliteUtil.instance.threadHistoryTable;
}

export function articleHistoryTable(): HistoryTable | null {
  return SQFliteUtil.instance.articleHistoryTable;
}

/** The user id of history rows: the session user's, 0 for a guest or before the session service exists. */
export function historyUid(): number {
  return registeredLoginService()?.user?.uid ?? 0;
}

function failed(action: string, error: unknown): null {
  log(`SQFliteUtil ${action} failed: `, error);
  return null;
}

function requireId(value: number, what: string): number {
  // a NaN would be bound as NULL, and SQLite would give the row a fresh id of its own
  if (!Number.isSafeInteger(value)) throw new Error(`history ${what} is not an integer: ${value}`);
  return value;
}

/**
 * Writes the row of `id` for `uid` (moving it to that member when another one had it)
 * with the time of now, and trims the member's rows of the table to the newest 300, in
 * one transaction. Answers whether the row was written; false when the database is not
 * open or the write failed (logged), so a page never fails on its history.
 */
export async function insertHistory(
  table: HistoryTable | null,
  id: number,
  record: JsonMap,
  uid: number,
): Promise<boolean> {
  if (!table) return false;
  try {
    const params: SqlValue[] = [requireId(id, 'id'), requireId(uid, 'uid'), JSON.stringify(record)];
    const now = Math.floor(Date.now());
    const t = table.name;
    await table.db.transaction(async (tx) => {
      await tx.execute(`INSERT OR REPLACE INTO ${t}(id, uid, json, history_time) VALUES(?, ?, ?, ?)`, [
        ...params,
        now,
      ]);
      // the row just written always stays, with the 299 newest others: ranking it by its
      // time alone could trim it away when other rows have the same or a later time
      await tx.execute(
        `DELETE FROM ${t} WHERE uid = ? AND id <> ? AND id NOT IN ` +
          `(SELECT id FROM ${t} WHERE uid = ? AND id <> ? ORDER BY history_time DESC LIMIT ?)`,
        [uid, id, uid, id, HISTORY_LIMIT - 1],
      );
    });
    log('rawInsert success ', id);
    return true;
  } catch (error) {
    failed('insertHistory', error);
    return false;
  }
}

/** Saves a viewed thread for the session user; false when it was not written. */
export function saveHistoryRecord(record: HistoryRecord): Promise<boolean> {
  const table = threadHistoryTable();
  if (!table) return Promise.resolve(false);
  return insertHistory(table, record.tid, historyRecordToJson(record), historyUid());
}

/** The member's rows in the table; 0 while the database is not open, null when counting failed. */
export async function countHistory(table: HistoryTable | null, uid: number): Promise<number | null> {
  if (!table) return 0;
  try {
    const rows = await table.db.query(`SELECT COUNT(*) FROM ${table.name} WHERE uid = ?`, [uid]);
    const first = rows[0];
    return first ? Number(Object.values(first)[0] ?? 0) : 0;
  } catch (error) {
    return failed('countHistory', error);
  }
}

/** The session user's rows in both tables; null when either count failed. */
export async function historyCountOfUser(): Promise<number | null> {
  const uid = historyUid();
  const threads = await countHistory(threadHistoryTable(), uid);
  if (threads === null) return null;
  const articles = await countHistory(articleHistoryTable(), uid);
  return articles === null ? null : threads + articles;
}

/** Puts the session user's row count into the history count; a failed count leaves it as it was. */
export async function refreshHistoryCount(): Promise<void> {
  const count = await historyCountOfUser();
  if (count !== null) appProviderContainer().read(historyCountProvider).set(count);
}

function jsonText(value: SqlValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

/**
 * The member's rows of a table, newest first, each as the stored JSON object with the
 * row's `history_time` put in (the column wins over the value inside). A row whose JSON
 * cannot be decoded is skipped with a log line, one that is no object without one.
 * Empty while the database is not open; null when the table could not be read (logged).
 */
export async function loadHistoryRows(table: HistoryTable | null, uid: number): Promise<JsonMap[] | null> {
  if (!table) return [];
  let rows: SqlRow[];
  try {
    rows = await table.db.query(`SELECT * FROM ${table.name} WHERE uid = ? ORDER BY history_time DESC`, [
      uid,
    ]);
  } catch (error) {
    return failed('loadHistoryRows', error);
  }
  const out: JsonMap[] = [];
  for (const row of rows) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(jsonText(row.json ?? null));
    } catch (error) {
      log(`SQFliteHistoryUtil skip broken record ${String(row.id)}: `, error);
      continue;
    }
    if (!isJsonObject(decoded)) continue;
    decoded.history_time = row.history_time ?? null;
    out.push(decoded);
  }
  return out;
}

/** Reads each row with `read`; a row the reader refuses is skipped with `skipLog` and the error. */
async function loadRecords<T>(
  table: HistoryTable | null,
  read: (json: JsonMap) => T,
  skipLog: string,
): Promise<T[] | null> {
  const rows = await loadHistoryRows(table, historyUid());
  if (rows === null) return null;
  const out: T[] = [];
  for (const json of rows) {
    try {
      out.push(read(json));
    } catch (error) {
      log(skipLog, error);
    }
  }
  return out;
}

/** The session user's viewed threads, newest first; null when the table could not be read. */
export function loadThreadHistory(): Promise<HistoryRecord[] | null> {
  return loadRecords(threadHistoryTable(), historyRecordFromJson, 'SQFliteUtil skip broken MX history: ');
}

/** The session user's viewed articles, newest first; null when the table could not be read. */
export function loadArticleHistory(): Promise<HistoryEntry<ArticleModel>[] | null> {
  return loadRecords(
    articleHistoryTable(),
    articleHistoryEntryFromJson,
    'SQFliteUtil skip broken WF history: ',
  );
}

/**
 * Deletes one member's rows of the table, or every row when no uid is given. Answers the
 * number deleted: 0 while the database is not open, null when the delete failed (logged).
 */
export async function deleteHistoryOfUser(table: HistoryTable | null, uid?: number): Promise<number | null> {
  if (!table) return 0;
  try {
    return uid === undefined
      ? await table.db.execute(`DELETE FROM ${table.name}`)
      : await table.db.execute(`DELETE FROM ${table.name} WHERE uid = ?`, [uid]);
  } catch (error) {
    return failed('deleteHistoryOfUser', error);
  }
}

/** Clears the session user's viewed threads. */
export function deleteThreadHistory(): Promise<number | null> {
  return deleteHistoryOfUser(threadHistoryTable(), historyUid());
}

/** Clears the session user's viewed articles. */
export function deleteArticleHistory(): Promise<number | null> {
  return deleteHistoryOfUser(articleHistoryTable(), historyUid());
}
