// Opening the database early, but never before the page's first paint, and then only when the page is idle.
import { idleAfterFirstPaint } from './first_paint';
import { SqlManager } from './sql_manager';

/**
 * Opens "files.db" in the first idle time after the first paint, without holding up the caller, so the first
 * records read finds the worker running. The app calls it once after mounting; a failure is left to the first use, which tries again.
 */
export function startDatabaseAfterFirstPaint(): Promise<void> {
  return idleAfterFirstPaint()
    .then(() => SqlManager.init())
    .catch(() => undefined);
}
