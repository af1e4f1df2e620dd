// Shows a picker sheet over the page, in the frame's layer host, until its closing slide has finished.
import type { ReactNode } from 'react';
import { openLayer } from '../../ui/widget/layer_host';

let open = 0;

/** Pushes a sheet; `render` gets the function that removes it once it has closed. */
export function pushPickerRoute(render: (pop: () => void) => ReactNode): void {
  open++;
  void openLayer((pop) => <div data-picker-route="">{render(pop)}</div>).then(() => {
    open--;
  });
}

/** A picker sheet is shown (or still sliding away): a second one is not opened over it. */
export function isPickerOpen(): boolean {
  return open > 0;
}
