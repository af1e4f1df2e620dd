// Whether a list is scrolling, and whether it flings, for the few rows that wait for it to slow or stop: they
// listen, and no other row redraws when a scroll starts or ends.

/** Faster than this (about two screens a second) a row passing by cannot be read. */
export const FLING_PX_PER_S = 1500;
/** Scroll events further apart than this are two movements, not one. */
const SAME_MOVE_MS = 500;

export class ScrollActivity {
  private moving = false;
  private flinging = false;
  private last: { top: number; at: number } | null = null;
  private readonly listeners = new Set<() => void>();
  private view: Element | null = null;

  get scrolling(): boolean {
    return this.moving;
  }

  /** Whether the list moves faster than rows can be read. */
  get fling(): boolean {
    return this.flinging;
  }

  set(scrolling: boolean): void {
    if (!scrolling) this.last = null;
    this.update(scrolling, scrolling && this.flinging);
  }

  /**
   * A scroll event: the list's offset `top` at `at` (ms). The speed comes from two events of one movement, so a
   * single jump (to a letter of the index) is no fling.
   */
  scrolled(top: number, at: number): void {
    const last = this.last;
    this.last = { top, at };
    const dt = last ? at - last.at : 0;
    const fast =
      last !== null && dt > 0 && dt < SAME_MOVE_MS && (Math.abs(top - last.top) / dt) * 1000 > FLING_PX_PER_S;
    this.update(true, fast);
  }

  /** The list's scroller, once it is in the page. */
  setView(view: Element | null): void {
    this.view = view;
  }

  /**
   * Whether `el` stands (partly) in the list's view, read from the layout: at an idle moment, when it is up to date.
   * Before the list is laid out every row counts as shown.
   */
  shows(el: Element): boolean {
    const view = this.view?.getBoundingClientRect();
    if (!view || view.height === 0) return true;
    const box = el.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  }

  /** Calls `listener` whenever scrolling or a fling starts or stops; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private update(scrolling: boolean, fling: boolean): void {
    if (scrolling === this.moving && fling === this.flinging) return;
    this.moving = scrolling;
    this.flinging = fling;
    for (const listener of [...this.listeners]) listener();
  }
}
