// The flowing-month selector: the jie that opens each month and its date, with the chart's void badges.
import { memo } from 'react';
import type { LiuYue } from '../../corvane_core/eightchar/liu_yue';
import { FlowSelector, type FlowSelectorProps } from './flow_cell_view';
import { liuYueCell } from './luck_cells';

export type LiuMonthWidgetProps = FlowSelectorProps<LiuYue>;

// Drawn again only when its props change: a pick elsewhere leaves it as it is.
export const LiuMonthWidget = memo(function LiuMonthWidget(props: LiuMonthWidgetProps) {
  return <FlowSelector {...props} label="流月" testId="liu-month-widget" cellOf={liuYueCell} />;
});
