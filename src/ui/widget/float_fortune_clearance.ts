// The room between a main tab and the floating fortune button, in design units, both ways: a tab asks the button
// to leave its edges free (the records tab's index bar letters, its pin and delete bar), and the button tells how
// high it stands over the tab's bottom edge while it shows, so a list leaves that much room after its last row.

export interface Clearance {
  right: number;
  bottom: number;
}

const NONE: Clearance = { right: 0, bottom: 0 };

export class FloatFortuneClearance {
  // by page name, by the view that asked (a page may be shown twice: as a tab and as a route of its own)
  private readonly asks = new Map<string, Map<object, Clearance>>();
  private readonly listeners = new Set<() => void>();
  private readonly cache = new Map<string, Clearance>();
  // by page name, the button's height over the page's bottom edge while it shows there
  private readonly footprints = new Map<string, Map<object, number>>();

  /** What the views of `page` ask for together: the most any one of them asks, on each edge. */
  of(page: string): Clearance {
    const cached = this.cache.get(page);
    if (cached) return cached;
    let right = 0;
    let bottom = 0;
    for (const c of this.asks.get(page)?.values() ?? []) {
      right = Math.max(right, c.right);
      bottom = Math.max(bottom, c.bottom);
    }
    const out = right === 0 && bottom === 0 ? NONE : { right, bottom };
    this.cache.set(page, out);
    return out;
  }

  /** `owner` asks for `room` over `page`; null withdraws its ask. */
  ask(page: string, owner: object, room: Clearance | null): void {
    const asks = this.asks.get(page) ?? new Map<object, Clearance>();
    if (room) asks.set(owner, room);
    else asks.delete(owner);
    this.asks.set(page, asks);
    this.cache.delete(page);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** `button` stands `height` over the bottom edge of `page` (null: it shows there no more). */
  occupy(page: string, button: object, height: number | null): void {
    const shown = this.footprints.get(page) ?? new Map<object, number>();
    if (height === null) shown.delete(button);
    else shown.set(button, height);
    this.footprints.set(page, shown);
    this.changed();
  }

  /**
   * The room a list of `page` leaves after its last row so the row can be read in full: the button's height above
   * the room the page asked at the bottom, while the button shows; else none.
   */
  endRoomOf(page: string): number {
    const heights = [...(this.footprints.get(page)?.values() ?? [])];
    return heights.length === 0 ? 0 : this.of(page).bottom + Math.max(...heights);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const floatFortuneClearance = new FloatFortuneClearance();
