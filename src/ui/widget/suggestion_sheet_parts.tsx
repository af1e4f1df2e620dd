// The parts both suggestion sheets are made of: the title line with its close control, and the bordered field.
import { useEffect, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { ToolUtils } from '../../utils/tool_utils';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import {
  characterCount,
  limitText,
  submitSuggestion,
  SUGGESTION_MAX_LENGTH,
  SUGGESTION_TITLE,
} from './suggestion_submit';

/**
 * These parts make up the white panel of a suggestion sheet and track how much of the window the
 * on-screen keyboard covers. The text lives in the owner of the panel: the field shows the value
 * it is given and reports each edit already cut to the limit, and the owner passes the same text
 * to the submit button. Sending is left to submitSuggestion, which receives the ways to show a
 * toast, count a click and close the sheet. The keyboard hook stands apart from the panel and only
 * returns a number for the caller to lay out with.
 */
export const BROWN = '#775121';
/**
 * In design units, so it goes through du() before it is used as a CSS height.
 */
export const SHEET_HEIGHT = 400;

/**
 * The close button is positioned absolutely and takes no room in the line, so the title stays
 * centred on the full width. The button is 20 units wide around a 12-unit picture, which gives a
 * larger area to tap.
 */
export function SheetTitle({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <span style={{ fontSize: du(18), fontWeight: 700, color: AppColors.black }}>{SUGGESTION_TITLE}</span>
      <button
        type="button"
        aria-label="关闭"
        data-testid="suggestion-close"
        onClick={onClose}
        style={{
          position: 'absolute',
          right: 0,
          width: du(20),
          height: du(20),
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src="/assets/images/elght_plate_cancel.webp" alt="" style={{ width: du(12), height: du(12) }} />
      </button>
    </div>
  );
}

/** The field: at most 120 characters, six lines shown (it scrolls beyond), the count below the text. */
export function SuggestionField({
  value,
  onChange,
  fieldRef,
}: {
  value: string;
  /**
   * Receives the whole new text after limitText, not the raw input, so an owner that stores it as
   * it comes stays within the limit.
   */
  onChange: (text: string) => void;
  /**
   * Points at the textarea itself, so the owner of the sheet can focus or blur it.
   */
  fieldRef: Ref<HTMLTextAreaElement>;
}): ReactNode {
  // The text area is capped at six lines of 14 units at line height 1.4, which is 117.6 units, and
  // scrolls beyond that. The empty flexible block after it takes the spare height and holds the
  // count at the bottom edge. minHeight 0 lets the box shrink inside the panel's fixed height.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        border: `${du(1)} solid ${BROWN}`,
        borderRadius: du(12),
        padding: du(12),
      }}
    >
      <textarea
        ref={fieldRef}
        data-testid="suggestion-field"
        value={value}
        onChange={(e) => onChange(limitText(e.target.value))}
        rows={6}
        style={{
          width: '100%',
          maxHeight: `calc(${du(14)} * 1.4 * 6)`,
          resize: 'none',
          border: 'none',
          outline: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          fontFamily: MEDIUM_TEXT_STACK,
          fontSize: du(14),
          lineHeight: 1.4,
          color: AppColors.black,
          overflowY: 'auto',
        }}
      />
      <div style={{ flex: 1 }} />
      <div data-testid="suggestion-count" style={{ textAlign: 'right', fontSize: du(12), color: AppColors.text999 }}>
        {characterCount(value)}/{SUGGESTION_MAX_LENGTH}
      </div>
    </div>
  );
}

/** The white panel of both sheets: title line, prompt, the field taking the height left, and the submit button. */
export function SuggestionPanel({
  prompt,
  onClose,
  value,
  onChange,
  fieldRef,
  button,
}: {
  prompt: string;
  onClose: () => void;
  value: string;
  onChange: (text: string) => void;
  fieldRef: Ref<HTMLTextAreaElement>;
  /**
   * A slot, not a fixed button, so each sheet can supply a submit button of its own size.
   */
  button: ReactNode;
}): ReactNode {
  // One element used in four places. flex none keeps each gap at 20 units when space is short.
  // With border-box the 24-unit padding counts inside the 400, leaving 352; the gaps take 80 of
  // that, so 272 remain for title, prompt, field and button.
  const gap = <div style={{ height: du(20), flex: 'none' }} />;
  return (
    <div
      style={{
        height: du(SHEET_HEIGHT),
        boxSizing: 'border-box',
        padding: du(24),
        background: AppColors.white,
        borderTopLeftRadius: du(12),
        borderTopRightRadius: du(12),
        display: 'flex',
        flexDirection: 'column',
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <SheetTitle onClose={onClose} />
      {gap}
      <div style={{ fontSize: du(14), fontWeight: 600, color: AppColors.black }}>{prompt}</div>
      {gap}
      <SuggestionField value={value} onChange={onChange} fieldRef={fieldRef} />
      {gap}
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>{button}</div>
      {gap}
    </div>
  );
}

/** The "确认提交" pill: sends the text under its source and closes the sheet once sent; the sheets differ in its size. */
export function SubmitButton({
  text,
  source,
  onClose,
  style,
}: {
  text: string;
  source: string;
  onClose: () => void;
  /**
   * Spread after the built-in styles, so a sheet can override any of them as well as set the size.
   */
  style: CSSProperties;
}): ReactNode {
  // The click only hands over the text, its source and three callbacks. onClose is not called here
  // but passed as close, so the sheet stays open until submitSuggestion decides to close it.
  return (
    <button
      type="button"
      onClick={() =>
        submitSuggestion(text, source, {
          toast: (t) => ToolUtils.showToast(t),
          click: appStatistics.click,
          close: onClose,
        })
      }
      style={{
        border: 'none',
        borderRadius: du(20),
        background: BROWN,
        color: AppColors.white,
        fontSize: du(16),
        fontWeight: 600,
        fontFamily: MEDIUM_TEXT_STACK,
        cursor: 'pointer',
        ...style,
      }}
    >
      确认提交
    </button>
  );
}

/** The height the on-screen keyboard covers: what the visual viewport leaves of the layout viewport below it. */
export function getKeyboardHeight(): number {
  // Outside a browser, or where the visual viewport is not supported, there is nothing to measure
  // and the height is reported as 0.
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  // With a window 768 high, a visual viewport of 468 and no offset, the result is 768 - 468 - 0 =
  // 300. Fractions are rounded, and a negative difference is raised to 0 so it can serve as
  // padding.
  const height = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0;
  CorvaneLogger.logI(`keyboardHeight:${height}`);
  return height;
}

/** The keyboard height, read again whenever the window's metrics change. */
export function useKeyboardHeight(): number {
  // Stays 0 until the first resize event; the effect subscribes without measuring.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Kept in a variable so that the cleanup removes the listener from the same object it was
    // added to, even if window.visualViewport has been replaced since.
    const vv = window.visualViewport;
    const didChangeMetrics = () => {
      const next = getKeyboardHeight();
      // Returning the old value for an equal height lets React skip the update, which matters
      // because one keyboard movement can fire both listeners.
      setHeight((h) => (h === next ? h : next));
    };
    // Both sources are needed: a keyboard may shrink only the visual viewport, while a change of
    // the window itself alters innerHeight, the other half of the calculation.
    vv?.addEventListener('resize', didChangeMetrics);
    window.addEventListener('resize', didChangeMetrics);
    return () => {
      vv?.removeEventListener('resize', didChangeMetrics);
      window.removeEventListener('resize', didChangeMetrics);
    };
  }, []);
  return height;
}
