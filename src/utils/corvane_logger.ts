// The app's one shared logger.
import { Logger, type LogMessage } from '../../packages/velmora/src/misc/logger/logger';

let logger: Logger | null = null;

function corvane(): Logger {
  logger ??= Logger.get('corvane');
  return logger;
}

export class CorvaneLogger {
  static logI(message: LogMessage): void {
    corvane().info(message);
  }

  static logW(message: LogMessage): void {
    corvane().warning(message);
  }

  /** For lines that carry a person's birth data: below the default level, so they stay out of the log. */
  static logD(message: LogMessage): void {
    corvane().fine(message);
  }
}
