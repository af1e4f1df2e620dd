// The home-screen widget of the day's suitable and avoided activities (360 × 49).
import { useState, type ReactNode } from 'react';
import { FortuneHelper } from '../../corvane_core/fortune/fortune_helper';
import { localNow } from '../../corvane_core/local_clock';
import { du } from '../design_unit';
import { buildWidgetShouldInfo } from './home_widget_rows';

export const TADOO_WIDGET_SIZE = { width: 360, height: 49 } as const;

export function HomeTadooWidget(): ReactNode {
  // Made once per mount, so later renders keep the same helper and do not read the clock again.
  const [helper] = useState(() => new FortuneHelper(localNow()));
  const info = helper.getFortuneTimeInfo();
  // The rows are 16 units each, so the column comes to 6 + 16 + 5 + 16 + 5 = 48 of its 49 units
  // and flex has no need to shrink a row.
  return (
    <div data-testid="home-tadoo-widget" style={{ height: du(49), display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: du(6) }} />
      {buildWidgetShouldInfo(info.shouldList, true)}
      <div style={{ height: du(5) }} />
      {buildWidgetShouldInfo(info.avoidList, false)}
      <div style={{ height: du(5) }} />
    </div>
  );
}
