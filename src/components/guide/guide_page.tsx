/*
 * Shows a pager of three guide pages that the user swipes sideways, with a skip button on top. A
 * `GuideState` holds the target page and the length of the move; its `changed` callback redraws,
 * and an effect after the render slides the track there. A drag bypasses React: pointer moves
 * write the track's transform directly, and the release hands the result to `animateTo`. Skip and
 * the last page's start button both leave through `goMain`.
 */
import { useEffect, useReducer, useRef, type PointerEvent, type ReactNode } from 'react';
import { goRouter } from '../../router/go_router';
import { openStartRoute } from '../../router/start_route';
import { useBackGuard } from '../../router/page_context';
import { appStatistics } from '../../ui/app_statistics';
import { du } from '../../ui/design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../../ui/theme';
import { useDisposable } from '../../ui/hooks/use_disposable';
import { imageHostUrl } from '../../utils/image_host';
import { SpUtil } from '../../utils/sp_util';
import { HAS_SHOW_GUIDE } from '../splash/splash_go_page';
import { GuideBookPage } from './guide_book_page';
import { GuideLunCaiPage } from './guide_lun_cai_page';
import { GuidePaiPanPage } from './guide_pai_pan_page';
import { GUIDE_PAGE_COUNT, GuideState } from './guide_state';

const SWIPE_MS = 300;
/** A drag past this share of the width turns the page. */
const TURN_SHARE = 0.2;

const goMain = () => {
  goRouter.go('main', { query: { transition: 'slide' } });
  openStartRoute();
};

export default function GuidePage(): ReactNode {
  // `GuideState` changes its fields in place, which React does not notice, so `changed` bumps this
  // counter to get a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useDisposable(
    () =>
      new GuideState({
        click: (name, params) => appStatistics.click(name, params),
        setGuideShown: () => SpUtil.setBool(HAS_SHOW_GUIDE, true),
        goMain,
        changed: redraw,
      }),
    (s) => s.open(),
  );
  const track = useRef<HTMLDivElement>(null);
  // Kept in a ref, so a pointer move costs no render; null means no drag is running, and moves are
  // then ignored.
  const drag = useRef<{ x: number; width: number; dx: number } | null>(null);
  const startPulse = useRef<(() => void) | null>(null);

  // `GuideBookPage` hands over its start function through `onRegisterStart`; it is called when
  // `pulsing` turns true, which the state does once, 2000 ms after the last page first shows.
  useEffect(() => {
    if (state.pulsing) startPulse.current?.();
  }, [state.pulsing]);

  useBackGuard(() => state.onBackPressed());

  // The percentage is of the track's own width, which is three pages, so target 1 gives -33.33%,
  // exactly one page to the left. A non-zero `dx` turns the transition off, or the track would
  // ease after the finger instead of keeping to it.
  const place = (dx = 0) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = dx === 0 && state.moveMs > 0 ? `transform ${state.moveMs}ms ease` : 'none';
    el.style.transform = `translateX(calc(${(-100 * state.targetIndex) / GUIDE_PAGE_COUNT}% + ${dx}px))`;
  };
  // Has no dependency list on purpose: a redraw is how a new target reaches the track, so it must
  // run after every render.
  useEffect(() => place());

  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, width: e.currentTarget.clientWidth, dx: 0 };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dx = e.clientX - d.x;
    place(d.dx);
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    // On a page 400 px wide the limit is 80: a `dx` of -81 gives 1 (next page), 81 gives -1, and
    // exactly 80 gives 0, which slides the track back.
    const turn = Math.abs(d.dx) > d.width * TURN_SHARE ? (d.dx < 0 ? 1 : -1) : 0;
    // Counts from the target, not the settled page, so a swipe during a running move continues
    // from where that move leads; `animateTo` clamps the result to 0 to 2.
    state.animateTo(state.targetIndex + turn, SWIPE_MS);
  };

  return (
    <div
      data-testid="guide-page"
      data-index={state.currentIndex}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        fontFamily: MEDIUM_TEXT_STACK,
        background: 'linear-gradient(180deg, #F4EEE2 0%, #F9F7F2 55%, #FFFFFF 100%)',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <img
        src={imageHostUrl('ic_me_page_bg.png')}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: du(256), objectFit: 'cover' }}
      />
      <div
        style={{ position: 'absolute', inset: 0 }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onDragStart={(e) => e.preventDefault()}
      >
        <div
          ref={track}
          style={{ display: 'flex', width: `${GUIDE_PAGE_COUNT * 100}%`, height: '100%', willChange: 'transform' }}
          onTransitionEnd={(e) => {
            // `transitionend` bubbles, so one from inside a page must not cut off the track's own
            // slide.
            if (e.target === e.currentTarget) e.currentTarget.style.transition = 'none';
          }}
        >
          <section aria-label="八字排盘" style={{ width: `${100 / GUIDE_PAGE_COUNT}%`, height: '100%' }}>
            <GuidePaiPanPage />
          </section>
          <section aria-label="论财报告" style={{ width: `${100 / GUIDE_PAGE_COUNT}%`, height: '100%' }}>
            <GuideLunCaiPage />
          </section>
          <section aria-label="古书学堂" style={{ width: `${100 / GUIDE_PAGE_COUNT}%`, height: '100%' }}>
            <GuideBookPage
              gliding={state.bookGlideStarted}
              onRegisterStart={(start) => (startPulse.current = start)}
              onStart={() => state.startNow()}
            />
          </section>
        </div>
      </div>
      <button
        type="button"
        onClick={() => state.skip()}
        style={{
          position: 'absolute',
          left: `calc((100% - ${du(40)}) * 0.925)`,
          top: `calc((100% - ${du(40)}) * 0.075)`,
          width: du(40),
          height: du(40),
          borderRadius: '50%',
          border: 'none',
          background: 'rgba(0, 0, 0, 0.35)',
          color: AppColors.white,
          fontSize: du(11),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        跳过
      </button>
    </div>
  );
}
