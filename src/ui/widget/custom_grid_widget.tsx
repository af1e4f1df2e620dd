import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { gridRows } from './grid_rows';

export interface CustomGridWidgetProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  columns?: number;
  /** Gaps in design units. */
  horizontalGap?: number;
  verticalGap?: number;
}

/** Items two to a row with 16-unit gaps; a short last row keeps its items at the start. */
export function CustomGridWidget({
  itemCount,
  itemBuilder,
  columns = 2,
  horizontalGap = 16,
  verticalGap = 16,
}: CustomGridWidgetProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: du(verticalGap) }}>
      {gridRows(itemCount, columns).map((row) => (
        <div key={row[0]} style={{ display: 'flex', gap: du(horizontalGap) }}>
          {row.map((i) => (
            <div
              key={i}
              style={{ flex: `0 0 calc((100% - ${du(horizontalGap * (columns - 1))}) / ${columns})`, minWidth: 0 }}
            >
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
