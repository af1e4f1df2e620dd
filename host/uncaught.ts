/** Where failures of host calls go that no caller waits for (the app's error zone once start-up sets it). */
let handler: (e: unknown) => void = (e) =>
  queueMicrotask(() => {
    throw e;
  });

/** Returns the handler it replaced, so a test can put it back. */
export function setUncaughtHostErrorHandler(next: (e: unknown) => void): (e: unknown) => void {
  const previous = handler;
  handler = next;
  return previous;
}

export function reportUncaught(e: unknown): void {
  handler(e);
}

/** Sends without waiting: the call's failure goes to the uncaught handler. */
export function fireAndForget(call: Promise<unknown>): void {
  call.catch(reportUncaught);
}
