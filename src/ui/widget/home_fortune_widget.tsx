// The home-screen widget of the day's almanac (360 × 180): the activities, the mansion, clash and 黄道 cells and the
// twelve double-hours.
import { useState, type ReactNode } from 'react';
import { FortuneHelper } from '../../corvane_core/fortune/fortune_helper';
import { localNow } from '../../corvane_core/local_clock';
import { buildShareGoodOrBadRow, buildShareTableRow, getWidthDivider, shareCard } from '../helper/daily_fortune_helper';
import { du } from '../design_unit';
import { buildWidgetShouldInfo } from './home_widget_rows';

export const FORTUNE_WIDGET_SIZE = { width: 360, height: 180 } as const;

export function HomeFortuneWidget(): ReactNode {
  // The initialiser runs on the first render alone, so the helper keeps the moment of mounting and
  // a later day needs a new mount.
  const [helper] = useState(() => new FortuneHelper(localNow()));
  const info = helper.getFortuneTimeInfo();
  // The spacers and activity rows take 8 + 16 + 5 + 16 + 10 = 55 of the 180 units, and the card
  // its content's height. The flexible spacer takes what is left, which holds the last divider at
  // the bottom edge.
  return (
    <div data-testid="home-fortune-widget" style={{ height: du(180), display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: du(8) }} />
      {buildWidgetShouldInfo(info.shouldList, true)}
      <div style={{ height: du(5) }} />
      {buildWidgetShouldInfo(info.avoidList, false)}
      <div style={{ height: du(10) }} />
      {shareCard(
        <>
          {buildShareTableRow(['廿八宿', '今日冲煞', '黄道'], info.xingXiu, info.chongSha, info.huangDao)}
          {getWidthDivider()}
          {buildShareGoodOrBadRow(helper)}
        </>,
      )}
      <div style={{ flex: 1 }} />
      {getWidthDivider()}
    </div>
  );
}
