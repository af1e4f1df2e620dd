import { fireAndForget } from '../../host/uncaught';
import { CorePlatform } from './core_platform';

/** Hands a module's events to the host; one logger per module name. */
export class EventsLogger {
  private static readonly _loggers = new Map<string, EventsLogger>();

  private constructor(readonly moduleName: string) {}

  static of(moduleName: string): EventsLogger {
    let logger = EventsLogger._loggers.get(moduleName);
    if (!logger) {
      logger = new EventsLogger(moduleName);
      EventsLogger._loggers.set(moduleName, logger);
    }
    return logger;
  }

  /** Returns once the event is handed over; a failure of the host goes to the error zone. */
  logEvent(eventName: string, parameters: Record<string, unknown>): void {
    fireAndForget(CorePlatform.instance.logEvent(this.moduleName, eventName, parameters));
  }
}
