// A window that hangs its content from an anchor on screen, over the app's frame, and closes on a tap beside it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { openOverlay } from '../../router/page_overlay';
import { popupPlacement, popupPosition, type PopupPosition, type Size } from './popup_window_layout';

function PopupWindow({
  position,
  overlay,
  rtl,
  onClose,
  children,
}: {
  position: PopupPosition;
  overlay: Size;
  rtl: boolean;
  onClose: () => void;
  children?: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setPlace(popupPlacement(position, { width: el.offsetWidth, height: el.offsetHeight }, overlay, rtl));
  }, [position, overlay, rtl]);
  return (
    <div
      data-testid="popup-window-barrier"
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, zIndex: 900, background: 'transparent' }}
    >
      <div
        ref={box}
        role="menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: place?.x ?? 0,
          top: place?.y ?? 0,
          maxWidth: overlay.width - 0.002,
          maxHeight: overlay.height - 0.002,
          overflowY: 'auto',
          visibility: place ? 'visible' : 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Opens `content` under `anchor` shifted by `offset` (CSS pixels in the anchor's box); the content gets the function
 * that closes the window. Resolves when it has closed.
 */
export function showPopupWindow(
  anchor: HTMLElement,
  content: (close: () => void) => ReactNode,
  offset: { dx: number; dy: number },
): Promise<void> {
  const frame = (anchor.closest('.xs-frame') as HTMLElement | null) ?? document.body;
  const frameBox = frame.getBoundingClientRect();
  const anchorBox = anchor.getBoundingClientRect();
  const overlay = { width: frameBox.width, height: frameBox.height };
  const position = popupPosition(
    {
      left: anchorBox.left - frameBox.left,
      top: anchorBox.top - frameBox.top,
      width: anchorBox.width,
      height: anchorBox.height,
    },
    offset,
    overlay,
  );
  const rtl = getComputedStyle(frame).direction === 'rtl';
  const host = document.createElement('div');
  host.dataset['popupWindow'] = '';
  host.style.position = 'absolute';
  host.style.inset = '0';
  host.style.zIndex = '900';
  frame.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      offStack();
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 0);
    };
    const offStack = openOverlay({ onBack: close, onPageGone: close });
    root.render(
      <PopupWindow position={position} overlay={overlay} rtl={rtl} onClose={close}>
        {content(close)}
      </PopupWindow>,
    );
  });
}
