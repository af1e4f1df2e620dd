// The chart survey's panel at the bottom of the chart page, over a clear layer that only takes the keyboard away.
import { useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { SpUtil } from '../../../utils/sp_util';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { useDisposable } from '../../hooks/use_disposable';
import { AppColors } from '../../theme';
import { BARE_INPUT } from '../../widget/bare_input';
import { showToast } from '../../widget/toast';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_PROBLEMS, FEEDBACK_TEXTS as T, FeedbackSurvey } from './feedback_survey';

/**
 * img('ic_feedback_use.png') gives '/assets/images/ic_feedback_use.png'.
 */
const img = (file: string) => `/assets/images/${file}`;
/**
 * Shared by the answer pills' border and the problem chips that are not chosen.
 */
const MUTED = '#998D77';

/**
 * The two ways out are kept apart because the owner treats them differently; the panel never hides
 * itself and relies on the owner to unmount it.
 */
export interface FeedbackQuestionPageProps {
  /** "返回首页": the chart page closes the survey and leaves itself too. */
  onClose: () => void;
  /** The close icon: only the survey closes. */
  onDismiss: () => void;
}

/**
 * Shared by the two answers of step 0, so they stay the same size side by side.
 */
const pill: CSSProperties = {
  width: du(130),
  height: du(40),
  borderRadius: du(20),
  border: `1px solid ${MUTED}`,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: du(6),
  fontSize: du(14),
  color: AppColors.black,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/**
 * Draws whatever the FeedbackSurvey object says: its step picks the body, and its title, chosen
 * problem and text fill it in. The buttons call the survey's methods, and the survey asks for a
 * new render through changed, so the rules of the survey stay out of the view.
 */
export function FeedbackQuestionPage({ onClose, onDismiss }: FeedbackQuestionPageProps): ReactNode {
  // The survey is a plain object that React does not watch; without this call its new step or text
  // would not be drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The input exists only in step 2, so the ref is null in the other steps and is read with a
  // question mark.
  const inputRef = useRef<HTMLInputElement>(null);
  // Statistics, storage and toasts are handed in as functions, so the survey reaches the outside
  // only through what is passed here.
  const survey = useDisposable(
    () =>
      new FeedbackSurvey({
        show: (name, params) => appStatistics.show(name, params),
        click: (name, params) => appStatistics.click(name, params),
        markAnswered: () => SpUtil.setFeedbackState(),
        toast: showToast,
        changed: redraw,
      }),
    (s) => s.open(),
  );

  // Read once per render, so the body, the data-step attribute and the footer agree on the same
  // step.
  const step = survey.step;
  let body: ReactNode;
  if (step === 0) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', gap: du(25), margin: `${du(35)} 0 ${du(50)}` }}>
        <button type="button" style={pill} onClick={() => survey.onUseful(false)}>
          <img src={img('ic_feedback_unuse.png')} alt="" style={{ width: du(20), height: du(20) }} />
          {T.useless}
        </button>
        <button type="button" style={pill} onClick={() => survey.onUseful(true)}>
          <img src={img('ic_feedback_use.png')} alt="" style={{ width: du(20), height: du(20) }} />
          {T.useful}
        </button>
      </div>
    );
  } else if (step === 1) {
    // The problems wrap onto as many rows as they need, and each button reports its index in
    // FEEDBACK_PROBLEMS rather than its text.
    body = (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          margin: `${du(20)} ${du(20)} ${du(35)}`,
        }}
      >
        {FEEDBACK_PROBLEMS.map((text, i) => {
          // A single index is held, so choosing another problem releases the one before. The
          // colours and aria-pressed both follow this value.
          const chosen = survey.chosen === i;
          return (
            <button
              key={text}
              type="button"
              aria-pressed={chosen}
              onClick={() => survey.onProblem(i)}
              style={{
                margin: du(5),
                padding: `${du(6)} ${du(14)}`,
                borderRadius: du(15),
                border: `1px solid ${chosen ? AppColors.primary : MUTED}`,
                color: chosen ? AppColors.primary : MUTED,
                background: 'transparent',
                fontSize: du(12),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
    );
  } else if (step === 2) {
    // The input is controlled: it shows survey.text, so each setText has to lead to a redraw or
    // React would put the old text back. maxLength lets the browser stop typing at the limit.
    body = (
      <div
        style={{
          margin: `${du(40)} ${du(30)} ${du(51)}`,
          height: du(40),
          borderRadius: du(20),
          border: `1px solid ${AppColors.line}`,
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          padding: `0 0 0 ${du(14)}`,
        }}
      >
        <input
          ref={inputRef}
          aria-label={T.hint}
          placeholder={T.hint}
          maxLength={FEEDBACK_MAX_LENGTH}
          value={survey.text}
          onChange={(e) => survey.setText(e.target.value)}
          style={BARE_INPUT}
        />
        <span style={{ width: '1px', height: du(16), background: AppColors.line }} />
        <button
          type="button"
          onClick={() => {
            // Focus is dropped only when onSubmit returns true, so after a refused text the
            // keyboard stays up for another try. React redraws after the handler, so the input is
            // still there to blur.
            if (survey.onSubmit()) inputRef.current?.blur();
          }}
          style={{
            border: 'none',
            background: 'transparent',
            padding: `0 ${du(16)}`,
            height: '100%',
            fontSize: du(14),
            color: AppColors.primary,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {T.send}
        </button>
      </div>
    );
  } else {
    // The thanks take any step past 2, while the home button below is drawn for step 3 exactly and
    // replaces the anonymity note.
    body = (
      <div style={{ margin: `${du(16)} 0 ${du(37)}`, textAlign: 'center', fontSize: du(14), color: AppColors.text666 }}>
        {T.thanks}
      </div>
    );
  }

  // The layer covers the whole chart page and sits above it, so taps beside the panel do not reach
  // the chart. The panel is aligned to its lower end, and its bottom padding grows by the device's
  // safe area.
  return (
    <div
      data-testid="feedback-survey"
      data-step={step}
      onPointerDown={(e) => {
        // The two are equal only when the clear layer itself is pressed. Presses inside the panel
        // bubble up to this handler as well, and without the test a press on the input or the send
        // button would take the focus away.
        if (e.target === e.currentTarget) inputRef.current?.blur();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 20, display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-label={survey.title}
        style={{
          position: 'relative',
          width: '100%',
          borderRadius: `${du(8)} ${du(8)} 0 0`,
          background: `${AppColors.white} url(${img('ic_feedback_bg.webp')}) 0 0 / cover no-repeat`,
          boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)',
          paddingTop: du(34),
          paddingBottom: `calc(${du(37)} + env(safe-area-inset-bottom))`,
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={onDismiss}
          style={{
            position: 'absolute',
            top: du(8),
            right: du(8),
            width: du(24),
            height: du(24),
            padding: du(6),
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img
            src={img('elght_plate_cancel.webp')}
            alt=""
            style={{ display: 'block', width: du(12), height: du(12) }}
          />
        </button>
        <div style={{ textAlign: 'center', fontSize: du(16), fontWeight: 600, color: AppColors.black }}>
          {survey.title}
        </div>
        {body}
        {step === 3 ? (
          <button
            type="button"
            onClick={onClose}
            style={{
              display: 'block',
              margin: '0 auto',
              width: `calc(100% - ${du(60)})`,
              height: du(40),
              borderRadius: du(20),
              border: 'none',
              background: AppColors.black,
              color: AppColors.white,
              fontSize: du(16),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            {T.home}
          </button>
        ) : (
          <div style={{ textAlign: 'center', fontSize: du(12), color: AppColors.text999 }}>{T.anonymous}</div>
        )}
      </div>
    </div>
  );
}
