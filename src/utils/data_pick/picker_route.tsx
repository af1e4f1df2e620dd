// Shows a picker sheet over the page, in the frame's layer host, until its closing slide has finished.
import type { ReactNode } from 'react';
import { openOverlay } from '../../router/page_overlay';
import { mountLayer } from '../../ui/widget/layer_host';

let open = 0;

/** Pushes a sheet; `render` gets the function that removes it once it has closed. */
export function pushPickerRoute(render: (pop: () => void) => ReactNode): void {
  let popped = false;
  const pop = (): void => {
    if (popped) return;
    popped = true;
    open--;
    offStack();
    layer.remove();
  };
  open++;
  const offStack = openOverlay({ onBack: pop, onPageGone: pop });
  const layer = mountLayer(<div data-picker-route="">{render(pop)}</div>);
}

/** A picker sheet is shown (or still sliding away): a second one is not opened over it. */
export function isPickerOpen(): boolean {
  return open > 0;
}
