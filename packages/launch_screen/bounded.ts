/** A host call on the splash's path that has not answered by then counts as failed. */
export const SPLASH_HOST_CALL_LIMIT_MS = 3000;

/** Rejects when the call has not settled within the limit. */
export function bounded<T>(call: () => Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${limitMs} ms`)), limitMs);
    Promise.resolve()
      .then(call)
      .then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
  });
}
