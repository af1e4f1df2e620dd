// Opens a centred modal over the page on top: a dimmed barrier that closes it on a tap outside, and the dialog the
// caller draws with its own close action. It belongs to that page, so a page opened from the dialog covers it and
// going back finds it still open. Resolves when the dialog is closed.
import type { ReactNode } from 'react';
import { BarrierGate } from '../widget/barrier_gate';
import { openLayer } from '../widget/layer_host';

export function showModal(render: (close: () => void) => ReactNode): Promise<void> {
  const gate = new BarrierGate();
  gate.opened();
  return openLayer((close) => (
    <div
      className="chart-modal"
      data-testid="modal-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && gate.accepts()) close();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {render(close)}
    </div>
  ));
}
