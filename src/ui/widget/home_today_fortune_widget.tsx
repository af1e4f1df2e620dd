// The home-screen widget of the personal daily fortune text (360 × 82): at most four lines, cut with an ellipsis.
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

export const TODAY_WIDGET_SIZE = { width: 360, height: 82 } as const;

export function HomeTodayFortuneWidget({ text }: { text?: string | null }): ReactNode {
  return (
    <div data-testid="home-today-widget" style={{ height: du(82), padding: `0 ${du(16)}`, boxSizing: 'border-box' }}>
      <div
        data-testid="home-today-text"
        style={{
          fontSize: du(12.6),
          fontWeight: 500,
          lineHeight: 1.4,
          color: AppColors.black,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 4,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {text ?? ''}
      </div>
    </div>
  );
}
