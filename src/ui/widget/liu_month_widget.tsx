// The flowing-month selector: the jie that opens each month and its date, with the chart's void badges.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { LiuYue } from '../../corvane_core/eightchar/liu_yue';
import { FlowCellView } from './flow_cell_view';
import { liuYueCell } from './luck_cells';
import { LuckStrip } from './luck_strip';

export interface LiuMonthWidgetProps {
  corvaneExecutor: CorvaneExecutor;
  itemList: readonly LiuYue[];
  selectPosition: number;
  onItemSelected: (entry: LiuYue, index: number) => void;
}

export function LiuMonthWidget({ corvaneExecutor, itemList, selectPosition, onItemSelected }: LiuMonthWidgetProps) {
  return (
    <LuckStrip
      testId="liu-month-widget"
      label="流月"
      count={itemList.length}
      selectPosition={selectPosition}
      onTap={(i) => onItemSelected(itemList[i] as LiuYue, i)}
      cell={(i) => <FlowCellView cell={liuYueCell(itemList[i] as LiuYue, corvaneExecutor)} />}
    />
  );
}
