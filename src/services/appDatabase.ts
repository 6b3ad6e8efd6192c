import { platform } from '../platform/platform';
import type { SqlDatabase } from '../platform/sqlDatabase';

export const APP_DATABASE_FILE = 'app.db';

let opened: Promise<SqlDatabase> | null = null;

/**
 * Opens the app's database once a run and keeps it open until the process ends. The
 * history tables and their versions are laid out on top of this connection.
 */
export function openAppDatabase(): Promise<SqlDatabase> {
  if (!opened) {
    const opening = platform().sql.open(APP_DATABASE_FILE);
    opened = opening;
    // a failed open is tried again by the next caller
    opening.catch(() => {
      if (opened === opening) opened = null;
    });
  }
  return opened;
}

/** Forgets the connection (a test's fresh start); closes it when it was open. */
export async function resetAppDatabaseForTest(): Promise<void> {
  const db = opened;
  opened = null;
  if (db) await (await db.catch(() => null))?.close();
}
