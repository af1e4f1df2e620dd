// The first line under the professional grid: when big luck starts, the age in the chosen year, the commanding stem
// of the birth month, the link to the day's fortune and the today icon.
import { memo, useMemo } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { chartServices } from '../helper/chart_services';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import { OWN_LAYOUT } from './luck_strip';

export const FORTUNE_LINK_TEXT = '运势：查看今日吉时、财神方位>>';

export interface SpecialityMidAgeCellProps {
  corvaneExecutor: CorvaneExecutor;
  /** The record behind the chart; none for the sample chart of the settings preview. */
  user: User | null;
  age: number;
  onToday: () => void;
}

function openDailyFortune(user: User | null): void {
  chartServices().click('bazi_page_xipan_fortune');
  void chartServices().push(
    'daily_sign_fortune_page',
    { transition: 'slide', from: 'speciality', index: '1' },
    user ?? undefined,
  );
}

// Drawn again only when its props change: a pick elsewhere leaves it as it is.
export const SpecialityMidAgeCell = memo(function SpecialityMidAgeCell({
  corvaneExecutor,
  user,
  age,
  onToday,
}: SpecialityMidAgeCellProps) {
  const celebrity = user?.celebrityItem !== null && user?.celebrityItem !== undefined;
  // the start of luck is the chart's: a pick that changes the age does not work it out again
  const start = useMemo(() => (celebrity ? '*' : corvaneExecutor.getStarYun()), [celebrity, corvaneExecutor]);
  const text = { fontSize: du(13), color: cssColor(0xff010101), lineHeight: 1.5 };
  return (
    <div
      data-testid="mid-age-cell"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${du(8)} ${du(12)}`,
        fontFamily: MEDIUM_TEXT_STACK,
        ...OWN_LAYOUT,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={text}>起运：{start}</span>
        {!celebrity && (
          <button
            type="button"
            onClick={() => openDailyFortune(user)}
            style={{
              ...text,
              color: cssColor(0xffce5149),
              border: 'none',
              background: 'none',
              padding: 0,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {FORTUNE_LINK_TEXT}
          </button>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span data-testid="mid-age" style={text}>
          {celebrity ? '*' : age}岁
        </span>
        <span style={text}>
          司令：<span style={{ color: cssColor(0xff4965a4) }}>{corvaneExecutor.getSiLing()}</span>
        </span>
      </div>
      <button
        type="button"
        aria-label="回到今天"
        onClick={onToday}
        style={{ marginLeft: du(11), border: 'none', background: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' }}
      >
        <img
          src={`/${ImageHelper.wrapAssets('ic_disk_today_icon')}`}
          alt=""
          style={{ width: du(26), height: du(26) }}
        />
      </button>
    </div>
  );
});
