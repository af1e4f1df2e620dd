// Collects the log records written while a function runs, with every level switched on.
import { Level, Logger } from '../../packages/velmora/src/misc/logger/logger';

export function captureLog(run: () => void): [Level, string][] {
  const records: [Level, string][] = [];
  const root = Logger.root;
  const level = root.level;
  root.level = Level.ALL;
  const stop = root.onRecord((r) => records.push([r.level, r.message]));
  try {
    run();
  } finally {
    stop();
    root.level = level;
  }
  return records;
}
