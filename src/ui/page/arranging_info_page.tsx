import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { AppLifecycle } from '../../../packages/velmora/src/app_lifecycle';
import { Logger } from '../../../packages/velmora/src/misc/logger/logger';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { goRouter } from '../../router/go_router';
import { useBackGuard, usePageEntry } from '../../router/page_context';
import { useOverlay, whenNoOverlay } from '../../router/page_overlay';
import type { PageProps } from '../../router/route_def';
import { paiFileStateProvider } from '../../state_notifier/file_state_provider';
import { useProvider } from '../../state_notifier/provider_hooks';
import { getNameDescView } from '../../utils/arranging_helper';
import { SpUtil } from '../../utils/sp_util';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { useAfterNextPaint } from '../hooks/use_after_next_paint';
import { useExecutor } from '../hooks/use_executor';
import { usePainted } from '../hooks/use_painted';
import { ImageHelper } from '../../utils/image_helper';
import { AppColors } from '../theme';
import { InkTabs } from '../widget/ink_tabs';
import { PageFrame } from '../widget/page_frame';
import { StatisticsWidget } from '../widget/statistics_widget';
import {
  ChartVisit,
  chartTabs,
  drawnAtRest,
  drawnOnChange,
  drawnOnPress,
  initialTabIndex,
  pageSource,
  ShownRecord,
  type ChartTab,
} from './arranging_info_model';
import { BaseHoroscopePage } from './base_horoscope_page';
import { FeedbackQuestionPage } from './feedback/feedback_question_page';
import { BaseInfoPage } from './base_info_page';
import { HaveChartPage } from './have_chart_page';
import { NotesOnEventsPage } from './notes_on_events_page';
import { SpecialityDiskPage } from './speciality_disk_page';
import './arranging_info_page.css';
import { useSettledEffect } from '../hooks/use_disposable';

const log = () => Logger.get('ArrangingInfoPage');
const SELECTED = '#EACA9D';
// The pages are at rest once their track has not moved for this long.
const REST_MS = 150;

function pageChangedLog(index: number): void {
  appStatistics.show('bazi_page_show', { source: pageSource(index) });
}

// A change of tab re-renders the page, not the tabs.
const TabPage = memo(function TabPage({
  tab,
  user,
  chart,
}: {
  tab: ChartTab;
  user: User;
  chart: CorvaneExecutor;
}): ReactNode {
  switch (tab.key) {
    case 'base_info':
      return <BaseInfoPage user={user} chart={chart} />;
    case 'base_bazi':
      return <BaseHoroscopePage chart={chart} user={user} header={getNameDescView(user, chart)} />;
    case 'xipan':
      return <SpecialityDiskPage chart={chart} user={user} header={getNameDescView(user, chart)} />;
    case 'liunian':
      return <HaveChartPage chart={chart} user={user} />;
    case 'duanshi':
      return <NotesOnEventsPage user={user} executor={chart} />;
  }
});

function TitleRow({ onBack, onEdit }: { onBack: () => void; onEdit: () => void }): ReactNode {
  return (
    <div
      style={{ position: 'relative', height: du(44), display: 'flex', alignItems: 'center', padding: `0 ${du(16)}` }}
    >
      <button type="button" aria-label="返回" onClick={onBack} className="xs-arranging-plain">
        <img
          src="/assets/images/ic_back_white.png"
          alt=""
          style={{ width: du(16), height: du(16), display: 'block' }}
        />
      </button>
      <div style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
        <span style={{ color: AppColors.white, fontSize: du(16) }}>星枢</span>
      </div>
      <button
        type="button"
        onClick={onEdit}
        className="xs-arranging-plain"
        style={{
          marginLeft: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: du(4),
          color: AppColors.white,
          fontSize: du(14),
        }}
      >
        修改信息
        <img src="/assets/images/ic_edit_info.png" alt="" style={{ width: du(14), height: du(14) }} />
      </button>
    </div>
  );
}

/** One person's chart: the tabs of the chart under a title row with back and edit. */
export default function ArrangingInfoPage({ extra }: PageProps<User>): ReactNode {
  const [, pai] = useProvider(paiFileStateProvider);
  const [shown] = useState(() => new ShownRecord(extra));
  const [index, setIndex] = useState(() => initialTabIndex(SpUtil.getBool('isGoThinPlate', false)));
  const [visit] = useState(() => new ChartVisit(Date.now));
  const [survey, setSurvey] = useState(false);
  const swiper = useRef<SwiperRef>(null);
  const pages = useRef<HTMLDivElement>(null);

  shown.follow(pai.getCurrentUpdateUser());
  const user = shown.user;
  log().fine(`--arranging info page build----:${user.toString()}`);
  const chart = useExecutor(usePainted() ? user : null);
  const tabs = useMemo(() => chartTabs(user), [user]);
  const tabItems = useMemo(() => tabs.map((t) => ({ key: t.key, title: t.label })), [tabs]);
  const current = Math.min(index, tabs.length - 1);
  // Only the shown tab and its neighbours are laid out and painted; the ones a change slides over are drawn while the
  // pages move.
  const [drawn, setDrawn] = useState(() => drawnAtRest(current, tabs.length));

  // the first tab's event only, once the mount has settled; later ones go out on each change
  useSettledEffect(() => pageChangedLog(current), []);

  useEffect(() => {
    const off = AppLifecycle.subscribe((state) => {
      if (state === 'paused') visit.paused();
      else if (state === 'resumed') visit.resumed();
    });
    return () => {
      off();
      pai.cleanCurrentUser();
    };
  }, [visit, pai]);

  // the survey is a layer back does nothing to; it waits for any other layer over the page to close
  useOverlay(survey, null);
  const entry = usePageEntry();
  const onBackPressed = () =>
    visit.onBackPressed(
      () => SpUtil.getFeedbackState(),
      () => void whenNoOverlay(entry?.id).then(() => setSurvey(true)),
      (line) => log().info(line),
    );
  useBackGuard(onBackPressed);

  // the tab bar and the pages both report a change; the page view reports it again while it moves
  const shownIndex = useRef(current);
  const afterPaint = useAfterNextPaint();
  const onPageChanged = (i: number) => {
    const was = shownIndex.current;
    if (i === was) return;
    // the slide's first frame shows the old tab, its neighbour on the way and the new one (drawn as the current);
    // the tabs further along the way are drawn once that frame is out, before the slide reaches them
    const next = was + Math.sign(i - was);
    setDrawn((d) => drawnOnChange(d, was, next));
    afterPaint(() => setDrawn((d) => drawnOnChange(d, was, i)));
    shownIndex.current = i;
    pageChangedLog(i);
    setIndex(i);
  };

  // Once the track rests, the tabs a change slid over are left undrawn again. While the pages still move after a
  // change, the new tab's neighbours may not be drawn yet: a finger put on them draws them. A tap at rest changes
  // nothing and does not draw the page again (a plain listener: a tap on a chart is not slowed by it).
  const tabCount = tabs.length;
  const drawnNow = useRef(drawn);
  useEffect(() => {
    drawnNow.current = drawn;
  }, [drawn]);
  useEffect(() => {
    const box = pages.current;
    const track = box?.querySelector('.adm-swiper-track-inner');
    if (!box || !track) return;
    const press = () => {
      const next = drawnOnPress(drawnNow.current, shownIndex.current, tabCount);
      if (next !== drawnNow.current) setDrawn(next);
    };
    box.addEventListener('pointerdown', press, true);
    let timer: number | undefined;
    const observer = new MutationObserver(() => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        const rest = drawnAtRest(shownIndex.current, tabCount);
        setDrawn((d) => (d.from === rest.from && d.to === rest.to ? d : rest));
      }, REST_MS);
    });
    observer.observe(track, { attributes: true, attributeFilter: ['style'] });
    return () => {
      box.removeEventListener('pointerdown', press, true);
      observer.disconnect();
      window.clearTimeout(timer);
    };
  }, [shown.pageKey, tabCount]);

  const onEdit = () =>
    void goRouter.push('adding_new_users_page', { query: { title: '编辑用户', from: 'paiPan' }, extra: user });

  return (
    <StatisticsWidget onStayTime={(ms) => appStatistics.show('bazi_detail_time', { duration: ms })}>
      <PageFrame variant="barless" scroll={false}>
        <div data-testid="arranging-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <img
            src="/assets/images/ic_arranging_title_bg.webp"
            alt=""
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: du(120), pointerEvents: 'none' }}
          />
          <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top)' }}>
            <TitleRow onBack={() => void goRouter.maybePop()} onEdit={onEdit} />
            <InkTabs
              className="xs-arranging-tabs"
              tabs={tabItems}
              activeKey={tabs[current]?.key ?? null}
              onChange={(key) => {
                const i = tabs.findIndex((t) => t.key === key);
                if (i < 0) return;
                onPageChanged(i);
                swiper.current?.swipeTo(i);
              }}
              style={{
                height: du(40),
                '--title-font-size': du(14),
                '--active-title-color': SELECTED,
                '--active-line-color': SELECTED,
              }}
            />
          </div>
          <div ref={pages} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Swiper
              key={shown.pageKey}
              ref={swiper}
              defaultIndex={current}
              indicator={false}
              onIndexChange={onPageChanged}
              style={{ '--height': '100%' }}
              className="xs-arranging-pages"
            >
              {tabs.map((t, i) => (
                <Swiper.Item key={t.key}>
                  <div
                    data-testid={`chart-tab-${t.key}`}
                    style={{
                      height: '100%',
                      overflowY: 'auto',
                      contentVisibility: i === current || (i >= drawn.from && i <= drawn.to) ? undefined : 'hidden',
                    }}
                  >
                    {/* the first frame shows the tab loading; the chart is built once it is painted */}
                    {chart ? (
                      <TabPage tab={t} user={user} chart={chart} />
                    ) : (
                      i === current && ImageHelper.loadingHolder()
                    )}
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
          {survey && (
            <FeedbackQuestionPage
              onDismiss={() => setSurvey(false)}
              onClose={() => {
                setSurvey(false);
                goRouter.pop();
              }}
            />
          )}
        </div>
      </PageFrame>
    </StatisticsWidget>
  );
}
