// 年度运势报告: the birth facts computed here, the year's report from the server, and the way to its analysis.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { User } from '../../data/entity/user';
import { goRouter } from '../../router/go_router';
import type { PageProps } from '../../router/route_def';
import { SelvarRepository } from '../../service/selvar_repository';
import { ImageHelper } from '../../utils/image_helper';
import { imageHostUrl } from '../../utils/image_host';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { ScaleAnimation } from '../widget/scale_animation_widget';
import { ErrorState } from '../widget/status_views';
import { showToast } from '../widget/toast';
import {
  HEADER_HEIGHT,
  KeywordLines,
  PictureButton,
  REPORT_CARD_BG,
  REPORT_FRAME,
  REPORT_GREEN,
  ReportBackBar,
  ReportCard,
  ReportParagraph,
  reportPage,
  TextBanner,
  TrendChart,
} from '../widget/fortune_report_sections';
import { REPORT_BANNER_EXTRA } from '../widget/report_banner';
import {
  FortuneReportState,
  REPORT_BLOCKS,
  reportHeader,
  reportText,
  reportYearTexts,
  type ReportHeader,
} from './fortune_report_model';
import { useSettledEffect } from '../hooks/use_disposable';

/**
 * The label serves as the React key, which works because the four labels in the header lines
 * differ from one another. The order shown is the order in which reportHeader built them.
 */
function BaseLines({ header }: { header: ReportHeader }): ReactNode {
  return (
    <div data-testid="base-lines" style={{ display: 'flex', flexDirection: 'column', gap: du(6), fontSize: du(14) }}>
      {header.lines.map(([label, value]) => (
        <div key={label}>
          <span style={{ color: '#8A6D3B' }}>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Row 0 is the heading and column 0 holds the row labels, and both get their own styling by index.
 * Row 2, the stem and branch row, is set larger from column 1 on; its cells hold two characters
 * joined by a line break, as in "庚\n午", and whiteSpace pre-line is what puts them on two lines.
 * Index keys suffice because the table has a fixed shape of four rows by five cells.
 */
function PillarTable({ header }: { header: ReportHeader }): ReactNode {
  return (
    <div
      data-testid="pillar-table"
      role="table"
      style={{ margin: `${du(14)} 0`, border: `${du(1)} solid ${REPORT_FRAME}`, borderRadius: du(6) }}
    >
      {header.table.map((row, r) => (
        <div
          key={r}
          role="row"
          style={{
            display: 'flex',
            background: r === 0 ? 'rgba(216, 184, 120, 0.25)' : undefined,
            borderTop: r === 0 ? undefined : `${du(1)} solid rgba(216, 184, 120, 0.5)`,
          }}
        >
          {row.map((cell, c) => (
            <div
              key={c}
              role="cell"
              style={{
                flex: 1,
                minHeight: du(36),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                whiteSpace: 'pre-line',
                padding: `${du(4)} 0`,
                fontSize: du(r === 2 && c > 0 ? 16 : 13),
                fontWeight: r === 0 || c === 0 ? 600 : 500,
                color: c === 0 ? '#8A6D3B' : undefined,
                lineHeight: 1.3,
              }}
            >
              {cell}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Gives the page's section titles the same extra setting and vertical margin, so callers choose
 * only the words and the picture.
 */
function Banner({ text, picture }: { text: string; picture: string }): ReactNode {
  return <TextBanner text={text} picture={picture} extra={REPORT_BANNER_EXTRA} style={{ margin: `${du(8)} 0` }} />;
}

/**
 * The record arrives as the route's extra and is taken as present: the page has no view for a
 * missing one. Everything after the waiting branch relies on a loaded report.
 */
export default function FortuneReportPage({ query, extra }: PageProps<User>): ReactNode {
  const user = extra!;
  const from = query['from'] ?? '';
  // The initializer runs once per mount, so re-renders keep the same request state. A different
  // user passed to a mounted page would not replace it.
  const [state] = useState(
    () => new FortuneReportState(user, { fetch: SelvarRepository.getFortuneYearlyInfo, toast: showToast }),
  );
  // subscribe is an arrow property, so it keeps its identity between renders and needs no binding.
  // The snapshot is stable too, since the state swaps its view object only when something changes;
  // building a new object on each read would make React render without end.
  const view = useSyncExternalStore(state.subscribe, () => state.snapshot);
  const years = useMemo(() => reportYearTexts(), []);

  // The source is an empty string when the query names none.
  useSettledEffect(() => {
    appStatistics.show('fortune_report_show', { source: from });
  }, [from]);
  // Only the first attach sends the request. When the effect is torn down and run again, attach
  // merely marks the page as shown once more, so a reply still under way is accepted rather than
  // dropped.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Loading and failed share this frame, so the back bar stays usable in both. Retry sets the
  // status back to loading, which swaps the error card for the placeholder.
  if (view.status !== 'loaded') {
    return (
      <div style={reportPage} data-testid="report-waiting" data-status={view.status}>
        <ReportBackBar />
        {view.status === 'loading' ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>{ImageHelper.loadingHolder()}</div>
        ) : (
          <div style={{ margin: `${du(120)} ${du(24)} 0`, background: REPORT_CARD_BG, borderRadius: du(10) }}>
            <ErrorState text="报告加载失败，请稍后重试" onRetry={() => state.retry()} />
          </div>
        )}
      </div>
    );
  }

  // The type still allows null here although a loaded view is set only with a report, hence the
  // fallback to undefined further down. reportText turns a missing field into an empty string.
  const info = view.info;
  // Computed from the birth record alone, not from the reply.
  const header = reportHeader(user);
  // The report already fetched travels along as the route's extra, and the source is passed on in
  // the query.
  const analysis = () =>
    void goRouter.push('fortune_report_analysis_page', {
      query: { transition: 'slide', from },
      extra: info ?? undefined,
    });
  // The button strip lies outside the scrolling layer, so it stays in place while the cards move,
  // and the 70-unit spacer lets the last card scroll clear of it. The strip spans the full width
  // but ignores pointers, so touches beside the button reach the scroll layer; the button itself
  // turns them on again.
  return (
    <div style={reportPage} data-testid="fortune-report">
      <div data-testid="report-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <ReportBackBar />
        <img
          src={imageHostUrl('ic_fortune_report_head.webp')}
          alt=""
          style={{ display: 'block', width: '100%', height: du(HEADER_HEIGHT), objectFit: 'cover' }}
        />
        <ReportCard badge="ic_fortune_report_base_info.webp" testId="base-card">
          <BaseLines header={header} />
          <PillarTable header={header} />
          <Banner text={years.trendTitle} picture="ic_fortune_report_sub_title1.webp" />
          <TrendChart src={reportText(info, 'totalLineChart')} testId="chart-total" />
        </ReportCard>
        <ReportCard badge="ic_fortune_report_info2.webp" testId="fortune-card">
          <KeywordLines title={years.keywordTitle} keyword={reportText(info, 'keyword')} color={REPORT_GREEN} />
          {REPORT_BLOCKS.map((b) => (
            <div key={b.title} data-testid={`block-${b.text}`}>
              <Banner text={b.title} picture="ic_fortune_report_sub_title2.webp" />
              <ReportParagraph text={reportText(info, b.text)} />
              <TrendChart src={reportText(info, b.chart)} testId={`chart-${b.chart}`} />
            </div>
          ))}
        </ReportCard>
        <div style={{ height: du(70) }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: du(13),
          display: 'flex',
          justifyContent: 'center',
          zIndex: 1,
          pointerEvents: 'none',
        }}
      >
        <ScaleAnimation style={{ pointerEvents: 'auto' }}>
          <PictureButton
            text={years.getButton}
            picture="ic_fortunr_report_get_btn.webp"
            onClick={analysis}
            style={{ width: du(320), color: '#7A3B0C', fontSize: du(17) }}
          />
        </ScaleAnimation>
      </div>
    </div>
  );
}
