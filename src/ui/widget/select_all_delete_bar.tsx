// The two buttons of a list in edit mode: "全选" (outlined) and "删除" (filled black), side by side.
import type { CSSProperties, ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

const pill: CSSProperties = {
  flex: 1,
  height: du(44),
  borderRadius: du(22),
  fontSize: du(16),
  fontFamily: 'inherit',
  border: 'none',
  cursor: 'pointer',
};

export function SelectAllDeleteBar({
  onSelectAll,
  onDelete,
}: {
  onSelectAll: () => void;
  onDelete: () => void;
}): ReactNode {
  return (
    <>
      <button
        type="button"
        onClick={onSelectAll}
        style={{
          ...pill,
          background: 'transparent',
          color: AppColors.gold,
          border: `${du(0.5)} solid ${AppColors.gold}`,
        }}
      >
        全选
      </button>
      <button type="button" onClick={onDelete} style={{ ...pill, background: AppColors.black, color: AppColors.white }}>
        删除
      </button>
    </>
  );
}
