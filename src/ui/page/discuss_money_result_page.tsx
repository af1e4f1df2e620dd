/*
 * Lays out the wealth report of one record as a single scrolling column under a decorated header
 * and reports the visit to the statistics. The record arrives as the route's extra and becomes an
 * executor, from which one LunCaiHelper is built and handed to the sections that need it.
 * WEALTH_FRAMES supplies the card, panel and text elements as functions, so the summary section
 * can draw its content without importing those widgets for itself. The `from` query value goes
 * along as the source of the page's statistics and into the summary section.
 */
import { useState, type ReactNode } from 'react';
import { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import type { User } from '../../data/entity/user';
import { goRouter } from '../../router/go_router';
import type { PageProps } from '../../router/route_def';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { useExecutor } from '../hooks/use_executor';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import { DescriptionOfWealthWidget } from '../widget/description_of_wealth_widget';
import { DiscussMoneyResultItemBackground } from '../widget/discuss_money_result_item_background';
import { RadarMap } from '../widget/five_element_radar';
import { IconAddTextWidget } from '../widget/icon_add_text_widget';
import { MoneyItemBackgroundWidget } from '../widget/money_item_background_widget';
import { MoneyTextWidget } from '../widget/money_text_widget';
import { OverviewMissonManagementWidget } from '../widget/overview_mission_management_widget';
import { PageFrame } from '../widget/page_frame';
import { StatisticsWidget } from '../widget/statistics_widget';
import { SummaryWealthBureauWidget } from '../widget/summary_wealth_bureau_widget';
import type { WealthFrames } from '../widget/wealth_frames';
import { useSettledEffect } from '../hooks/use_disposable';

/**
 * The header's gradient ends in this same colour, so the two must change together or a seam shows
 * below the header.
 */
const PAGE_BG = '#FFE9C2';

/** The report's card, panel and marked-up paragraph, as the sections take them. */
export const WEALTH_FRAMES: WealthFrames = {
  // These are plain functions that return elements, not components, so they must not use hooks.
  // The object lives at module level and keeps its identity between renders.
  card: (title, content) => (
    <DiscussMoneyResultItemBackground title={title}>{content}</DiscussMoneyResultItemBackground>
  ),
  panel: (title, content) => <MoneyItemBackgroundWidget title={title}>{content}</MoneyItemBackgroundWidget>,
  // The highlight is given in the app's own colour form and converted here, so callers must not
  // pass a CSS string.
  text: (text, highlight, size) => <MoneyTextWidget text={text} highlightColor={cssColor(highlight)} fontSize={size} />,
};

/** The wealth report (八字论财) of one record, computed on the device. */
export default function DisCussMoneyResultPage({ query, extra: user }: PageProps<User>): ReactNode {
  // A page opened without a source reports an empty string rather than undefined.
  const from = query['from'] ?? '';
  // The engine below is built from the first render's executor and then kept, so another record
  // needs a newly mounted page.
  const executor = useExecutor(user);
  // one engine for the page: every section reads the same kept flows and verdicts
  const [lunCaiHelper] = useState(() => LunCaiHelper.of(executor));
  useSettledEffect(() => {
    appStatistics.show('luncai_detail_show', { source: from });
    // once per page
  }, []);
  // The report column is positioned, comes later in the tree and starts at the top with 180 of
  // padding, so it lies over the header. The back button needs its z-index of 1 to stay above that
  // padding and receive taps.
  return (
    <StatisticsWidget
      onStayTime={(ms) => {
        // A stay of zero is not reported.
        if (ms > 0) appStatistics.show('luncai_detail_time', { duration: ms, source: from });
      }}
    >
      <PageFrame variant="barless" background={null} backgroundColor={PAGE_BG}>
        <div data-testid="discuss-money-result" style={{ position: 'relative', fontFamily: MEDIUM_TEXT_STACK }}>
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: du(192),
              backgroundImage:
                'url(/assets/images/icon_discuss_head_bg.webp), linear-gradient(to bottom, #FFF5E3, #FFE9C2)',
              backgroundSize: '100% 100%, auto',
            }}
          />
          <button
            type="button"
            aria-label="返回"
            onClick={() => void goRouter.maybePop()}
            style={{
              position: 'absolute',
              left: du(20),
              top: du(50),
              width: du(20),
              height: du(20),
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              zIndex: 1,
            }}
          >
            <img src="/assets/images/icon_back_black.png" alt="" style={{ width: du(13), height: du(13) }} />
          </button>
          <div data-testid="report-column" style={{ position: 'relative', paddingTop: du(180) }}>
            <OverviewMissonManagementWidget
              user={user}
              lunCaiHelper={lunCaiHelper}
              executor={executor}
              radar={(beans) => <RadarMap beans={beans} />}
            />
            <IconAddTextWidget icon="icon_gantan" />
            <SummaryWealthBureauWidget lunCaiHelper={lunCaiHelper} frames={WEALTH_FRAMES} user={user} from={from} />
            <DescriptionOfWealthWidget />
            <IconAddTextWidget icon="icon_gantan" />
            <div style={{ height: du(30) }} />
          </div>
        </div>
      </PageFrame>
    </StatisticsWidget>
  );
}
