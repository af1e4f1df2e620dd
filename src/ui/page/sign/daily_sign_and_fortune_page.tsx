// The daily page: 每日灵签 and 每日运势 side by side in a pager, chosen by the bar's toggle or by a swipe.
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FortuneHelper } from '../../../corvane_core/fortune/fortune_helper';
import { localNow } from '../../../corvane_core/local_clock';
import type { User } from '../../../data/entity/user';
import { goRouter } from '../../../router/go_router';
import type { PageProps } from '../../../router/route_def';
import { prefetchRouteWhenIdle } from '../../../router/route_modules';
import { appStatistics } from '../../app_statistics';
import { useAfterNextPaint } from '../../hooks/use_after_next_paint';
import { useSettledEffect } from '../../hooks/use_disposable';
import { whenIdle } from '../../../utils/idle_queue';
import { LearnSelectWidget } from '../../widget/learn_select_widget';
import { PageFrame } from '../../widget/page_frame';
import DailyFortunePage from './daily_fortune_page';
import { UnseenFortuneSheet } from './daily_fortune_sheet';
import DailySignPage from './daily_sign_page';
import { startTab, tabShowEvent, type DailyTab } from './daily_sign_and_fortune_logic';

const TAB_LABELS = ['每日灵签', '每日运势'] as const;

function logPageShow(tab: DailyTab, from: string): void {
  const { name, fromSource } = tabShowEvent(tab, from);
  if (fromSource === undefined) appStatistics.show(name);
  else appStatistics.show(name, { source: fromSource });
}

export default function DailySignAndFortunePage({ query, extra }: PageProps<User | null | undefined>): ReactNode {
  const from = query['from'] ?? '';
  const [tab, setTab] = useState<DailyTab>(() => startTab(query['index'] ?? ''));
  const pager = useRef<HTMLDivElement>(null);
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);

  // the fortune tab's 选择良辰吉日 opens it
  useEffect(() => prefetchRouteWhenIdle('select_good_day_page'), []);
  // the first almanac of a day reads tables and the year's terms that are not made yet: made while idle, not on the
  // toggle to the fortune tab
  useEffect(() => (tabRef.current === 0 ? whenIdle(() => FortuneHelper.prepare(localNow())) : undefined), []);
  // The fortune tab's first showing would lay out texts the page has not met yet (their fonts and shapes): a copy of
  // its sheet is laid out unseen once while idle on the sign tab, and taken away once that frame is painted.
  const [unseen, setUnseen] = useState<'no' | 'drawing' | 'done'>('no');
  useEffect(
    () =>
      tabRef.current === 0
        ? whenIdle(() => startTransition(() => setUnseen((u) => (u === 'no' && tabRef.current === 0 ? 'drawing' : u))))
        : undefined,
    [],
  );
  const afterPaint = useAfterNextPaint();
  useEffect(() => {
    if (unseen === 'drawing') afterPaint(() => setUnseen('done'));
  }, [unseen, afterPaint]);

  // the first tab's show, once
  useSettledEffect(() => logPageShow(tabRef.current, from), []);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = tab * el.clientWidth;
  }, [tab]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer = 0;
    // a swipe settles on a page: the toggle follows, no event
    const onScroll = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        const at = (Math.round(el.scrollLeft / Math.max(el.clientWidth, 1)) === 1 ? 1 : 0) as DailyTab;
        if (at !== tabRef.current) setTab(at);
      }, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const onChangeTab = (i: DailyTab) => {
    setTab(i);
    logPageShow(i, from);
  };

  const panel = (i: DailyTab, content: ReactNode) => (
    <div
      data-testid={`daily-panel-${i}`}
      style={{ position: 'relative', flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
    >
      {tab === i ? content : i === 1 && unseen === 'drawing' ? <UnseenFortuneSheet /> : null}
    </div>
  );

  return (
    <PageFrame
      title={<LearnSelectWidget index={tab} labels={TAB_LABELS} onChanged={(i) => onChangeTab(i === 1 ? 1 : 0)} />}
      onBack={() => void goRouter.pop()}
      scroll={false}
      bodyStyle={{ backgroundImage: 'url(/assets/images/app_page_bg.webp)', backgroundSize: '100% 100%' }}
    >
      <div
        ref={pager}
        data-testid="daily-pager"
        className="xs-no-scrollbar"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {panel(0, <DailySignPage />)}
        {panel(1, <DailyFortunePage user={extra ?? null} from={from} />)}
      </div>
    </PageFrame>
  );
}
