// The flowing-hour selector: the start of each double hour, with the chart's void badges; no gap below it.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { LiuTime } from '../../corvane_core/eightchar/liu_time';
import { FlowCellView } from './flow_cell_view';
import { liuTimeCell } from './luck_cells';
import { LuckStrip } from './luck_strip';

export interface LiuHourWidgetProps {
  corvaneExecutor: CorvaneExecutor;
  itemList: readonly LiuTime[];
  selectPosition: number;
  onItemSelected: (entry: LiuTime, index: number) => void;
}

export function LiuHourWidget({ corvaneExecutor, itemList, selectPosition, onItemSelected }: LiuHourWidgetProps) {
  return (
    <LuckStrip
      testId="liu-hour-widget"
      label="流时"
      count={itemList.length}
      selectPosition={selectPosition}
      onTap={(i) => onItemSelected(itemList[i] as LiuTime, i)}
      cell={(i) => <FlowCellView cell={liuTimeCell(itemList[i] as LiuTime, corvaneExecutor)} />}
      last
    />
  );
}
