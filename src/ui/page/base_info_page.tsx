/*
 * Renders the basic information tab of one record from data prepared by the model. The page loads
 * rows and weighing together and shows a loading holder until they arrive, then stacks the name
 * header, the rows, the element card and, where there is one, the weighing. The rows arrive as
 * finished text, so hiding a row or showing "*" is decided in the model, not here. The weighing
 * section can lead on to the character page, which receives the same chart object.
 */
import { type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { Weighing } from '../../corvane_core/eightchar/weighing_bean';
import type { User } from '../../data/entity/user';
import { goRouter } from '../../router/go_router';
import { ImageHelper } from '../../utils/image_helper';
import { ToolUtils } from '../../utils/tool_utils';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { useAsync } from '../hooks/use_async';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { BaseInfoWuXingCell } from '../widget/base_info_wu_xing_cell';
import { getNameDescView } from '../../utils/arranging_helper';
import { BigLuckPlateTopWidget } from '../widget/big_luck_plate_top_widget';
import { getVerseInfo, loadBaseInfo, qianKunSuffix, showsCharacterLink, type UserBaseInfo } from './base_info_model';

const RED = '#A23E34';
const BAND = 'rgba(255, 255, 255, 0.6)';

/**
 * Cannot be cancelled: once started it resolves after the given milliseconds, even if the page has
 * gone.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Counts the click first, then navigates without waiting for the result. The chart travels as
 * extra, as an object in memory, while the query carries only plain strings.
 */
function openCharacterPage(chart: CorvaneExecutor): void {
  appStatistics.click('bazi_page_info_nature');
  void goRouter.push('character_page', { query: { transition: 'slide', from: 'base_info' }, extra: chart });
}

/**
 * Labels serve as React keys, so they must stay unique within the list. The stripes go by
 * position, not by label: the second, fourth and further even rows get the band, and the pattern
 * stays regular when a row is left out. The 乾造 or 坤造 suffix also goes by position, so the name has
 * to remain the first row. The pre-line style is what puts the two jie of 节气, joined by a line
 * break, on separate lines.
 */
function Rows({ rows, gender }: { rows: UserBaseInfo[]; gender: number }): ReactNode {
  return (
    <div data-testid="base-info-rows">
      {rows.map((row, i) => (
        <div
          key={row.label}
          data-testid="base-info-row"
          style={{
            display: 'flex',
            padding: `${du(8)} ${du(16)}`,
            background: i % 2 === 1 ? BAND : undefined,
            fontSize: du(14),
            lineHeight: 1.5,
          }}
        >
          <span style={{ color: AppColors.text999, flex: 'none' }}>{row.label}</span>
          <span style={{ color: AppColors.black, whiteSpace: 'pre-line' }}>
            {row.value}
            {i === 0 && <span style={{ color: '#CE5149' }}>{qianKunSuffix(gender)}</span>}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Rendered only when there is a weighing, so the weight can be shown unchecked. The link has a
 * condition of its own: a figure with flag 1 and a known hour is weighed but gets no link.
 */
function WeighingSection({
  weighing,
  user,
  chart,
}: {
  weighing: Weighing;
  user: User;
  chart: CorvaneExecutor;
}): ReactNode {
  // Null for a blank verse, which drops both lines and keeps the weight. Otherwise "甲句。乙句。" gives
  // "甲句" and "乙句"; with a single sentence the second line is empty.
  const lines = getVerseInfo(weighing, user.gender);
  return (
    <section data-testid="weighing" style={{ padding: `0 ${du(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: du(8), marginBottom: du(10) }}>
        <div style={{ width: du(4), height: du(16), borderRadius: du(2), background: RED }} />
        <span style={{ color: RED, fontWeight: 700, fontSize: du(16) }}>袁天罡称骨</span>
      </div>
      <img
        src="/assets/images/ic_tiangang_bg.webp"
        alt=""
        style={{ display: 'block', width: '100%', height: du(80), objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'relative',
          background: AppColors.white,
          padding: `${du(16)} ${du(16)} ${du(16)}`,
          fontSize: du(14),
          lineHeight: 1.8,
          color: AppColors.black,
        }}
      >
        <img
          src="/assets/images/ic_pingyu.png"
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: du(64), height: du(36) }}
        />
        <div>
          <span style={{ color: RED }}>重量：</span>
          <b data-testid="weighing-weight">{weighing.id}</b>
        </div>
        {lines && (
          <>
            <div data-testid="verse-line">{lines[0]}</div>
            <div data-testid="verse-line">{lines[1]}</div>
          </>
        )}
        {showsCharacterLink(user) && (
          <button
            type="button"
            onClick={() => openCharacterPage(chart)}
            style={{
              display: 'block',
              margin: `${du(12)} 0 0`,
              padding: 0,
              border: 'none',
              background: 'none',
              color: RED,
              fontSize: du(16),
              fontFamily: MEDIUM_TEXT_STACK,
              cursor: 'pointer',
            }}
          >
            查看我的性格和天赋详细解读报告&gt;&gt;
          </button>
        )}
      </div>
    </section>
  );
}

/** The 基本信息 tab: the birth facts as rows, the element card and the bone weighing. */
export function BaseInfoPage({ user, chart }: { user: User; chart: CorvaneExecutor }): ReactNode {
  // Keyed on the identity of user and chart, so a parent should pass the same objects on every
  // render; new ones would start the load and its pause again. The random pause runs after the
  // data is ready and only delays showing it.
  const { data } = useAsync(() => loadBaseInfo(user, chart, () => pause(ToolUtils.getRandomDuration())), [user, chart]);
  // An empty list of rows is treated like data that has not arrived, so the holder stays in place
  // of a page without facts.
  if (!data || data.rows.length === 0) return ImageHelper.loadingHolder();
  return (
    <div data-testid="base-info-page" style={{ paddingBottom: du(50), fontFamily: MEDIUM_TEXT_STACK }}>
      {getNameDescView(user, chart)}
      <Rows rows={data.rows} gender={user.gender} />
      <div style={{ height: du(12) }} />
      <BigLuckPlateTopWidget title="五行能量" titleColor={RED} backgroundColor="transparent">
        <BaseInfoWuXingCell chart={chart} />
      </BigLuckPlateTopWidget>
      <div style={{ height: du(18) }} />
      {data.weighing && <WeighingSection weighing={data.weighing} user={user} chart={chart} />}
    </div>
  );
}

export default BaseInfoPage;
