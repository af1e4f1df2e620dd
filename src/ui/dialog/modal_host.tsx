// Opens a centred modal over the page on top: a dimmed barrier that closes it on a tap outside, and the dialog the
// caller draws with its own close action. It lives in that page's slot (or the frame), so a page opened from the dialog covers
// it and going back finds it still open. Resolves when the dialog is closed.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { openOverlay } from '../../router/page_overlay';

export function showModal(render: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const slot =
      document.querySelector<HTMLElement>('.xs-page-slot[data-role="top"]') ??
      document.querySelector<HTMLElement>('.xs-frame');
    const host = document.createElement('div');
    host.className = 'chart-modal';
    (slot ?? document.body).appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      offStack();
      root.unmount();
      host.remove();
      resolve();
    };
    // back closes it; its page going takes it along
    const offStack = openOverlay({ onBack: close, onPageGone: close });
    root.render(
      <div
        data-testid="modal-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget) close();
        }}
        style={{
          position: slot ? 'absolute' : 'fixed',
          inset: 0,
          zIndex: 1000,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {render(close)}
      </div>,
    );
  });
}
