// The layers over the pages (sheets, pickers, dialogs, menus), in the order they opened. The back action asks the
// top one of the top page before the page itself; a page that goes takes the layers it opened with it.

export interface OverlayOptions {
  /** What the back action does while the layer is on top: close it; null when back leaves it open. */
  onBack: (() => void) | null;
  /** Takes the layer away when its page goes (layers drawn outside the page's own tree). */
  onPageGone?: () => void;
}

interface Layer extends OverlayOptions {
  readonly id: number;
  /** The page that opened it; null: over every page. */
  readonly owner: number | null;
}

export class OverlayStack {
  private layers: Layer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Puts a layer on top; the function returned takes it away again. */
  add(owner: number | null, options: OverlayOptions): () => void {
    const layer: Layer = { ...options, id: this.nextId++, owner };
    this.layers = [...this.layers, layer];
    return () => this.remove(layer.id);
  }

  /** The back action on page `pageId`: true when a layer over it took it (closed or kept itself). */
  back(pageId: number | undefined): boolean {
    const layer = this.topOver(pageId);
    if (!layer) return false;
    layer.onBack?.();
    return true;
  }

  /** Whether a layer is open over page `pageId` (or over every page). */
  openOver(pageId: number | undefined): boolean {
    return this.topOver(pageId) !== undefined;
  }

  /** Resolves once no layer is open over page `pageId`. */
  whenClear(pageId: number | undefined): Promise<void> {
    if (!this.openOver(pageId)) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (this.openOver(pageId)) return;
        this.listeners.delete(check);
        resolve();
      };
      this.listeners.add(check);
    });
  }

  /** The pages went: their layers go with them. */
  pagesGone(pageIds: readonly number[]): void {
    const gone = this.layers.filter((l) => l.owner !== null && pageIds.includes(l.owner));
    if (gone.length === 0) return;
    this.layers = this.layers.filter((l) => !gone.includes(l));
    for (const l of gone.reverse()) l.onPageGone?.();
    this.changed();
  }

  get size(): number {
    return this.layers.length;
  }

  /** Forgets every layer (tests). */
  reset(): void {
    this.layers = [];
    this.listeners.clear();
  }

  private topOver(pageId: number | undefined): Layer | undefined {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const l = this.layers[i]!;
      if (l.owner === null || l.owner === pageId) return l;
    }
    return undefined;
  }

  private remove(id: number): void {
    const before = this.layers.length;
    this.layers = this.layers.filter((l) => l.id !== id);
    if (this.layers.length !== before) this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The process's one stack of layers. */
export const overlayStack = new OverlayStack();
