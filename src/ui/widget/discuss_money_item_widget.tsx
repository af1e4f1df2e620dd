// One person of a report list: the selection mark while editing, the zodiac badge, the name and the "查看" pill.
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

export interface DiscussMoneyItemWidgetProps {
  /**
   * Switches the whole row: when true it shows the selection mark and a tap calls `onSelect`; when
   * false it shows the pill and a tap calls `onView`.
   */
  isEdit: boolean;
  /**
   * Has an effect only while `isEdit` is true. Outside editing `aria-pressed` is undefined and
   * left off the element, so the row is not announced as a toggle.
   */
  isSelected: boolean;
  /**
   * Drawn as text in a circle 40 units wide at size 18, so it has to be short, such as a single
   * character.
   */
  zodiac: string;
  name: string;
  /**
   * Called without arguments, so the caller binds the person. The row does not flip the mark
   * itself; that waits for a new `isSelected`.
   */
  onSelect: () => void;
  onView: () => void;
}

export function DiscussMoneyItemWidget({
  isEdit,
  isSelected,
  zodiac,
  name,
  onSelect,
  onView,
}: DiscussMoneyItemWidgetProps): ReactNode {
  // The pill has no handler of its own: a tap on it bubbles to the row. The name takes the
  // remaining width, and `minWidth: 0` lets it become narrower than its text, without which a long
  // name would push the pill out instead of ending in an ellipsis. Mark, badge and pill keep their
  // size through `flexShrink: 0`.
  return (
    <div
      role="button"
      data-testid="report-person"
      data-name={name}
      aria-pressed={isEdit ? isSelected : undefined}
      onClick={isEdit ? onSelect : onView}
      style={{
        height: du(68),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${du(16)}`,
        background: 'rgba(255,255,255,0.55)',
        cursor: 'pointer',
      }}
    >
      {isEdit && (
        <img
          data-testid="report-person-mark"
          src={`/assets/images/${isSelected ? 'ic_money_select' : 'ic_money_normal'}.png`}
          alt=""
          style={{ width: du(18), height: du(18), marginRight: du(12), flexShrink: 0 }}
        />
      )}
      <div
        data-testid="report-person-zodiac"
        style={{
          width: du(40),
          height: du(40),
          borderRadius: '50%',
          background: '#E9E2CF',
          color: AppColors.black,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: du(18),
          fontWeight: 600,
          flexShrink: 0,
        }}
      >
        {zodiac}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: du(12),
          fontSize: du(16),
          fontWeight: 600,
          color: AppColors.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      {!isEdit && (
        <div
          style={{
            flexShrink: 0,
            padding: `${du(5)} ${du(16)}`,
            borderRadius: du(14),
            border: `${du(0.5)} solid ${AppColors.primary}`,
            color: AppColors.primary,
            fontSize: du(13),
          }}
        >
          查看
        </div>
      )}
    </div>
  );
}
