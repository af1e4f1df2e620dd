import { CorvaneLogger } from '../utils/corvane_logger';
import type { SchemaLog } from './schema_upgrade';

/** Database log lines go to the app logger; lines with personal data only at debug level. */
export const dbLog: SchemaLog & { debug(message: string): void } = {
  info: (m) => CorvaneLogger.logI(m),
  warn: (m) => CorvaneLogger.logW(m),
  debug: (m) => CorvaneLogger.logD(m),
};
