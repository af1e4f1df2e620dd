// The one element inside the phone column that every layer (sheet, picker, dialog, menu, share sheet, toast) is
// drawn into. It covers the column exactly and is the containing block of fixed-positioned content, so a layer's
// `position: fixed; inset: 0` fills the column, not the window, and takes the column's design unit. Layers opened
// from code (not drawn by a page) are kept here and rendered by the app's own tree; layers a page draws reach the
// element through `LayerPortal`. A layer that belongs to a page shows only while that page is on top, so a page
// opened from a dialog covers it and going back finds it again.
import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { goRouter } from '../../router/go_router';
import { openOverlay } from '../../router/page_overlay';
import { usePageEntry } from '../../router/page_context';

interface Layer {
  readonly id: number;
  /** The page the layer belongs to; null: over every page. */
  readonly owner: number | null;
  readonly node: ReactNode;
}

export interface MountedLayer {
  /** Draws the layer anew with `node`. */
  update(node: ReactNode): void;
  /** Takes the layer away. */
  remove(): void;
}

class LayerStore {
  private layers: readonly Layer[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  mount(node: ReactNode, owner: number | null): MountedLayer {
    const id = this.nextId++;
    this.layers = [...this.layers, { id, owner, node }];
    this.changed();
    return {
      update: (next) => {
        if (!this.layers.some((l) => l.id === id)) return;
        this.layers = this.layers.map((l) => (l.id === id ? { ...l, node: next } : l));
        this.changed();
      },
      remove: () => {
        const before = this.layers.length;
        this.layers = this.layers.filter((l) => l.id !== id);
        if (this.layers.length !== before) this.changed();
      },
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Layer[] => this.layers;

  clear(): void {
    this.layers = [];
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

const store = new LayerStore();
let element: HTMLDivElement | null = null;

/** The host element (made once; the frame puts it in place). Layers a page draws are portalled into it. */
export function layerHostElement(): HTMLElement {
  if (element) return element;
  element = document.createElement('div');
  element.className = 'xs-layer-host';
  element.dataset['testid'] = 'layer-host';
  // `contain: layout` makes it the containing block of fixed descendants (and a stacking context over the pages)
  element.style.cssText = 'position:absolute;inset:0;z-index:10;pointer-events:none;contain:layout;';
  return element;
}

/**
 * Shows `node` in the host until the answer's `remove`; it belongs to the page on top when it opens, or to every
 * page when `overEveryPage`.
 */
export function mountLayer(node: ReactNode, { overEveryPage = false } = {}): MountedLayer {
  return store.mount(node, overEveryPage ? null : (goRouter.top?.id ?? null));
}

/**
 * Opens a layer of the top page from code, on its back stack: back closes it, and its page going takes it along.
 * `render` gets the function that closes it; resolves once it has closed.
 */
export function openLayer(render: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      offStack();
      layer.remove();
      resolve();
    };
    const offStack = openOverlay({ onBack: close, onPageGone: close });
    const layer = mountLayer(render(close));
  });
}

/** Takes every layer opened from code away (tests). */
export function clearLayers(): void {
  store.clear();
}

const topPageId = (): number | null => goRouter.top?.id ?? null;

/** The layer's box: no box of its own, hidden (and out of reach) while its page is covered. */
function LayerBox({ owner, children }: { owner: number | null; children?: ReactNode }): ReactNode {
  const top = useSyncExternalStore(goRouter.subscribe, topPageId, topPageId);
  const shown = owner === null || owner === top;
  return (
    <div className="xs-layer" inert={!shown} style={{ display: shown ? 'contents' : 'none', pointerEvents: 'auto' }}>
      {children}
    </div>
  );
}

/** Draws a page's layer into the host; it belongs to that page (to every page outside one). */
export function LayerPortal({ children }: { children?: ReactNode }): ReactNode {
  const owner = usePageEntry()?.id ?? null;
  if (typeof document === 'undefined') return null;
  return createPortal(<LayerBox owner={owner}>{children}</LayerBox>, layerHostElement());
}

/** Puts the host in the frame and renders the layers opened from code; mounted once, by the frame. */
export function LayerHost(): ReactNode {
  const layers = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const host = layerHostElement();
  return (
    <>
      <div
        style={{ display: 'contents' }}
        ref={(slot) => {
          if (!slot) return;
          slot.appendChild(host);
          return () => host.remove();
        }}
      />
      {createPortal(
        layers.map((l) => (
          <LayerBox key={l.id} owner={l.owner}>
            {l.node}
          </LayerBox>
        )),
        host,
      )}
    </>
  );
}
