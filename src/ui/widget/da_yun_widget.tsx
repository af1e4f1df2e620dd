// The big-luck selector: one cell per period with its start year, its age and its stem and branch; the first cell,
// the years before luck starts, shows "小\n运".
import { memo, useMemo } from 'react';
import type { DaYun } from '../../corvane_core/eightchar/da_yun';
import { du } from '../design_unit';
import { cssColor } from '../theme';
import { daYunCell } from './luck_cells';
import { LuckStrip, markedGanZhi, plainLine } from './luck_strip';

export interface DaYunWidgetProps {
  itemList: readonly DaYun[];
  selectPosition: number;
  onItemSelected: (entry: DaYun, index: number) => void;
  /** False: "*" for every year and age (a figure whose birth date is unknown). */
  isShowYear: boolean;
}

// Drawn again only when its props change: a pick elsewhere leaves it as it is.
export const DaYunWidget = memo(function DaYunWidget({
  itemList,
  selectPosition,
  onItemSelected,
  isShowYear,
}: DaYunWidgetProps) {
  // The periods of a chart do not change with the pick: their cells are built once and kept.
  const cells = useMemo(
    () =>
      itemList.map((period, i) => {
        const cell = daYunCell(period, i, isShowYear);
        return (
          <>
            {plainLine(cell.year)}
            {plainLine(cell.age)}
            {cell.ganZhi ? (
              markedGanZhi(cell.ganZhi)
            ) : (
              <span
                style={{
                  fontSize: du(15),
                  fontWeight: 700,
                  color: cssColor(0xff9a8367),
                  lineHeight: 1.2,
                  whiteSpace: 'pre',
                }}
              >
                {'小\n运'}
              </span>
            )}
          </>
        );
      }),
    [itemList, isShowYear],
  );
  return (
    <LuckStrip
      testId="da-yun-widget"
      label="大运"
      count={itemList.length}
      selectPosition={selectPosition}
      onTap={(i) => onItemSelected(itemList[i] as DaYun, i)}
      cell={(i) => cells[i]}
    />
  );
});
