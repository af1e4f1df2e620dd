// The one place every uncaught error ends up: logged, never shown. A lost connection is only a warning.
import { Logger } from './misc/logger/logger';
import { stackOf } from './misc/error_utils';

const FETCH_FAILURE =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|network error)$/i;

/** A failed or dropped network connection (what the platform calls a socket exception). */
export function isSocketError(error: unknown, depth = 0): boolean {
  if (depth > 4 || !error || typeof error !== 'object') return false;
  const e = error as { name?: unknown; type?: unknown; message?: unknown; cause?: unknown };
  if (e.name === 'HttpError' && e.type === 'connectionError') return true;
  if (e.name === 'TypeError' && typeof e.message === 'string' && FETCH_FAILURE.test(e.message)) return true;
  return e.cause !== undefined && isSocketError(e.cause, depth + 1);
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** What the window handler shows of an error it caught: its text and, when it has one, its stack. */
export function caughtText(error: unknown): string {
  const stack = stackOf(error);
  const text = `uncaught ${textOf(error)}`;
  return stack ? `${text}\n${stack}` : text;
}

/** Whether a build shows the errors the window handler catches: the development server and the test builds do. */
export function showsCaughtErrors(env: { DEV: boolean; MODE: string }): boolean {
  return env.DEV || env.MODE === 'e2e';
}

export class ErrorHandler {
  static readonly logName = 'ErrorHandler';
  private readonly log = Logger.get(ErrorHandler.logName);

  /** The error report of this system: nothing leaves the device. */
  constructor(private readonly report: (error: unknown, stack?: string) => void | Promise<void> = () => {}) {}

  async handleError(error: unknown, stackTrace?: string): Promise<void> {
    const stack = stackTrace ?? stackOf(error);
    if (isSocketError(error)) {
      this.log.warning(`ignoring internet connection error ${textOf(error)}`, error, stack);
      return;
    }
    this.log.warning('caught error', error, stack);
    this.log.info('reporting error.');
    try {
      await this.report(error, stack);
      this.log.fine('error reported');
    } catch (e) {
      this.log.warning('error while reporting error', e, stackOf(e));
    }
  }

  /** A view failed to build: logged at SEVERE, then handled like any other uncaught error. */
  viewError(error: unknown, componentStack?: string): void {
    this.log.severe('caught a view error', error, componentStack ?? stackOf(error));
    void this.handleError(error, stackOf(error) ?? componentStack);
  }

  /**
   * Catches what nothing else caught in the window: thrown errors and rejected promises. With `show` (development and
   * test builds) each is also handed over with its text and stack, since the default the handler prevents was the
   * only sign of it outside the app's log.
   */
  install(target: Window, show?: (text: string) => void): () => void {
    const caught = (error: unknown) => {
      show?.(caughtText(error));
      void this.handleError(error);
    };
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      caught(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      caught(event.reason);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

let zone: ErrorHandler | null = null;

/** The process's error handler. */
export function errorZone(): ErrorHandler {
  return (zone ??= new ErrorHandler());
}
