// A logger named after the class of the object that asks for it.
import { Logger } from './logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T = object> = abstract new (...args: any[]) => T;

/**
 * Minified builds rename classes, so a class that wants a stable logger name declares `static logName`.
 */
export function loggerOf(obj: object): Logger {
  const ctor = obj.constructor as { logName?: string; name: string };
  return Logger.get(ctor.logName ?? ctor.name);
}

export function LoggerMixin<TBase extends Ctor>(Base: TBase) {
  abstract class WithLogger extends Base {
    get log(): Logger {
      return loggerOf(this);
    }
  }
  return WithLogger;
}

/** Base for classes that need nothing but the logger. */
export abstract class Loggable extends LoggerMixin(Object) {}
