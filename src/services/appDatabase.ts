import { log } from '../platform/log';
import { platform } from '../platform/platform';
import type { SqlDatabase, SqlExecutor } from '../platform/sqlDatabase';
import { stackOf } from './AssertionFailure';
import {
  ARTICLE_HISTORY_TABLE,
  SQFliteUtil,
  THREAD_HISTORY_TABLE,
  type HistoryTableName,
} from './SQFliteUtil';

export const APP_DATABASE_FILE = 'app.db';
export const APP_DATABASE_VERSION = 6;

const COLUMNS = [
  ['id', 'id INTEGER PRIMARY KEY'],
  ['uid', 'uid INTEGER NOT NULL DEFAULT 0'],
  ['json', 'json TEXT'],
  ['history_time', 'history_time INTEGER'],
] as const;

/** The statement that makes a history table; both tables have one layout. */
export function createHistoryTableStatement(table: HistoryTableName): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (${COLUMNS.map(([, declaration]) => declaration).join(', ')})`;
}

/**
 * Makes the table usable at this version: a table that lacks one of the four columns
 * cannot be read or written and is dropped (its rows with it); one that has them all
 * keeps its rows. The same steps serve a new file and an old one of any version.
 */
async function layOutHistoryTable(tx: SqlExecutor, table: HistoryTableName): Promise<void> {
  const columns = new Set((await tx.query(`PRAGMA table_info(${table})`)).map((c) => String(c.name)));
  if (columns.size > 0 && COLUMNS.some(([name]) => !columns.has(name))) {
    await tx.execute(`DROP TABLE IF EXISTS ${table}`);
  }
  await tx.execute(createHistoryTableStatement(table));
  log(`CREATE TABLE IF NOT EXISTS ${table}`);
}

async function layOut(db: SqlDatabase): Promise<void> {
  if ((await db.getVersion()) === APP_DATABASE_VERSION) return;
  await db.transaction(async (tx) => {
    await layOutHistoryTable(tx, THREAD_HISTORY_TABLE);
    await layOutHistoryTable(tx, ARTICLE_HISTORY_TABLE);
  });
  // after the tables: an interrupted start lays them out again, which changes nothing
  await db.setVersion(APP_DATABASE_VERSION);
}

async function open(): Promise<void> {
  try {
    const db = await platform().sql.open(APP_DATABASE_FILE);
    try {
      await layOut(db);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    SQFliteUtil.instance.opened(db);
    log('SQFliteUtil openDatabase:', db.path);
  } catch (error) {
    log('SQFliteUtil initDatabase failed: ', error, '\n', stackOf(error));
    throw error;
  }
}

let opening: Promise<void> | null = null;

/**
 * Opens the history database once a run (the start-up step). A failure is logged and
 * leaves the history closed, so the app runs on without history; it still rejects, so
 * that the start-up step records the failure. A failed open is tried again by the next
 * caller.
 */
export function openAppDatabase(): Promise<void> {
  if (!opening) {
    const current = open();
    opening = current;
    current.catch(() => {
      if (opening === current) opening = null;
    });
  }
  return opening;
}

/** Forgets the database (a test's fresh start); closes it when it was open. */
export async function resetAppDatabaseForTest(): Promise<void> {
  await opening?.catch(() => undefined);
  opening = null;
  await SQFliteUtil.resetForTest();
}
