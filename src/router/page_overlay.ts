// How sheets, dialogs and menus join the back stack: drawn ones through `useOverlay` while they show, ones mounted
// outside the page's tree through `openOverlay`, which also takes them away when their page goes.
import { useEffect, useRef } from 'react';
import { goRouter } from './go_router';
import { overlayStack, type OverlayOptions } from './overlay_stack';
import { usePageEntry } from './page_context';

/**
 * While `open`, the layer is on the back stack of its page: back calls `onBack` (the latest one), or does nothing
 * when it is null.
 */
export function useOverlay(open: boolean, onBack: (() => void) | null): void {
  const entry = usePageEntry();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const closable = onBack !== null;
  useEffect(() => {
    if (!open) return;
    const owner = entry?.id ?? goRouter.top?.id ?? null;
    return overlayStack.add(owner, { onBack: closable ? () => latest.current?.() : null });
  }, [open, closable, entry]);
}

/** Puts a layer mounted outside the page's tree on the top page's back stack; the function returned takes it off. */
export function openOverlay(options: OverlayOptions): () => void {
  return overlayStack.add(goRouter.top?.id ?? null, options);
}

/** Resolves once no layer is open over the page (the top page when none is given). */
export function whenNoOverlay(pageId = goRouter.top?.id): Promise<void> {
  return overlayStack.whenClear(pageId);
}
