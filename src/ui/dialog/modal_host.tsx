// Opens a centred modal above everything: a dimmed barrier that closes it on a tap outside, and the dialog the
// caller draws with its own close action. Resolves when the dialog is closed.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export function showModal(render: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'chart-modal';
    document.body.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      root.unmount();
      host.remove();
      resolve();
    };
    root.render(
      <div
        data-testid="modal-barrier"
        onClick={(e) => {
          if (e.target === e.currentTarget) close();
        }}
        style={{
          position: 'fixed',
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
