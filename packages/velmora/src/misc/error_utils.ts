// Small helpers for errors that callers have decided not to propagate.
import { Logger } from './logger/logger';

/** Logs an error that the caller has chosen to ignore. */
export function logErrorHandler(error: unknown, stackTrace?: string): void {
  Logger.get('error handler').info('silently ignoring error', error, stackTrace ?? stackOf(error));
}

/** Awaits the result; on failure calls onError and resolves to undefined instead of rejecting. */
export async function handleError<T>(
  result: Promise<T>,
  onError: (error: unknown, stackTrace: string | undefined) => void,
): Promise<T | undefined> {
  try {
    return await result;
  } catch (error) {
    onError(error, stackOf(error));
    return undefined;
  }
}

/** Re-raises a platform error unchanged, keeping its own stack. */
export function convertPlatformException(error: unknown, _stackTrace?: string): never {
  throw error;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
