// The room a main tab asks the floating fortune button to leave free, in design units from the right and bottom
// edges: the records tab keeps its index bar's letters and its pin and delete bar out from under the button.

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
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const floatFortuneClearance = new FloatFortuneClearance();
