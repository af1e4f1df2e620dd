// 年度运势分析: the scores and analysis of the report the previous page fetched, and the ways to the prayer rituals.
import { Fragment, useMemo, type ReactNode } from 'react';
import type { FortuneReportInfo } from '../../data/entity/fortune_report_info';
import { goRouter } from '../../router/go_router';
import type { PageProps } from '../../router/route_def';
import { imageHostUrl } from '../../utils/image_host';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import {
  HEADER_HEIGHT,
  KeywordLines,
  PictureButton,
  REPORT_GREEN,
  ReportBackBar,
  ReportCard,
  ReportParagraph,
  reportPage,
  TextBanner,
  TrendChart,
} from '../widget/fortune_report_sections';
import { ANALYSIS_BANNER_EXTRA } from '../widget/report_banner';
import { analysisBlocks, reportText, reportYearTexts, type ScoreBanner } from './fortune_report_model';
import { useSettledEffect } from '../hooks/use_disposable';

/**
 * Typed as a Record over ScoreBanner, so a new banner kind in the model does not compile until it
 * has a picture here.
 */
const BANNER_PICTURES: Record<ScoreBanner, string> = {
  score: 'ic_fortune_report_title_score.webp',
  green: 'ic_fortune_analysis_green.webp',
  summary: 'ic_fortune_analysis_summarize.webp',
};

/**
 * With flex 1 on both, the two buttons share the row equally, less the gap between them.
 */
const RITUAL_BUTTON = { flex: 1, color: '#FFFFFF', fontSize: du(16) } as const;

/**
 * The report arrives as the route's extra and nothing is fetched here. Without it info is null and
 * the page still draws: the fixed texts stay and the fields are empty, so the first banner reads
 * 今年运势：分.
 */
export default function FortuneReportAnalysisPage({ query, extra }: PageProps<FortuneReportInfo>): ReactNode {
  const info = extra ?? null;
  const from = query['from'] ?? '';
  // Computed once per mount, so a page left open over New Year keeps naming the year it was opened
  // in, the same in the title, the direction banner and the summary.
  const years = useMemo(() => reportYearTexts(), []);
  // Three of the blocks share the green picture, which is why the list below builds its keys from
  // picture and banner text together.
  const blocks = analysisBlocks(info, years);

  useSettledEffect(() => {
    appStatistics.show('fortune_analysis_show', { source: from });
  }, [from]);

  // Calling ritual() during render only builds the click handler; the event and the navigation
  // wait for the tap. Type and route are checked separately by the compiler, so a wrong pair would
  // still compile.
  const ritual = (type: 'wall' | 'incense', route: 'merit_wall_page' | 'select_shrine') => () => {
    appStatistics.click('fortune_report_click', { type });
    void goRouter.push(route, { query: { transition: 'slide' } });
  };

  // The scroll area starts at 30 and its spacer is HEADER_HEIGHT - 80 high, so the content after
  // it begins at HEADER_HEIGHT - 50 and overlaps the lower 50 units of the head picture. The 70
  // units at the end let the last paragraph scroll clear of the button row, which is fixed over
  // the bottom edge.
  return (
    <div style={reportPage} data-testid="fortune-analysis">
      <img
        src={imageHostUrl('ic_fortune_report_analysis_head.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: du(HEADER_HEIGHT), objectFit: 'cover' }}
      />
      <ReportBackBar />
      <div data-testid="report-scroll" style={{ position: 'absolute', inset: 0, top: du(30), overflowY: 'auto' }}>
        <div style={{ height: du(HEADER_HEIGHT - 80) }} />
        <ReportCard badge="ic_fortune_report_analysis.webp" testId="analysis-card">
          <KeywordLines title={years.keywordTitle} keyword={reportText(info, 'keyword')} color={REPORT_GREEN} />
          <TrendChart src={reportText(info, 'totalLineChart')} testId="chart-total" />
          <div
            style={{
              margin: `${du(16)} auto ${du(8)}`,
              width: du(236),
              height: du(36),
              backgroundImage: 'url(/assets/images/ic_fortune_report_zouxiang_bg.webp)',
              backgroundSize: '100% 100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#FFFFFF',
              fontSize: du(16),
              fontWeight: 700,
            }}
          >
            {years.direction}
          </div>
          {blocks.map((b) => (
            <Fragment key={b.picture + b.banner}>
              {b.lineBefore && (
                <img
                  src="/assets/images/ic_fortune_report_analysis_line.png"
                  alt=""
                  style={{ display: 'block', width: '100%', margin: `${du(10)} 0` }}
                />
              )}
              <div data-testid="score-block">
                <TextBanner
                  text={b.banner}
                  picture={BANNER_PICTURES[b.picture]}
                  extra={ANALYSIS_BANNER_EXTRA}
                  inset={b.picture === 'summary' ? 10 : 8}
                  style={{ marginTop: du(8) }}
                />
                <ReportParagraph text={b.text} />
              </div>
            </Fragment>
          ))}
        </ReportCard>
        <div style={{ height: du(70) }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: du(16),
          right: du(16),
          bottom: du(13),
          display: 'flex',
          gap: du(10),
          zIndex: 1,
        }}
      >
        <PictureButton
          text="去功德墙增运"
          picture="ic_fortune_report_well_btn.webp"
          onClick={ritual('wall', 'merit_wall_page')}
          style={RITUAL_BUTTON}
        />
        <PictureButton
          text="上香祈福化煞"
          picture="ic_fortune_report_pray_btn.webp"
          onClick={ritual('incense', 'select_shrine')}
          style={RITUAL_BUTTON}
        />
      </div>
    </div>
  );
}
