import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { ImageHelper } from '../../utils/image_helper';

/** One share target: its label, its icon (assets/images/<icon>.png) and its action. */
export interface ItemLittleView {
  readonly itemLabel: string;
  readonly iconName: string;
  readonly onItemTap: () => void;
}

export interface ShareBottomWidgetProps {
  items: readonly ItemLittleView[];
  /** Closes the sheet that holds the row; runs before the item's action. */
  onClose: () => void;
}

/** The row of share targets, spread evenly over the screen's width. */
export function ShareBottomWidget({ items, onClose }: ShareBottomWidgetProps): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
      {items.map((item) => (
        <button
          key={item.itemLabel}
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            item.onItemTap();
            onClose();
          }}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: du(6),
            border: 0,
            padding: 0,
            background: 'transparent',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <img src={`/${ImageHelper.wrapAssets(item.iconName)}`} alt="" style={{ width: du(42), height: du(42) }} />
          <span style={{ fontSize: du(10), color: AppColors.black }}>{item.itemLabel}</span>
        </button>
      ))}
    </div>
  );
}
