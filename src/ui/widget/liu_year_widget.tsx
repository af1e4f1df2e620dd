// The flowing-year selector: year, age, stem and branch with their marks, and the year's xiao-yun.
import { memo } from 'react';
import type { LiuNian } from '../../corvane_core/eightchar/liu_nian';
import { liuNianCell } from './luck_cells';
import { LuckStrip, markedGanZhi, plainLine } from './luck_strip';

export interface LiuYearWidgetProps {
  itemList: readonly LiuNian[];
  selectPosition: number;
  onItemSelected: (entry: LiuNian, index: number) => void;
}

// Drawn again only when its props change: a pick elsewhere leaves it as it is.
export const LiuYearWidget = memo(function LiuYearWidget({
  itemList,
  selectPosition,
  onItemSelected,
}: LiuYearWidgetProps) {
  return (
    <LuckStrip
      testId="liu-year-widget"
      label="流年"
      count={itemList.length}
      selectPosition={selectPosition}
      onTap={(i) => onItemSelected(itemList[i] as LiuNian, i)}
      cell={(i) => {
        const cell = liuNianCell(itemList[i] as LiuNian);
        return (
          <>
            {plainLine(cell.year)}
            {plainLine(cell.age)}
            {markedGanZhi(cell.ganZhi)}
            {plainLine(cell.xiaoYun)}
          </>
        );
      }}
    />
  );
});
