/**
 * A promise over a callback API: `run` is given the callback and must call it once. A second call is ignored; a
 * throw from `run` rejects.
 */
export function callbackToPromise<T>(run: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    try {
      run((value) => {
        if (done) return;
        done = true;
        resolve(value);
      });
    } catch (e) {
      reject(e);
    }
  });
}
