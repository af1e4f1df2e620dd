// A window that hangs its content from an anchor on screen, in the frame's layer host, and closes on a tap beside
// it (not on the second tap of the hand that opened it).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBarrierGate } from './barrier_gate';
import { layerHostElement, openLayer } from './layer_host';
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
  const gate = useBarrierGate(true);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setPlace(popupPlacement(position, { width: el.offsetWidth, height: el.offsetHeight }, overlay, rtl));
  }, [position, overlay, rtl]);
  return (
    <div
      data-testid="popup-window-barrier"
      onClick={() => gate.accepts() && onClose()}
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
  const host = layerHostElement();
  const frameBox = host.getBoundingClientRect();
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
  const rtl = getComputedStyle(anchor).direction === 'rtl';
  return openLayer((close) => (
    <div data-popup-window="" style={{ position: 'absolute', inset: 0, zIndex: 900 }}>
      <PopupWindow position={position} overlay={overlay} rtl={rtl} onClose={close}>
        {content(close)}
      </PopupWindow>
    </div>
  ));
}
