// The suitable and avoided rows of the almanac widgets: a pill and the day's activities, one line only.
import type { ReactNode } from 'react';
import { activityRow, BAD_RED, buildWidgetShouldOrAvoid, GOOD_GREEN } from '../helper/daily_fortune_helper';
import { du } from '../design_unit';

/** Only the activities that fit on the first line show: the row is one line high and clipped. */
export function buildWidgetShouldInfo(activities: readonly string[], should: boolean): ReactNode {
  const label = should ? '宜' : '忌';
  return (
    <div data-testid={`widget-${should ? 'should' : 'avoid'}`} style={{ height: du(16), overflow: 'hidden' }}>
      {activityRow(buildWidgetShouldOrAvoid(label, should ? GOOD_GREEN : BAD_RED), activities, 12, 6)}
    </div>
  );
}
