/*
 * Shows the days handed over by the search form through the route's extra, without searching
 * again. Each day is turned into display strings by marryResultRow and drawn by ResultCard, in the
 * order the list arrives. The show event is sent once per mount, while the list is logged on each
 * render.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { GoodTimeInfo } from '../../corvane_core/fortune/good_time_info';
import type { PageProps } from '../../router/route_def';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { PageFrame } from '../widget/page_frame';
import { marryResultRow, RESULT_NOTE, type MarryResultRow } from './select_marry_result_rows';

/** The days the wedding-day search found, one card each. */
export default function SelectMarryResultPage({ extra }: PageProps<GoodTimeInfo[]>): ReactNode {
  // If the page is opened without an extra, the list is empty and only the note appears.
  const days = extra ?? [];
  // Keeps the event to one even if React runs the mount effect twice, as its Strict Mode does in
  // development.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    appStatistics.show('select_date_detail_show', { type: 'love' });
  }, []);
  // The message is passed as a function, which leaves it to the logger when to join the list into
  // text.
  CorvaneLogger.logI(
    () => `========list size: ${days.length}=========GoodTimeInfo: [${days.join(', ')}]====================`,
  );
  // Cards are keyed by their solar date, so a date may occur only once in the list.
  return (
    <PageFrame title="宜订婚结婚">
      <div data-testid="select-marry-result-page" style={{ padding: `${du(12)} ${du(16)} ${du(24)}` }}>
        <p
          style={{
            margin: `0 0 ${du(12)}`,
            color: AppColors.primary,
            fontSize: du(12),
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          {RESULT_NOTE}
        </p>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: du(10) }}>
          {days.map((info) => (
            <ResultCard key={info.solar.toYmd()} row={marryResultRow(info)} />
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}

const GOLD_LINE = 'rgba(233, 201, 143, 0.6)';
const LIGHT_GOLD = '#F6DDA8';

/**
 * Lays out one day in three columns: the date at a fixed width, a thin gold line, and the lunar
 * date, pillars and lucky hours. The first two do not shrink; minWidth 0 lets the detail column do
 * so, so long text wraps inside the card. The date column's minimum height of 94 plus 5 of padding
 * above and below makes a card at least 104 design units high, and the background picture is
 * stretched to whatever height results.
 */
function ResultCard({ row }: { row: MarryResultRow }): ReactNode {
  return (
    <li
      data-testid="marry-result-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${du(5)} ${du(12)} ${du(5)} 0`,
        backgroundImage: 'url(/assets/images/ic_marry_result_bg.png)',
        backgroundSize: '100% 100%',
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <div
        data-role="date"
        style={{
          flex: 'none',
          width: du(76),
          minHeight: du(94),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: LIGHT_GOLD,
        }}
      >
        <span style={{ fontSize: du(12) }}>{row.yearMonth}</span>
        <span style={{ fontSize: du(30), fontWeight: 700, lineHeight: 1.15, color: AppColors.white }}>{row.day}</span>
        <span style={{ fontSize: du(12) }}>{row.week}</span>
      </div>
      <div style={{ flex: 'none', width: du(0.5), height: du(80), background: GOLD_LINE }} />
      <div
        data-role="detail"
        style={{
          marginLeft: du(10),
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: du(7),
          color: AppColors.white,
          fontSize: du(12),
          lineHeight: 1.3,
        }}
      >
        <span>{row.lunarDate}</span>
        <span>{row.pillars}</span>
        <span>{row.luckyHours}</span>
      </div>
    </li>
  );
}
