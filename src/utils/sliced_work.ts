// Long runs of work over a user's data in slices, the page free to paint and take input between them.

export const SLICE_MS = 30;

const yieldToPage = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Calls `each` for every item in order, giving the page a turn whenever a slice has run `sliceMs`. */
export async function forEachSliced<T>(items: Iterable<T>, each: (item: T) => void, sliceMs = SLICE_MS): Promise<void> {
  let started = performance.now();
  for (const item of items) {
    each(item);
    if (performance.now() - started > sliceMs) {
      await yieldToPage();
      started = performance.now();
    }
  }
}
