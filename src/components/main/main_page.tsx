import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { useAtom } from 'jotai/react';
import { Logger } from '../../../packages/velmora/src/misc/logger/logger';
import { useProviderScope } from '../../state_notifier/provider_hooks';
import { appStatistics } from '../../ui/app_statistics';
import { du } from '../../ui/design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../../ui/theme';
import { clearToast, showToast } from '../../ui/widget/toast';
import { PageShown, useBackGuard } from '../../router/page_context';
import { useAfterNextPaint } from '../../ui/hooks/use_after_next_paint';
import { whenIdle } from '../../utils/idle_queue';
import type { PageComponent } from '../../router/route_def';
import { dailyFortuneReminder } from './daily_fortune_reminder';
import { mainPageHostSteps, runMainPageActivation } from './main_page_host_steps';
import { errorZone } from '../../../packages/velmora/src/error_handler';
import { mainPageIndex } from './main_page_index';
import { MainTabShown } from './main_tab_shown';
import { MainTabPrepaint, TabPrepaints } from './main_tab_prepaint';
import { MainPageState } from './main_page_state';
import { floatFortuneButton, mainTabs, oneTapRoutes } from './main_tabs';
import { prefetchRoutesWhenIdle } from '../../router/route_modules';
import { ImageHelper } from '../../utils/image_helper';
import { StatisticsWidget } from '../../ui/widget/statistics_widget';

/**
 * The tabs' pages, built once: a tab change tells them through `MainTabShown` which one shows, and does not build
 * the pages of all five again.
 */
function useTabViews(): ReactNode[] {
  return useMemo(
    () =>
      mainTabs.map((t) => {
        const View: LazyExoticComponent<PageComponent> = lazy(t.module);
        return (
          <Suspense fallback={null}>
            <View query={{}} extra={undefined} />
          </Suspense>
        );
      }),
    [],
  );
}

const wallClock = (): number => Date.now();

/** Resolves once every picture of the tab has loaded and is decoded, or has failed. */
function tabPicturesDecoded(i: number): Promise<void> {
  const pictures = document.querySelectorAll(`section[data-tab="${mainTabs[i]!.source}"] img`);
  return Promise.all([...pictures].map((p) => (p as HTMLImageElement).decode().catch(() => undefined))).then(
    () => undefined,
  );
}

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

const FloatButton = lazy(floatFortuneButton.module);

/** The home after the splash: five tabs kept alive in a stack, the bottom bar, the floating fortune button. */
export default function MainPage(): ReactNode {
  const scope = useProviderScope();
  const [index, setIndex] = useAtom(mainPageIndex, { store: scope.store });
  const [, rerender] = useState(0);
  const state = useMemo(
    () =>
      new MainPageState({
        statistics: appStatistics,
        showToast,
        clearToast,
        setIndex: (i) => scope.store.set(mainPageIndex, i),
        checkShowDailyFortunePopUp: () => dailyFortuneReminder.checkShowDailyFortunePopUp(),
        now: wallClock,
      }),
    [scope],
  );
  const tabViews = useTabViews();

  // a hidden tab drawn unseen while the app is idle, once its first screen is built (see `TabPrepaints`)
  const [prepaint, setPrepaint] = useState<number | null>(null);
  const [prepaints] = useState(
    () =>
      new TabPrepaints({
        idle,
        pictures: tabPicturesDecoded,
        draw: setPrepaint,
      }),
  );
  const prepaintAsks = useMemo(() => mainTabs.map((_, i) => () => prepaints.ask(i)), [prepaints]);
  const pageShown = useContext(PageShown);
  useEffect(() => {
    if (!pageShown) return;
    prepaints.start();
    return () => prepaints.stop();
  }, [prepaints, pageShown]);
  useEffect(() => prepaints.shown(index), [prepaints, index]);
  const afterPaint = useAfterNextPaint();
  useEffect(() => {
    if (prepaint !== null) afterPaint(() => prepaints.drawn());
  }, [prepaint, prepaints, afterPaint]);

  useEffect(() => {
    mainPageHostSteps.initShortcuts();
    dailyFortuneReminder.start();
    state.init();
    let mounted = true;
    // once, after the first frame, while the page is still there
    const frame = requestAnimationFrame(() => {
      if (mounted) void runMainPageActivation().catch((e: unknown) => void errorZone().handleError(e));
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [state]);

  // A field left focused on the tab just hidden lets go (and takes its keyboard away); the tab button the tap
  // focused keeps its focus: a blur there is style work the new tab's first paint would wait for.
  const tabs = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && tabs.current?.contains(focused)) focused.blur();
    Logger.get('_MainPageState').info(`index == ${index}`);
  }, [index]);

  useEffect(() => prefetchRoutesWhenIdle(oneTapRoutes), []);
  // the loading animation a chart opened from here shows in its first frame
  useEffect(() => whenIdle(() => ImageHelper.warmLoading()), []);

  useBackGuard(() => state.doubleExitApp());

  const tap = (i: number) => {
    state.onTabTapped(i);
    setIndex(i);
    rerender((n) => n + 1);
  };

  return (
    <StatisticsWidget onPushNext={() => dailyFortuneReminder.removePopUp()}>
      <div
        data-testid="main-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          fontFamily: MEDIUM_TEXT_STACK,
        }}
      >
        <div ref={tabs} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {mainTabs.map((tab, i) => {
            // drawn, not seen: too faint to change a pixel, and out of reach of taps, focus and the reader
            const unseen = i === prepaint && i !== index;
            return (
              <section
                key={tab.source}
                data-tab={tab.source}
                aria-hidden={i !== index}
                inert={unseen}
                style={{
                  position: 'absolute',
                  inset: 0,
                  overflow: 'auto',
                  display: i === index || unseen ? 'block' : 'none',
                  ...(unseen ? { opacity: 0.001, pointerEvents: 'none' } : {}),
                }}
              >
                <MainTabShown.Provider value={i === index}>
                  <MainTabPrepaint.Provider value={prepaintAsks[i]!}>{tabViews[i]}</MainTabPrepaint.Provider>
                </MainTabShown.Provider>
              </section>
            );
          })}
          <div
            data-testid="float-fortune"
            data-visible={state.floatButtonVisible}
            style={{
              visibility: state.floatButtonVisible ? 'visible' : 'hidden',
              pointerEvents: state.floatButtonVisible ? 'auto' : 'none',
            }}
          >
            <Suspense fallback={null}>
              <FloatButton query={{ tab: String(index) }} extra={undefined} />
            </Suspense>
          </div>
        </div>
        <nav
          role="tablist"
          style={{
            flex: 'none',
            display: 'flex',
            height: du(56),
            background: AppColors.background,
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {mainTabs.map((tab, i) => {
            const selected = i === index;
            return (
              <button
                key={tab.source}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => tap(i)}
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: du(3),
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  cursor: 'pointer',
                  fontFamily: MEDIUM_TEXT_STACK,
                  fontSize: du(12),
                  color: selected ? AppColors.primary : AppColors.text999,
                }}
              >
                <img
                  src={`/assets/images/${selected ? tab.iconSelected : tab.icon}`}
                  alt=""
                  style={{ width: du(21), height: du(21) }}
                />
                <span>{tab.label}</span>
              </button>
            );
          })}
        </nav>
      </div>
    </StatisticsWidget>
  );
}
