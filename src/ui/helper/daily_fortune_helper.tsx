// The daily fortune as a picture: the share layout (a compact copy of the page with the app's footer), and the
// small builders that the page and other screens reuse (weekday, table divider, 宜/忌 pill, compact rows).
import type { CSSProperties, ReactNode } from 'react';
import type { FortuneHelper } from '../../corvane_core/fortune/fortune_helper';
import type { TimeInfo } from '../../corvane_core/fortune/fortune_time_info';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { PODuration } from '../../utils/data_pick/time_picker/po_duration';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { ShareAppInfo } from '../widget/share_app_info';

/**
 * Marks the favourable side throughout: the 宜 pill and the 吉 hours.
 */
export const GOOD_GREEN = '#369458';
/**
 * The counterpart for the 忌 pill and for hours that are not 吉.
 */
export const BAD_RED = '#D03E3F';
/**
 * Colours heads and labels, while the values beside or below them are grey.
 */
export const ACCENT = '#A23E34';
const GREY = '#666666';
const CARD_LINE = '#CBC3B4';
/**
 * The same colour as the card border, 203, 195, 180, at 70 % opacity.
 */
const DIVIDER = 'rgba(203, 195, 180, 0.7)';

/**
 * Sunday comes first because `getUTCDay` counts from 0 for Sunday; reordering the list would shift
 * every weekday.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** "星期三"; the date is a wall-clock value. */
export function getWeekday(dateTime: Date): string {
  // Wall-clock dates keep their local fields in the UTC parts, so the UTC getter is needed. For 2
  // March 2026 at 23:59 it gives 1, 星期一, whereas `getDay` on a device east of UTC would already
  // say Tuesday.
  return `星期${WEEKDAYS[dateTime.getUTCDay()]}`;
}

/** The twelve double-hours a row shows: the late 子 of 23:00 stays out. */
export function shownHours(timeInfo: readonly TimeInfo[]): TimeInfo[] {
  // Relies on the order of the list: early 子 at index 0 and late 子 at index 12. The slice is a new
  // array, so the helper's own list stays as it was.
  return timeInfo.slice(0, 12);
}

/**
 * Only the exact text 吉 is green; any other text falls to red.
 */
export const luckColour = (desc: string) => (desc === '吉' ? GOOD_GREEN : BAD_RED);

/** The thin vertical line between the cells of the almanac tables, as tall as its row. */
export function getHorDivider(): ReactNode {
  // Needs a flex row as its parent: `alignSelf: 'stretch'` takes the height from the row, and
  // `flex: 'none'` keeps the hairline from being squeezed away.
  return <div aria-hidden style={{ width: du(0.5), alignSelf: 'stretch', flex: 'none', background: DIVIDER }} />;
}

/**
 * Width, height and text size are in design units. The radius of 36 is larger than the pills can
 * hold, so CSS scales it down to half the height, 9 for a height of 18, and the ends become
 * semicircles. `flex: 'none'` keeps the pill at full width beside a long activity list.
 */
function pill(label: string, colour: string, w: number, h: number, size: number): ReactNode {
  return (
    <span
      style={{
        flex: 'none',
        width: du(w),
        height: du(h),
        borderRadius: du(36),
        background: colour,
        color: '#fff',
        fontSize: du(size),
        fontWeight: 500,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </span>
  );
}

/** The page's 宜/忌 pill. */
export function buildShouldOrAvoid(label: string, colour: string): ReactNode {
  return pill(label, colour, 34, 18, 12);
}

/**
 * The share picture's pill; its text is 0.9 of the page's 12, the same factor as the picture's
 * width.
 */
export function buildShareShouldOrAvoid(label: string, colour: string): ReactNode {
  return pill(label, colour, 32, 16, 10.8);
}

/** The home-screen widgets' 宜/忌 pill. */
export function buildWidgetShouldOrAvoid(label: string, colour: string): ReactNode {
  // Differs from the share pill only in its height, 14 instead of 16.
  return pill(label, colour, 32, 14, 10.8);
}

/** A horizontal hairline: 1 high, the line 0.5 thick. */
export function getWidthDivider(): ReactNode {
  // The line is centred in its box, leaving 0.25 above and below it, so it takes up twice its
  // thickness in a column.
  return (
    <div aria-hidden style={{ height: du(1), display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, height: du(0.5), background: DIVIDER }} />
    </div>
  );
}

/** A 宜/忌 pill and the day's activities flowing after it, aligned to the top. */
export function activityRow(pillView: ReactNode, activities: readonly string[], size: number, gap: number): ReactNode {
  // The list is a flex box of its own beside the pill, so wrapped activities line up under the
  // first activity and not under the pill. Keys are indexes, which stay unique even if an activity
  // text occurs twice.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: `0 ${du(16)}` }}>
      {pillView}
      <div style={{ width: du(8), flex: 'none' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(gap), flex: 1 }}>
        {activities.map((a, i) => (
          <span key={i} style={{ fontSize: du(size), fontWeight: 500, color: '#010101', lineHeight: 1.2 }}>
            {a}
          </span>
        ))}
      </div>
    </div>
  );
}

export function buildShareShouldInfo(activities: readonly string[], label: string, colour: string): ReactNode {
  return activityRow(buildShareShouldOrAvoid(label, colour), activities, 12, 6);
}

/**
 * Separates the rows inside a card. Unlike `getWidthDivider` it adds no space around the line.
 */
const rowLine: CSSProperties = { height: du(0.5), background: DIVIDER };

/** The almanac and fortune cards: white at 60 %, a thin warm border, rounded and clipped. */
export function shareCard(children: ReactNode, testId?: string, onClick?: () => void): ReactNode {
  // Clipping keeps the row lines and cell contents inside the rounded corners. Without `onClick`
  // the card shows no pointer cursor, so the same frame serves static and tappable cards.
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{
        margin: `0 ${du(16)}`,
        background: 'rgba(255,255,255,0.6)',
        border: `${du(0.5)} solid ${CARD_LINE}`,
        borderRadius: du(8),
        overflow: 'hidden',
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A number fixes the cell's width in design units; null lets it take what the fixed cells leave.
 * `minWidth: 0` allows a flexible cell to become narrower than its text, which would otherwise
 * push its neighbours out of the row.
 */
function shareCell(head: string, value: string, width: number | null): ReactNode {
  return (
    <div
      style={{
        width: width === null ? undefined : du(width),
        flex: width === null ? 1 : 'none',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${du(4)} 0 ${du(2)}`,
        gap: du(2),
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: du(12), fontWeight: 600, color: ACCENT }}>{head}</span>
      <span style={{ fontSize: du(12), fontWeight: 500, color: GREY }}>{value}</span>
    </div>
  );
}

/**
 * Despite its name it serves both outer columns of a table row, which keeps the middle one
 * centred.
 */
export const buildShareLeftTableCell = (head: string, value: string) => shareCell(head, value, 80);
export const buildShareTableCell = (head: string, value: string) => shareCell(head, value, null);

/**
 * Expects three heads; the `!` marks are not checked at run time, so a shorter list would leave a
 * head blank. In the share picture the card's inner width is 337.5 − 32 − 1 = 304.5, so two cells
 * of 80 and two dividers of 0.5 leave 143.5 for the middle cell.
 */
export function buildShareTableRow(heads: readonly string[], first: string, second: string, third: string): ReactNode {
  return (
    <div style={{ display: 'flex', height: du(49) }}>
      {buildShareLeftTableCell(heads[0]!, first)}
      {getHorDivider()}
      {buildShareTableCell(heads[1]!, second)}
      {getHorDivider()}
      {buildShareLeftTableCell(heads[2]!, third)}
    </div>
  );
}

/**
 * Sized for a single character such as 吉: the radius exceeds half of 14, which makes a circle, and
 * longer text is clipped.
 */
export function buildShareGoodOrBadText(text: string, colour: string): ReactNode {
  return (
    <span
      style={{
        width: du(14),
        height: du(14),
        borderRadius: du(24),
        background: colour,
        color: '#fff',
        fontSize: du(9),
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}

export function buildShareGoodOrBadRow(fortuneHelper: FortuneHelper): ReactNode {
  // The cut to twelve must match the twelve grid columns below; a thirteenth entry would wrap onto
  // a second line of a row that is 62 high.
  const hours = shownHours(fortuneHelper.getFortuneTimeInfo().timeInfo);
  const head = { fontSize: du(12), fontWeight: 600, color: ACCENT, lineHeight: 1.3 } as const;
  // After the head column of 41, about 263.5 design units remain, close to 22 for each hour,
  // enough for a divider and the circle of 14. `whiteSpace: 'pre'` keeps the line break in
  // `timeStr`, which stacks the stem over the branch.
  return (
    <div style={{ display: 'flex', height: du(62) }}>
      <div style={{ width: du(41), flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={{ ...head, textAlign: 'center' }}>时辰</span>
        <span style={{ ...head, textAlign: 'center' }}>吉凶</span>
      </div>
      <div data-testid="share-hours" style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(12, 1fr)' }}>
        {hours.map((t, i) => (
          <div key={i} style={{ display: 'flex', minWidth: 0 }}>
            {getHorDivider()}
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ height: du(3) }} />
              <span style={{ fontSize: du(12), color: GREY, whiteSpace: 'pre', lineHeight: 1.15, textAlign: 'center' }}>
                {t.timeStr}
              </span>
              <div style={{ height: du(3) }} />
              {buildShareGoodOrBadText(t.timeDesc, luckColour(t.timeDesc))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Six facts fill two table rows and the hours form the third. The hour row gets the helper itself,
 * not `info`, because it fetches and cuts the hours on its own.
 */
export function buildShareGoodOrBadInfo(fortuneHelper: FortuneHelper): ReactNode {
  const info = fortuneHelper.getFortuneTimeInfo();
  // Neither a test id nor a click handler is passed, so this card is static.
  return shareCard(
    <>
      {buildShareTableRow(['纳音五行', '此时八字', '十二神'], info.naYin, info.currentBaZi, info.shiErGod)}
      <div style={rowLine} />
      {buildShareTableRow(['廿八宿', '今日冲煞', '黄道'], info.xingXiu, info.chongSha, info.huangDao)}
      <div style={rowLine} />
      {buildShareGoodOrBadRow(fortuneHelper)}
    </>,
  );
}

/** The "今日运势" badge on its picture; the page's is a little larger than the share picture's. */
export function fortuneTitleBadge(fontSize: number): ReactNode {
  // The size is a number of design units, not a CSS length. The background is stretched to the
  // fixed box of 134 by 28, so a larger text does not enlarge the badge.
  return (
    <div
      style={{
        width: du(134),
        height: du(28),
        flex: 'none',
        backgroundImage: 'url(/assets/images/ic_daily_fortune_title_bg.png)',
        backgroundSize: '100% 100%',
        color: '#fff',
        fontSize: du(fontSize),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      今日运势
    </div>
  );
}

export function buildShareFortuneTitle(): ReactNode {
  // The same 12.6 as the fortune text and the position labels in this card.
  return fortuneTitleBadge(12.6);
}

/**
 * Two of these split a row evenly through `flex: 1`. The labels passed in already end in a colon,
 * so a gap of 2 is enough before the value.
 */
export function buildSharePositionCell(label: string, value: string): ReactNode {
  const t = { fontSize: du(12.6), fontWeight: 600 } as const;
  return (
    <div style={{ flex: 1, height: du(41), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ ...t, color: ACCENT }}>{label}</span>
      <span style={{ width: du(2) }} />
      <span style={{ ...t, color: GREY }}>{value}</span>
    </div>
  );
}

/**
 * The row has a height of its own, which the divider between the two cells stretches to.
 */
export function buildSharePositionRow(label1: string, value1: string, label2: string, value2: string): ReactNode {
  return (
    <div style={{ display: 'flex', height: du(41) }}>
      {buildSharePositionCell(label1, value1)}
      {getHorDivider()}
      {buildSharePositionCell(label2, value2)}
    </div>
  );
}

/**
 * The text is cut after five lines; the `-webkit-box` display, the vertical orientation, the clamp
 * and the hidden overflow must stay together for that to work. The minimum height is one line,
 * 12.6 × 1.3 = 16.38, so the card keeps its shape when the text is empty. `data-max-lines` repeats
 * the clamp as an attribute and has to be changed along with it.
 */
export function buildShareFortuneInfo(fortuneHelper: FortuneHelper, text: string): ReactNode {
  const info = fortuneHelper.getFortuneTimeInfo();
  return shareCard(
    <>
      <div style={{ height: du(6) }} />
      {buildShareFortuneTitle()}
      <div style={{ height: du(4) }} />
      <div
        data-testid="share-text"
        data-max-lines={5}
        style={{
          margin: `0 ${du(14)}`,
          fontSize: du(12.6),
          fontWeight: 500,
          color: GREY,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 5,
          overflow: 'hidden',
          minHeight: du(12.6 * 1.3),
        }}
      >
        {text}
      </div>
      <div style={{ height: du(8) }} />
      <div style={rowLine} />
      {buildSharePositionRow('今日财神方位：', info.positionCai, '今日喜神方位：', info.positionXi)}
      <div style={rowLine} />
      {buildSharePositionRow('今日福神方位：', info.positionFu, '今日阳贵方位：', info.positionYangGui)}
    </>,
  );
}

/** The share layout: 0.9 of the screen wide, natural height, solar and lunar date but no weekday. */
export function shareFortuneImage(fortuneHelper: FortuneHelper, dateValue: PODuration, text: string): ReactNode {
  // `info` supplies the 宜 and 忌 lists here, while the two cards below read their own data from the
  // same helper. That helper and `dateValue` arrive separately, so the caller must build them for
  // the same day, or the heading will not match the almanac.
  const info = fortuneHelper.getFortuneTimeInfo();
  // Needed only for the lunar text; the solar date is printed from the year, month and day fields
  // directly.
  const date = dateValue.getDateTime();
  const big = { fontSize: du(22), fontWeight: 700, color: ACCENT } as const;
  // The width is 375 × 0.9 = 337.5 design units. No height is set, so the picture grows with
  // wrapped activities and with up to five lines of fortune text.
  return (
    <div
      data-testid="share-layout"
      style={{
        width: du(375 * 0.9),
        borderRadius: du(12),
        overflow: 'hidden',
        background: '#fff url(/assets/images/app_page_bg.webp) 0 0 / 100% 100% no-repeat',
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <div style={{ height: du(16) }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: du(10) }}>
        <span style={big}>{`${dateValue.year}年${dateValue.month}月${dateValue.day}日`}</span>
        <span style={big}>{CorvaneHelper.getLunarMdDateBySolar(date)}</span>
      </div>
      <div style={{ height: du(12) }} />
      {buildShareShouldInfo(info.shouldList, '宜', GOOD_GREEN)}
      <div style={{ height: du(4) }} />
      {buildShareShouldInfo(info.avoidList, '忌', BAD_RED)}
      <div style={{ height: du(5) }} />
      {buildShareGoodOrBadInfo(fortuneHelper)}
      <div style={{ height: du(7) }} />
      {buildShareFortuneInfo(fortuneHelper, text)}
      <ShareAppInfo />
    </div>
  );
}
