// 每日运势's sheet: the day's almanac, the fortune card of one person and the two tools. The page shows it; the daily
// pager lays out an unseen copy once while idle, so that the first showing finds its texts measured before.
import Button from 'antd-mobile/es/components/button';
import { useMemo, useState, type ReactNode } from 'react';
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { FortuneHelper } from '../../../corvane_core/fortune/fortune_helper';
import type { FortuneTimeInfo } from '../../../corvane_core/fortune/fortune_time_info';
import type { User } from '../../../data/entity/user';
import { goRouter } from '../../../router/go_router';
import { PODuration } from '../../../utils/data_pick/time_picker/po_duration';
import { ImageHelper } from '../../../utils/image_helper';
import { WEB_CALENDAR_SETTINGS } from '../../../utils/web_calendar';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import {
  ACCENT,
  BAD_RED,
  activityRow,
  fortuneTitleBadge,
  GOOD_GREEN,
  buildShouldOrAvoid,
  getHorDivider,
  getWeekday,
  luckColour,
  shareCard,
  shownHours,
} from '../../helper/daily_fortune_helper';
import type { DailyFortuneView } from './daily_fortune_logic';

const GREY = '#666666';
/**
 * Separates stacked rows inside a card; the columns within a row are parted by getHorDivider()
 * instead.
 */
const rowLine = { height: du(0.5), background: 'rgba(203, 195, 180, 0.7)' } as const;

/**
 * One table cell, head above value. Side cells are fixed at 85 units and do not shrink, and the
 * middle one takes what is left. minWidth 0 lets that middle cell become narrower than its
 * content, so a long value wraps instead of pushing the side cells out of the card.
 */
function cell(head: string, value: string, side: boolean): ReactNode {
  return (
    <div
      style={{
        width: side ? du(85) : undefined,
        flex: side ? 'none' : 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(4),
        padding: `${du(8)} 0`,
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: du(14), fontWeight: 600, color: ACCENT }}>{head}</span>
      <span style={{ fontSize: du(14), fontWeight: 500, color: GREY }}>{value}</span>
    </div>
  );
}

/**
 * Expects three heads and three values in matching order. The ! marks only quiet the index check,
 * so a shorter array would compile and leave a cell blank. Each row is its own flex box; the
 * dividers of two stacked rows line up because both use the same fixed side widths.
 */
function tableRow(heads: readonly string[], values: readonly string[]): ReactNode {
  return (
    <div style={{ display: 'flex' }}>
      {cell(heads[0]!, values[0]!, true)}
      {getHorDivider()}
      {cell(heads[1]!, values[1]!, false)}
      {getHorDivider()}
      {cell(heads[2]!, values[2]!, true)}
    </div>
  );
}

/**
 * The head line of both person cards. It does not know whose data is edited: the caller closes
 * over null on the input card and over the shown person on the fortune card.
 */
function FortuneTitle({ onEdit }: { onEdit: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${du(8)} ${du(12)} 0 0`,
      }}
    >
      {fortuneTitleBadge(14)}
      <button
        type="button"
        onClick={(e) => {
          // The input card as a whole also takes a tap that opens the form. Without this the tap
          // on the button would bubble up to it and call onEdit twice, which would count the click
          // event twice as well.
          e.stopPropagation();
          onEdit();
        }}
        style={{
          border: 0,
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          gap: du(4),
          color: GREY,
          fontSize: du(13),
          fontFamily: 'inherit',
          padding: 0,
        }}
      >
        <img src="/assets/images/ic_fortune_user_edit.png" alt="" style={{ width: du(14), height: du(14) }} />
        编辑
      </button>
    </div>
  );
}

/**
 * Label and value sit side by side with no gap, as the labels passed in end with their own
 * full-width colon. flex 1 gives the two cells of a row equal halves.
 */
function positionCell(label: string, value: string) {
  return (
    <div style={{ flex: 1, height: du(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: du(13), fontWeight: 600, color: ACCENT }}>{label}</span>
      <span style={{ fontSize: du(13), fontWeight: 600, color: GREY }}>{value}</span>
    </div>
  );
}

/**
 * Two label and value pairs with a divider between them. The fortune card stacks two such rows for
 * its four directions, and the fixed cell height of 44 units keeps them equally tall.
 */
function positionRow(label1: string, value1: string, label2: string, value2: string) {
  return (
    <div style={{ display: 'flex' }}>
      {positionCell(label1, value1)}
      {getHorDivider()}
      {positionCell(label2, value2)}
    </div>
  );
}

/**
 * flex 1 lets the two tools share the line equally whatever the length of their labels. The radius
 * of 22 is half the height of 44, which makes the ends fully round.
 */
function toolButton(label: string, onClick: () => void) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: du(44),
        borderRadius: du(22),
        border: `${du(1)} solid ${ACCENT}`,
        background: 'rgba(255,255,255,0.6)',
        color: ACCENT,
        fontSize: du(15),
        fontWeight: 500,
        fontFamily: 'inherit',
      }}
    >
      {label}
    </button>
  );
}

export interface FortuneSheetProps {
  /**
   * Used for the heading only, while the almanac and the directions come from info. The sheet does
   * not check that the two agree, so a caller must build both from one date, or the heading names
   * one day above the almanac of another.
   */
  date: Date;
  /**
   * Its timeInfo passes through shownHours() into a grid of twelve equal columns. More than twelve
   * entries would wrap into a second row within a band that is only 70 units high.
   */
  info: FortuneTimeInfo;
  /**
   * card alone chooses what is drawn; text is read only when card is 'text', and user only to fill
   * the form opened from the fortune card.
   */
  view: DailyFortuneView;
  /**
   * Reached only from the button in the date line, which exists while card is 'text'.
   */
  onShare: () => void;
  /** The birth form, for the person shown (null: a new one). */
  onEdit: (user: User | null) => void;
  /**
   * Reached only from the error line. The state's retry() checks the card again, so a second tap
   * that arrives once loading has begun does not send another request.
   */
  onRetry: () => void;
}

/**
 * Draws from its props alone and keeps no state, which is why the page and the unseen copy can
 * share it. The almanac and the tools appear in each state of the view, even with no person; the
 * share button and the lower card depend on view.card. The four directions belong to that lower
 * card, so they stay out of sight until there is a person. On the page, zIndex 1 and the full
 * background cover the share layout lying at zIndex 0.
 */
export function FortuneSheet({ date, info, view, onShare, onEdit, onRetry }: FortuneSheetProps): ReactNode {
  // Tests the card and not the text, so an empty string under 'text' still brings the share
  // button. While loading or after an error the text is null, and a share would draw a picture
  // with an empty fortune.
  const hasText = view.card === 'text';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        overflowY: 'auto',
        background: '#F9F9F9 url(/assets/images/app_page_bg.webp) 0 0 / 100% 100% no-repeat',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', padding: `${du(14)} 0` }}>
        <span
          data-testid="date-line"
          style={{ fontSize: du(18), fontWeight: 600, color: '#010101', whiteSpace: 'pre' }}
        >
          {`${CorvaneHelper.getLunarMdDateBySolar(date)}  ${getWeekday(date)}`}
        </span>
        {hasText && (
          <button
            type="button"
            aria-label="分享"
            onClick={onShare}
            style={{
              position: 'absolute',
              right: du(16),
              top: '50%',
              transform: 'translateY(-50%)',
              width: du(20),
              height: du(20),
              padding: 0,
              border: 0,
              background: ACCENT,
              WebkitMask: 'url(/assets/images/ic_share.png) center / contain no-repeat',
              mask: 'url(/assets/images/ic_share.png) center / contain no-repeat',
            }}
          />
        )}
      </div>
      {activityRow(buildShouldOrAvoid('宜', GOOD_GREEN), info.shouldList, 14, 8)}
      <div style={{ height: du(10) }} />
      {activityRow(buildShouldOrAvoid('忌', BAD_RED), info.avoidList, 14, 8)}
      <div style={{ height: du(12) }} />
      {shareCard(
        <>
          {tableRow(['纳音五行', '此时八字', '十二神'], [info.naYin, info.currentBaZi, info.shiErGod])}
          <div style={rowLine} />
          {tableRow(['廿八宿', '今日冲煞', '黄道'], [info.xingXiu, info.chongSha, info.huangDao])}
          <div style={rowLine} />
          <div style={{ display: 'flex', height: du(70) }}>
            <div
              style={{
                width: du(44),
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                fontSize: du(13),
                fontWeight: 600,
                color: ACCENT,
              }}
            >
              <span>时辰</span>
              <span>吉凶</span>
            </div>
            <div data-testid="hours" style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(12, 1fr)' }}>
              {shownHours(info.timeInfo).map((t, i) => (
                <div key={i} style={{ display: 'flex', minWidth: 0 }}>
                  {getHorDivider()}
                  <div
                    style={{
                      flex: 1,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: du(4),
                    }}
                  >
                    <span
                      style={{
                        fontSize: du(13),
                        color: GREY,
                        whiteSpace: 'pre',
                        lineHeight: 1.15,
                        textAlign: 'center',
                      }}
                    >
                      {t.timeStr}
                    </span>
                    <span
                      style={{
                        width: du(16),
                        height: du(16),
                        borderRadius: '50%',
                        background: luckColour(t.timeDesc),
                        color: '#fff',
                        fontSize: du(10),
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {t.timeDesc}
                    </span>
                  </div>
                </div>
              ))}
            </div>
          </div>
        </>,
        'almanac-card',
      )}
      <div style={{ height: du(12) }} />
      {view.card === 'input'
        ? shareCard(
            <div style={{ height: du(200), display: 'flex', flexDirection: 'column' }}>
              <FortuneTitle onEdit={() => onEdit(null)} />
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: du(10),
                }}
              >
                <span
                  style={{
                    fontSize: du(16),
                    color: ACCENT,
                    textDecoration: 'underline dotted',
                    textUnderlineOffset: du(4),
                  }}
                >
                  点击输入生日信息
                </span>
                <span style={{ fontSize: du(13), color: GREY }}>即刻获得今日运势指南和财神方位</span>
              </div>
            </div>,
            'input-card',
            () => onEdit(null),
          )
        : shareCard(
            <>
              <FortuneTitle onEdit={() => onEdit(view.user)} />
              <div style={{ padding: `${du(10)} ${du(14)}`, minHeight: du(40) }}>
                {view.card === 'text' && (
                  <div data-testid="fortune-text" style={{ fontSize: du(14), lineHeight: 1.5, color: GREY }}>
                    {view.text}
                  </div>
                )}
                {view.card === 'loading' && ImageHelper.loadingFortuneHolder()}
                {view.card === 'error' && (
                  <div
                    data-testid="error-state"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: du(12),
                      color: '#999999',
                      fontSize: du(14),
                    }}
                  >
                    <span>加载失败，请稍后重试</span>
                    <Button
                      size="mini"
                      onClick={() => onRetry()}
                      style={{ '--border-color': ACCENT, '--text-color': ACCENT }}
                    >
                      重试
                    </Button>
                  </div>
                )}
              </div>
              <div style={rowLine} />
              {positionRow('今日财神方位：', info.positionCai, '今日喜神方位：', info.positionXi)}
              <div style={rowLine} />
              {positionRow('今日福神方位：', info.positionFu, '今日阳贵方位：', info.positionYangGui)}
            </>,
            'fortune-card',
          )}
      <div style={{ display: 'flex', gap: du(15), margin: `${du(16)} ${du(16)} ${du(24)}` }}>
        {toolButton('查看日历', () => {
          // Counted before the push, so the tap is recorded however the navigation turns out.
          appStatistics.click('view_calendar_click');
          void goRouter.push('common_web_page', {
            query: { url: WEB_CALENDAR_SETTINGS.url, title: WEB_CALENDAR_SETTINGS.title },
          });
        })}
        {toolButton('选择良辰吉日', () => {
          appStatistics.click('select_date_click');
          // The push is not awaited, as nothing here follows it. from tells the opened page that
          // the visit came from the fortune sheet.
          void goRouter.push('select_good_day_page', { query: { transition: 'slide', from: 'fortune' } });
        })}
      </div>
    </div>
  );
}

/**
 * The handlers are required props, so the unseen copies get one that does nothing. No tap should
 * reach them anyway, since their container is inert.
 */
const nothing = () => {};
// both cards a person can meet first, without a text yet
const UNSEEN_VIEWS: readonly DailyFortuneView[] = [
  { card: 'input', user: null, text: null },
  { card: 'text', user: null, text: '' },
];

/** The sheet of today as the page would first show it, laid out but not seen and not reachable. */
export function UnseenFortuneSheet(): ReactNode {
  // Held in state so that the date object stays the same between renders. A new object each time
  // would defeat the memo below and compute the almanac again on each render.
  const [date] = useState(() => PODuration.now().getDateTime());
  // Computed once and shared by both copies. The page builds its own helper when it opens, so what
  // it gains from this copy is the text layout and not the almanac data.
  const info = useMemo(() => new FortuneHelper(date).getFortuneTimeInfo(), [date]);
  // visibility hidden still lays the text out, which display none would skip, and the layout is
  // the whole point here. inert keeps focus and taps away, and aria-hidden keeps screen readers
  // out. Both sheets are absolutely placed at inset 0, so they overlap and each gets the full size
  // of the container. view.card can serve as the key because the two views differ in it.
  return (
    <div aria-hidden inert style={{ position: 'absolute', inset: 0, visibility: 'hidden', overflow: 'hidden' }}>
      {UNSEEN_VIEWS.map((view) => (
        <FortuneSheet
          key={view.card}
          date={date}
          info={info}
          view={view}
          onShare={nothing}
          onEdit={nothing}
          onRetry={nothing}
        />
      ))}
    </div>
  );
}
