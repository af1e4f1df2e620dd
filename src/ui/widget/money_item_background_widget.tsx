/*
 * Draws one titled panel: a title box sized from the measured text, a translucent bar along its
 * bottom edge, a fixed gap and then the children. The bar and the text are both positioned
 * absolutely inside the box, so neither gives it a size; the width and height must be set
 * explicitly.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { measureText, titleBoxWidth } from '../helper/text_measure';
import { MEDIUM_TEXT_STACK } from '../theme';

const BROWN = '#775121';

/** One panel of a wealth section: its title centred over a short yellow bar, 20 below it the content. */
export function MoneyItemBackgroundWidget({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  // An empty title gives width 0, so the bar disappears, but the row's height of 22 and the gap of
  // 20 stay. The title never wraps, so this width has to hold it on one line.
  const width = titleBoxWidth(title, (t) => measureText(t, 18, 700));
  return (
    <div data-testid="money-panel" data-title={title}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div data-testid="money-panel-title" style={{ position: 'relative', width: du(width), height: du(22) }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: du(8),
              borderRadius: du(24),
              background: 'rgba(255, 210, 123, 0.7)',
            }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
              fontFamily: MEDIUM_TEXT_STACK,
              fontSize: du(17),
              fontWeight: 700,
              lineHeight: 1.2,
              color: BROWN,
            }}
          >
            {title}
          </div>
        </div>
      </div>
      <div style={{ height: du(20) }} />
      {children}
    </div>
  );
}
