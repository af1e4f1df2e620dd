// An eased scroll to the end of a list that keeps chasing the end while it moves: rows laid out on the way (a
// windowed list measures the rows it meets, an answer grows) move the end, and the scroll must still arrive there.

/** What the scroll reads and moves: a scrolling element. */
export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface FrameClock {
  /** Runs `step` at the next frame with its time; gives back a way to cancel it. */
  frame(step: (now: number) => void): () => void;
  now(): number;
}

/** After the eased part the end is followed at once until it has stood still this many frames (late measuring)… */
export const STILL_FRAMES = 3;
/** …but never for more frames than these. */
export const SETTLE_FRAMES = 30;

/** Ease-in-out (quadratic) of k in [0, 1]. */
export function easeInOut(k: number): number {
  return k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2;
}

const end = (box: ScrollBox) => box.scrollHeight - box.clientHeight;

/** Scrolls `box` to its end over `ms`; nothing when it is there already. Gives back the cancel. */
export function scrollToEnd(box: ScrollBox, ms: number, clock: FrameClock): () => void {
  const from = box.scrollTop;
  if (end(box) <= from) return () => {};
  const start = clock.now();
  let settle = SETTLE_FRAMES;
  let still = 0;
  let cancel = () => {};
  const step = (now: number) => {
    const k = Math.min(1, (now - start) / ms);
    const to = end(box);
    if (k < 1) {
      box.scrollTop = from + (to - from) * easeInOut(k);
    } else if (Math.abs(to - box.scrollTop) < 1) {
      if (++still >= STILL_FRAMES) return;
    } else {
      still = 0;
      box.scrollTop = to;
    }
    if (k < 1 || settle-- > 0) cancel = clock.frame(step);
  };
  cancel = clock.frame(step);
  return () => cancel();
}

/** The browser's frames. */
export const browserFrames: FrameClock = {
  frame(step) {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  },
  now: () => performance.now(),
};
