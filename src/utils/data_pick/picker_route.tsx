// Mounts a picker sheet over the page until its closing slide has finished.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { openOverlay } from '../../router/page_overlay';
import { DESIGN_WIDTH } from '../../ui/design_unit';

/** Pushes a sheet; `render` gets the function that removes it once it has closed. */
export function pushPickerRoute(render: (pop: () => void) => ReactNode, container: HTMLElement = document.body): void {
  const host = document.createElement('div');
  host.dataset['pickerRoute'] = '';
  // Outside the app's frame the design unit may be unset: take it from the viewport then.
  if (getComputedStyle(container).getPropertyValue('--du').trim() === '')
    host.style.setProperty('--du', `calc(100vw / ${DESIGN_WIDTH})`);
  container.appendChild(host);
  const root = createRoot(host);
  let popped = false;
  const pop = (): void => {
    if (popped) return;
    popped = true;
    offStack();
    // not from inside the root's own event handling
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  const offStack = openOverlay({ onBack: pop, onPageGone: pop });
  root.render(render(pop));
}

/** A picker sheet is shown (or still sliding away): a second one is not opened over it. */
export function isPickerOpen(): boolean {
  return document.querySelector('[data-picker-route]') !== null;
}
