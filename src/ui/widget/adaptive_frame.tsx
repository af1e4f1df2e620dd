import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AdaptiveScreen } from '../adaptive_screen';
import { DESIGN_WIDTH, DU_VARIABLE, frameWidthOf } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { deviceTextDirection } from '../l10n';
import { LayerHost } from './layer_host';

const EDITABLE = 'input, textarea, select, [contenteditable="true"], button, a, [role="button"], label';

/** A tap on nothing that takes input ends text input and closes the keyboard. */
function unfocus(event: { target: EventTarget | null }): void {
  const target = event.target as Element | null;
  if (target?.closest?.(EDITABLE)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

function measure(): number {
  AdaptiveScreen.instance.initializeFromWindow(window);
  return AdaptiveScreen.instance.isInitialized ? frameWidthOf(window.innerWidth, window.innerHeight) : DESIGN_WIDTH;
}

/**
 * The phone column every page lives in (`frameWidthOf`), centred, exactly 375 design units wide; `--du` is one unit
 * in CSS pixels. A window of zero width keeps the last measurement. Every layer is drawn in its one layer host.
 */
export function AdaptiveFrame({ children }: { children?: ReactNode }): ReactNode {
  const [width, setWidth] = useState(measure);
  useEffect(() => {
    const onResize = () => {
      if (window.innerWidth > 0) setWidth(measure());
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div
      dir={deviceTextDirection() ?? undefined}
      onPointerDown={unfocus}
      className="xs-frame"
      style={
        {
          [DU_VARIABLE]: `${width / DESIGN_WIDTH}px`,
          position: 'relative',
          width,
          height: '100dvh',
          margin: '0 auto',
          overflow: 'hidden',
          fontFamily: MEDIUM_TEXT_STACK,
          background: '#fff',
        } as CSSProperties
      }
    >
      {children}
      <LayerHost />
    </div>
  );
}
