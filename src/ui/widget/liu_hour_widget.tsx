// The flowing-hour selector: the start of each double hour, with the chart's void badges; no gap below it.
import { memo } from 'react';
import type { LiuTime } from '../../corvane_core/eightchar/liu_time';
import { FlowSelector, type FlowSelectorProps } from './flow_cell_view';
import { liuTimeCell } from './luck_cells';

export type LiuHourWidgetProps = FlowSelectorProps<LiuTime>;

// Drawn again only when its props change: a pick elsewhere leaves it as it is.
export const LiuHourWidget = memo(function LiuHourWidget(props: LiuHourWidgetProps) {
  return <FlowSelector {...props} label="流时" testId="liu-hour-widget" cellOf={liuTimeCell} last />;
});
