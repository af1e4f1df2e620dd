// Whether a list is scrolling, for the few rows that wait for it to stop: they listen, and no other row redraws when
// a scroll starts or ends.

export class ScrollActivity {
  private moving = false;
  private readonly listeners = new Set<() => void>();

  get scrolling(): boolean {
    return this.moving;
  }

  set(scrolling: boolean): void {
    if (scrolling === this.moving) return;
    this.moving = scrolling;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` whenever scrolling starts or stops; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
