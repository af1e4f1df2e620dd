// The flowing-day selector: the lunar day name of each day from the month's jie on, with the chart's void badges.
import { memo } from 'react';
import type { LiuDay } from '../../corvane_core/eightchar/liu_day';
import { FlowSelector, type FlowSelectorProps } from './flow_cell_view';
import { liuDayCell } from './luck_cells';

export type LiuDayWidgetProps = FlowSelectorProps<LiuDay>;

// Drawn again only when its props change: a pick elsewhere leaves it as it is.
export const LiuDayWidget = memo(function LiuDayWidget(props: LiuDayWidgetProps) {
  return <FlowSelector {...props} label="流日" testId="liu-day-widget" cellOf={liuDayCell} />;
});
