/*
 * Shows one lamp category and runs the flow that lights it. A LightLampState holds the sheet's
 * flag and texts, and reaches the page through the callbacks given at its creation: saving,
 * refreshing, toasts, loading, the confirmation and the button's pulse. Taps and typing go into
 * that object, which React does not watch, so the page redraws itself and reads the fields again.
 * The confirmation works as a promise whose resolver is kept in React state while the dialog
 * shows. An intersection observer also reports to the object how much of the page is visible.
 */
import './lamp_pages.css';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { LampCategory } from '../../../lamp/lamp_category';
import { goRouter } from '../../../router/go_router';
import type { PageProps } from '../../../router/route_def';
import { SelvarRepository } from '../../../service/selvar_repository';
import { lampProvider } from '../../../state_notifier/lamp_state_provider';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { useDisposable, useSettledEffect } from '../../hooks/use_disposable';
import { pingPong, useFrameLoop } from '../../hooks/use_frame_loop';
import { useNotifier } from '../../hooks/use_provider';
import { Loading } from '../../widget/loading_overlay';
import { PULSE_MS } from '../../widget/scale_animation_widget';
import { showToast } from '../../widget/toast';
import { LampImage } from './lamp_image';
import { LampPageFrame } from './lamp_page_frame';
import { lampHeadingPill, LampPictureButton } from './lamp_styles';
import { LightLampConfirmDialog } from './light_lamp_confirm_dialog';
import { LightLampSheet } from './light_lamp_sheet';
import { LightLampState } from './light_lamp_state';

/**
 * The observer calls back when the visible share crosses one of these steps, not continuously. The
 * close pair 0.8 and 0.801 gives separate reports for reaching 0.8 and for going just past it.
 */
const VISIBILITY_STEPS = [0, 0.2, 0.4, 0.6, 0.8, 0.801, 0.9, 1];

const bodyText: CSSProperties = { color: '#fff', fontSize: du(14), fontWeight: 600, lineHeight: 1.2 };

/** One kind of lamp, and lighting it with a nickname and a wish. */
export default function LightLampUpPage({ extra: category }: PageProps<LampCategory>): ReactNode {
  const lamps = useNotifier(lampProvider);
  // LightLampState changes in place, which React cannot notice; a counter that grows by one
  // differs from its last value and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pulsing, setPulsing] = useState(true);
  // Non-null while the confirmation is open. The resolver sits inside an object because a bare
  // function passed to the setter would be called by React as a state updater.
  const [confirm, setConfirm] = useState<{ resolve: () => void } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const pulse = useRef<HTMLDivElement>(null);
  // the light button's own pulse: stopped at 1.0 while the sheet or the confirmation shows
  useFrameLoop(pulsing, (ms) => {
    // Written straight to the element, so the pulse needs no React render per frame. A pingPong
    // value of 0.5 gives a scale of 1.05.
    if (pulse.current) pulse.current.style.transform = `scale(${1 + 0.1 * pingPong(ms, PULSE_MS)})`;
  });
  // Stopping the loop leaves the last written scale on the element, for example 1.07, so it is put
  // back to 1 here.
  useEffect(() => {
    if (!pulsing && pulse.current) pulse.current.style.transform = 'scale(1)';
  }, [pulsing]);
  const state = useDisposable(
    () =>
      new LightLampState(category, {
        save: (name, content, type, cb) => SelvarRepository.saveOrUpdateLampInfo(name, content, type, cb),
        refreshLamps: () => lamps.refreshData(),
        toast: showToast,
        showLoading: () => Loading.show(),
        dismissLoading: () => Loading.dismiss(),
        setSheetOpen: () => redraw(),
        // The caller's wait ends when the dialog's onClose calls the stored resolver.
        showConfirm: () => new Promise<void>((resolve) => setConfirm({ resolve })),
        setPulse: setPulsing,
        onTexts: () => redraw(),
      }),
  );

  useSettledEffect(() => appStatistics.show('pray_lamp_good_detail', { type: String(category.type) }), [category]);

  useEffect(() => {
    const el = root.current;
    // Where the browser has no IntersectionObserver, the effect ends here and no visible fraction
    // is reported from this page.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback can carry several entries, queued oldest first; passing them on in order
        // leaves the state with the newest fraction.
        for (const e of entries) state.setVisibleFraction(e.intersectionRatio);
      },
      { threshold: VISIBILITY_STEPS },
    );
    observer.observe(el);
    // A different state object reruns the effect, so the old observer must be dropped or it would
    // go on reporting to the previous one.
    return () => observer.disconnect();
  }, [state]);

  // back closes an open sheet first, keeping its texts; the confirmation cannot be left by it (both are layers)

  return (
    <div ref={root} data-testid="light-lamp" style={{ position: 'absolute', inset: 0 }}>
      <LampPageFrame title="点灯">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: du(20) }}>
          <div style={{ height: du(10) }} />
          <LampImage src={category.defaultUrl} style={{ width: du(220), height: du(220) }} />
          <div style={{ height: du(15) }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: du(50), height: du(18) }} />
            <span style={{ color: '#FFF2A2', fontSize: du(22), fontWeight: 700 }}>- {category.name ?? ''} -</span>
            <span style={{ width: du(10) }} />
            <span
              style={{
                width: du(40),
                height: du(18),
                borderRadius: du(12),
                background: 'linear-gradient(to right, #D38A46, #DE545A)',
                color: '#fff',
                fontSize: du(10),
                fontWeight: 600,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              未点亮
            </span>
          </div>
          <div style={{ height: du(15) }} />
          <div style={{ color: '#fff', fontSize: du(18), fontWeight: 500 }}>{category.subLabel ?? ''}</div>
          <div style={{ height: du(30) }} />
          <div
            style={{
              alignSelf: 'stretch',
              margin: `0 ${du(17)}`,
              padding: `${du(24)} ${du(21)} ${du(20)}`,
              backgroundImage: 'url(/assets/images/ic_lamp_light_bottom_bg.webp)',
              backgroundSize: '100% 100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div style={lampHeadingPill}>许愿灯介绍</div>
            <div style={{ height: du(8) }} />
            <div style={bodyText}>{category.introduce ?? ''}</div>
            <div style={{ height: du(24) }} />
            <div style={lampHeadingPill}>适用人群</div>
            <div style={{ height: du(8) }} />
            <div style={bodyText}>{category.forPeople ?? ''}</div>
            <div style={{ height: du(40) }} />
            <div style={{ alignSelf: 'center' }}>
              <div ref={pulse} style={{ transformOrigin: 'center' }}>
                <LampPictureButton image="ic_lamp_light_btn.webp" label="点亮心灯" onTap={() => state.openSheet()} />
              </div>
            </div>
          </div>
        </div>
      </LampPageFrame>
      {state.sheetOpen && (
        <LightLampSheet
          onBack={() => state.closeSheet()}
          category={category}
          name={state.name}
          wish={state.wish}
          onName={(t) => {
            // The sheet shows state.name, so the redraw after the change is what hands the typed
            // text back to it.
            state.setName(t);
            redraw();
          }}
          onWish={(t) => {
            state.setWish(t);
            redraw();
          }}
          onFly={() => {
            // Takes the focus off the text field before the flow goes on, which also closes an
            // on-screen keyboard. The optional calls cover a missing active element and one
            // without blur.
            (document.activeElement as HTMLElement | null)?.blur?.();
            state.fly();
            // Shows whatever fly changed before returning; changes made later have to come through
            // the callbacks given to LightLampState.
            redraw();
          }}
        />
      )}
      {confirm && (
        <LightLampConfirmDialog
          category={category}
          wish={state.wish}
          onClose={() => {
            // The dialog is cleared before the promise resolves, so code waiting on it continues
            // after the removal has been requested. The resolver is still reachable because this
            // handler holds the confirm object of its own render.
            setConfirm(null);
            confirm.resolve();
          }}
          onFly={() => void goRouter.pop()}
        />
      )}
    </div>
  );
}
