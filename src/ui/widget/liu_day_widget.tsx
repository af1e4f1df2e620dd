// The flowing-day selector: the lunar day name of each day from the month's jie on, with the chart's void badges.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { LiuDay } from '../../corvane_core/eightchar/liu_day';
import { FlowCellView } from './flow_cell_view';
import { liuDayCell } from './luck_cells';
import { LuckStrip } from './luck_strip';

export interface LiuDayWidgetProps {
  corvaneExecutor: CorvaneExecutor;
  itemList: readonly LiuDay[];
  selectPosition: number;
  onItemSelected: (entry: LiuDay, index: number) => void;
}

export function LiuDayWidget({ corvaneExecutor, itemList, selectPosition, onItemSelected }: LiuDayWidgetProps) {
  return (
    <LuckStrip
      testId="liu-day-widget"
      label="流日"
      count={itemList.length}
      selectPosition={selectPosition}
      onTap={(i) => onItemSelected(itemList[i] as LiuDay, i)}
      cell={(i) => <FlowCellView cell={liuDayCell(itemList[i] as LiuDay, corvaneExecutor)} />}
    />
  );
}
