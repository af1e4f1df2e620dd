// The home-screen widget of the personal daily fortune text (360 × 82): at most four lines, cut with an ellipsis
// by the off-screen renderer (a picture cannot rely on the browser's own line clamp).
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

export const TODAY_WIDGET_SIZE = { width: 360, height: 82 } as const;
const MAX_LINES = 4;
const LINE_HEIGHT = 1.4;

export function HomeTodayFortuneWidget({ text }: { text?: string | null }): ReactNode {
  return (
    <div data-testid="home-today-widget" style={{ height: du(82), padding: `0 ${du(16)}`, boxSizing: 'border-box' }}>
      <div
        data-testid="home-today-text"
        data-max-lines={MAX_LINES}
        style={{
          fontSize: du(12.6),
          fontWeight: 500,
          lineHeight: LINE_HEIGHT,
          color: AppColors.black,
          maxHeight: du(12.6 * LINE_HEIGHT * MAX_LINES),
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {text ?? ''}
      </div>
    </div>
  );
}
