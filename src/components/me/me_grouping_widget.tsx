import type { ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { ImageHelper } from '../../utils/image_helper';
import type { MeEntry } from './me_page_state';

/** Width of one grid cell in units: the card 18 from each side, 10 inside, four columns 10 apart. */
const CELL_WIDTH = (375 - 36 - 20 - 30) / 4;

/** The label's size: 14 shrunk by whole steps until one line fits the cell, never below 5. */
export function labelFontSize(label: string, cellWidth = CELL_WIDTH): number {
  const chars = Math.max(1, Array.from(label).length);
  return Math.max(5, Math.min(14, Math.floor(cellWidth / chars)));
}

export interface MeGroupingWidgetProps {
  title: string;
  items: readonly MeEntry[];
  onItemTap: (label: string) => void;
}

/** One white card of entries: the title, then a grid of four columns. */
export function MeGroupingWidget({ title, items, onItemTap }: MeGroupingWidgetProps): ReactNode {
  return (
    <section
      aria-label={title}
      style={{ margin: `0 ${du(18)}`, padding: du(10), background: AppColors.white, borderRadius: du(12) }}
    >
      <div style={{ fontSize: du(14), color: AppColors.black }}>{title}</div>
      <div
        style={{
          marginTop: du(12),
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          rowGap: du(16),
          columnGap: du(10),
        }}
      >
        {items.map(([label, icon]) => (
          <button
            key={label}
            type="button"
            onClick={() => onItemTap(label)}
            style={{
              aspectRatio: '1.2',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: du(4),
              border: 0,
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <img src={`/${ImageHelper.wrapAssets(icon)}`} alt="" style={{ width: du(28), height: du(28) }} />
            <span style={{ fontSize: du(labelFontSize(label)), color: AppColors.black, whiteSpace: 'nowrap' }}>
              {label}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
