// The flowing-month selector: the jie that opens each month and its date, with the chart's void badges.
import type { LiuYue } from '../../corvane_core/eightchar/liu_yue';
import { FlowSelector, type FlowSelectorProps } from './flow_cell_view';
import { liuYueCell } from './luck_cells';

export type LiuMonthWidgetProps = FlowSelectorProps<LiuYue>;

export function LiuMonthWidget(props: LiuMonthWidgetProps) {
  return <FlowSelector {...props} label="流月" testId="liu-month-widget" cellOf={liuYueCell} />;
}
