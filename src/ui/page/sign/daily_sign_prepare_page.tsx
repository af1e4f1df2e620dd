// The draw page of one category: start the draw over the stick box, throw the blocks three times, open the reading.
import { ScrollWithBar } from '../../dialog/scroll_with_bar';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { CorvanePair } from '../../../corvane_core/corvane_tuple';
import type { SignCategory } from '../../../data/entity/sign_category_info';
import { goRouter } from '../../../router/go_router';
import { useBackGuard } from '../../../router/page_context';
import type { PageProps } from '../../../router/route_def';
import { SelvarRepository } from '../../../service/selvar_repository';
import { dailySignProvider } from '../../../state_notifier/daily_sign_provider';
import {
  CorvaneLottieHelper,
  HOLY_GRAIL_UP_URL,
  HOLY_GRAIL_URL,
  SIGN_BOX_URL,
} from '../../../utils/corvane_lottie_helper';
import { ImageHelper } from '../../../utils/image_helper';
import { ToolUtils } from '../../../utils/tool_utils';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { MultiClickListener } from '../../widget/multi_click_listener';
import { PageFrame } from '../../widget/page_frame';
import { showToast } from '../../widget/toast';
import { SignDrawMachine, grailTexts, signDrawNumber, type TextPart, type ThrowStage } from './sign_draw_machine';

/**
 * Connects a SignDrawMachine to React. The machine holds the progress of the draw and the throws,
 * and the page supplies its network, timer, storage, toast and navigation calls. Each change the
 * machine reports through onChange forces a render, which reads the machine's fields afresh.
 * Without a sign the page shows the box and the rules; once there is one it shows the throw view,
 * where the stage selects an animation or the stick's label. Control also runs the other way: when
 * a throw animation has loaded, the page resolves the promise the machine was given for it.
 */
const img = (name: string) => `/${ImageHelper.wrapWebpAssets(name)}`;

/**
 * One picture serves both ends of a title; scaleX(-1) flips it for the right-hand side.
 */
function Ornament({ mirrored = false }: { mirrored?: boolean }): ReactNode {
  return (
    <img
      src={img('ic_sign_prepare_left')}
      alt=""
      style={{ width: du(29), height: du(13), transform: mirrored ? 'scaleX(-1)' : undefined }}
    />
  );
}

/**
 * Hiding uses visibility rather than leaving the row out, so it keeps its height and the button
 * below does not move when the title appears.
 */
function TitleRow({ text, hidden = false }: { text: string; hidden?: boolean }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(6),
        visibility: hidden ? 'hidden' : 'visible',
        fontSize: du(16),
        fontWeight: 600,
        color: AppColors.primary,
      }}
    >
      <Ornament />
      <span>{text}</span>
      <Ornament mirrored />
    </div>
  );
}

/**
 * Shared by the draw button and the throw button, so the two views keep the same button shape.
 */
const wideButton: CSSProperties = {
  width: '87%',
  height: du(48),
  margin: '0 auto',
  borderRadius: du(24),
  background: AppColors.primary,
  color: '#FFFFFF',
  fontSize: du(16),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Number parts are set off in the primary colour. white-space pre keeps the spaces at the edges of
 * the parts, which would otherwise collapse, and also keeps the line from wrapping.
 */
function Line({ parts, testId }: { parts: TextPart[]; testId: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ textAlign: 'center', fontSize: du(15), color: AppColors.black, whiteSpace: 'pre' }}
    >
      {parts.map((p, i) => (
        <span key={i} style={p.number ? { color: AppColors.primary, fontWeight: 600 } : undefined}>
          {p.text}
        </span>
      ))}
    </div>
  );
}

export default function DailySignPreparePage({ extra }: PageProps<SignCategory | null | undefined>): ReactNode {
  // Folds a missing extra into null; the page then renders with an empty title and no rules
  // instead of failing.
  const category = extra ?? null;
  // The machine changes its own fields outside React state, so a render has to be asked for. The
  // counter differs after each call, which stops React from skipping the update.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // the box animation view exists once its copy is stored or a draw starts; it replaces the still box once loaded
  const [boxView, setBoxView] = useState(false);
  // Kept apart from boxView because the animation must be mounted before it can load. Until then
  // it is mounted but invisible with the still picture in its place. Neither flag goes back to
  // false, so the still picture does not return after the swap.
  const [boxLoaded, setBoxLoaded] = useState(false);
  // Holds the resolver of the pending load for each stage. It is a plain object kept in state for
  // a stable identity and changed in place, since storing a resolver must not cause a render.
  const [throwLoaded] = useState<Partial<Record<ThrowStage, () => void>>>(() => ({}));
  // The initialiser function runs once per mount, so later renders keep the same machine and its
  // progress. Building it directly in the body would start again from an empty draw at each
  // onChange.
  const [machine] = useState(
    () =>
      new SignDrawMachine({
        category,
        isOnline: () => ToolUtils.isNetworkConnected(),
        // Turns the callback call into a promise. Only resolve is handed over, so the machine has
        // to judge success or failure from the value the callback receives.
        draw: (type) => new Promise((resolve) => SelvarRepository.getFortuneDraw(type, resolve)),
        // The promise body runs at once, so the resolver is in place before the call returns and
        // before the view can report. For 'rise', throwLoaded.rise is set here, the rendered view
        // calls it when loaded, and the machine's wait ends. A second call of the same resolver
        // does nothing, and a new request for the stage replaces it.
        loadAnimation: (stage) => new Promise<void>((resolve) => (throwLoaded[stage] = resolve)),
        setTimer: (run, ms) => window.setTimeout(run, ms),
        // The machine hands back whatever setTimer returned, which is the number from
        // window.setTimeout, so the cast holds as long as these two stay a pair.
        clearTimer: (t) => window.clearTimeout(t as number),
        toast: showToast,
        click: (name, params) => appStatistics.click(name, params),
        // The detail page reads the pair by position, so the sign must stay first and the
        // background second.
        openReading: (sign, bg) =>
          void goRouter.push('daily_sign_detail', { query: { transition: 'slide' }, extra: new CorvanePair(sign, bg) }),
        store: (sign) => dailySignProvider.store(sign),
        // The dispatch function of a reducer stays the same between renders, so the callback
        // captured at construction remains valid for the machine's whole life.
        onChange: () => rebuild(),
      }),
  );
  // Opening and closing are paired here rather than done at construction, so leaving the page
  // closes the machine. The three animations are requested up front, but only the box passes a
  // callback, because the throw views are mounted by the machine's stage and not by a flag.
  useEffect(() => {
    machine.open();
    void CorvaneLottieHelper.prepareLoad(SIGN_BOX_URL, () => setBoxView(true));
    void CorvaneLottieHelper.prepareLoad(HOLY_GRAIL_UP_URL);
    void CorvaneLottieHelper.prepareLoad(HOLY_GRAIL_URL);
    // The loose comparison covers a missing category as well as a null or undefined type; in these
    // cases the event goes out without a type.
    appStatistics.show('daily_sign_page_show', category?.type == null ? {} : { type: String(category.type) });
    return () => machine.close();
  }, [machine, category]);
  // Back handling is left to the machine, which holds the state of the draw and the throws. The
  // title bar's back button goes through maybePop rather than a plain pop.
  useBackGuard(() => machine.onBack());

  // These fields are read again on each render and not copied into React state, so what is shown
  // cannot lag behind the machine once onChange has fired.
  const sign = machine.signInfo;
  const stage = machine.stage;
  // Null exactly when there is no sign. The test for both in the markup below is what lets the
  // throw view use texts without further checks.
  const texts = sign ? grailTexts(sign.drawNo, machine.grails) : null;
  // The key given to the throw animation joins round and stage. When round 2 starts, '1-rise'
  // becomes '2-rise', so the view is made anew and its loaded callback can answer the new request;
  // with the stage alone as key, consecutive throws would share one key. The callback is called
  // with ?. because a stage may have no resolver stored. The row around the draw button has a
  // fixed height, so removing the button while a draw runs does not shift the page.
  return (
    <PageFrame
      title={category?.name ?? ''}
      onBack={() => void goRouter.maybePop()}
      action={
        <img
          data-testid="sign-history"
          src={img('elght_plate_history')}
          alt="灵签记录"
          style={{ width: du(22), height: du(22), marginRight: du(20), cursor: 'pointer' }}
          onClick={() => void goRouter.push('daily_sign_history')}
        />
      }
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        {category?.signBgUrl ? (
          <img
            src={category.signBgUrl}
            alt=""
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              width: du(328),
              height: du(300),
            }}
          />
        ) : null}
        <div style={{ position: 'relative' }}>
          {!sign || !texts ? (
            <div data-testid="sign-box-view">
              <div style={{ position: 'relative', margin: `${du(60)} ${du(30)} ${du(20)}`, height: du(260) }}>
                <img src={img('ic_sign_prepare_bg')} alt="" style={{ width: '100%', height: '100%' }} />
                <div
                  data-testid="sign-box"
                  style={{
                    position: 'absolute',
                    top: du(36),
                    left: '50%',
                    marginLeft: du(-90),
                    width: du(180),
                    height: du(180),
                  }}
                >
                  {boxLoaded ? null : (
                    <img src={img('ic_sign_lottery_box')} alt="" style={{ width: '100%', height: '100%' }} />
                  )}
                  {boxView
                    ? CorvaneLottieHelper.loadNetwork(SIGN_BOX_URL, machine.boxController, () => setBoxLoaded(true), {
                        testId: 'sign-box-animation',
                        style: {
                          position: 'absolute',
                          inset: 0,
                          width: '100%',
                          height: '100%',
                          visibility: boxLoaded ? 'visible' : 'hidden',
                        },
                      })
                    : null}
                </div>
              </div>
              <div
                style={{
                  width: '87%',
                  height: du(200),
                  margin: `${du(40)} auto 0`,
                  boxSizing: 'border-box',
                  padding: `${du(30)} ${du(26)} ${du(50)}`,
                  background: `url(${img('ic_sign_prepare_tip')}) center / 100% 100% no-repeat`,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <TitleRow text={`${category?.name ?? ''}小贴士`} />
                <div
                  style={{
                    marginTop: du(20),
                    flex: 1,
                    minHeight: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    fontSize: du(13),
                    color: AppColors.text666,
                  }}
                >
                  <ScrollWithBar testId="sign-rules">
                    {(category?.signRules ?? []).map((r, i) => (
                      <div key={i} style={{ marginBottom: du(2) }}>{`${i + 1}. ${r}`}</div>
                    ))}
                  </ScrollWithBar>
                </div>
              </div>
              <div style={{ margin: `${du(36)} 0 ${du(30)}`, height: du(48) }}>
                {machine.drawing ? null : (
                  <MultiClickListener
                    onTap={() => {
                      // A tap may come before the stored copy is ready, so the animation view is
                      // requested here as well; the draw then has a view for boxController even if
                      // the prepared load has not called back.
                      setBoxView(true);
                      void machine.toSign();
                    }}
                    style={wideButton}
                  >
                    开始抽签
                  </MultiClickListener>
                )}
              </div>
            </div>
          ) : (
            <div data-testid="sign-grail-view">
              <div style={{ height: du(20) }} />
              <Line parts={texts.first} testId="grail-first" />
              <div style={{ height: du(8) }} />
              <Line parts={texts.second} testId="grail-second" />
              <div style={{ position: 'relative', margin: `${du(70)} ${du(30)} ${du(20)}`, height: du(260) }}>
                <img src={img('ic_sign_prepare_bg')} alt="" style={{ width: '100%', height: '100%' }} />
                <div
                  style={{
                    position: 'absolute',
                    top: du(-10),
                    left: 0,
                    right: 0,
                    display: 'flex',
                    justifyContent: 'center',
                  }}
                >
                  {stage ? (
                    CorvaneLottieHelper.loadNetwork(
                      stage === 'rise' ? HOLY_GRAIL_UP_URL : HOLY_GRAIL_URL,
                      stage === 'rise' ? machine.riseController : machine.fallController,
                      () => throwLoaded[stage]?.(),
                      {
                        key: `${machine.throwRound}-${stage}`,
                        testId: `throw-${stage}`,
                        style: { width: '100%', height: du(240) },
                      },
                    )
                  ) : (
                    <div
                      data-testid="sign-label"
                      style={{
                        width: du(52),
                        height: du(170),
                        boxSizing: 'border-box',
                        paddingTop: du(10),
                        background: `url(${img('ic_sign_label')}) center / 100% 100% no-repeat`,
                        textAlign: 'center',
                        whiteSpace: 'pre',
                        fontSize: du(16),
                        fontWeight: 600,
                        color: AppColors.primary,
                      }}
                    >
                      {signDrawNumber(sign.drawNo)}
                    </div>
                  )}
                </div>
              </div>
              <div style={{ marginTop: du(30) }}>
                <TitleRow text="圣杯" hidden={machine.grailTitleHidden} />
              </div>
              <div style={{ margin: `${du(120)} 0 ${du(30)}` }}>
                <MultiClickListener onTap={() => machine.toThrow()} style={wideButton}>
                  <span data-testid="throw-button">{texts.button}</span>
                </MultiClickListener>
              </div>
            </div>
          )}
        </div>
      </div>
    </PageFrame>
  );
}
