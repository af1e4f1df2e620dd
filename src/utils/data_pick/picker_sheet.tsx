// The frame of every picker sheet: a dimmed barrier, and a sheet 264 high (a 44 title row over 220 of wheels) that
// slides up from the bottom edge as it opens and down as it closes. 取消 and a tap on the barrier close it reporting
// nothing; 确定 reports first and then closes. Once closing, the buttons do nothing more. The barrier takes no tap
// until the sheet has come in, so the second tap of a quick double tap on the row leaves it open.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { useBarrierGate } from '../../ui/widget/barrier_gate';
import type { PickerStyle } from './style/picker_style';

export const TITLE_HEIGHT = 44;
export const WHEELS_HEIGHT = 220;
export const SHEET_HEIGHT = TITLE_HEIGHT + WHEELS_HEIGHT;
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** 0x8A000000 at full progress. */
const BARRIER_ALPHA = 0x8a / 255;

export interface PickerSheetProps {
  pickerStyle: PickerStyle;
  /** The middle of the title row; an empty space when absent. */
  center?: ReactNode;
  onConfirm: () => void;
  /** After the closing slide: true after 确定, false after 取消 or the barrier. */
  onClosed: (result: boolean) => void;
  /** The wheels, side by side. */
  children: ReactNode;
  /** Fixes the slide at a point (0 closed, 1 open) instead of animating it. */
  progress?: number;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export function PickerSheet(props: PickerSheetProps): ReactNode {
  const { pickerStyle, center, children } = props;
  const [animated, setAnimated] = useState(0);
  const current = useRef(0);
  const closing = useRef(false);
  const frame = useRef(0);
  const latest = useRef(props);
  const gate = useBarrierGate(true, OPEN_MS);
  useEffect(() => {
    latest.current = props;
  });

  const run = (from: number, to: number, ms: number, done?: () => void): void => {
    cancelAnimationFrame(frame.current);
    const t0 = performance.now();
    // the clock of the frame callbacks may start elsewhere: read the same clock as t0
    const step = (): void => {
      const t = Math.min((performance.now() - t0) / ms, 1);
      current.current = from + (to - from) * easeOut(t);
      setAnimated(current.current);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else done?.();
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    run(0, 1, OPEN_MS);
    return () => cancelAnimationFrame(frame.current);
  }, []);

  const close = (result: boolean): void => {
    if (closing.current) return;
    closing.current = true;
    if (result) latest.current.onConfirm();
    run(current.current, 0, CLOSE_MS, () => latest.current.onClosed(result));
  };

  const p = props.progress ?? animated;
  return (
    <div role="dialog" aria-modal="true" style={{ position: 'fixed', inset: 0, overflow: 'hidden', zIndex: 1000 }}>
      <div
        data-testid="picker-barrier"
        aria-label="关闭"
        onClick={() => gate.accepts() && close(false)}
        style={{ position: 'absolute', inset: 0, background: `rgba(0, 0, 0, ${(BARRIER_ALPHA * p).toFixed(4)})` }}
      />
      <div
        data-testid="picker-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: du(SHEET_HEIGHT),
          top: `calc(100% - var(--du, 1px) * ${SHEET_HEIGHT * p})`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            ...pickerStyle.headDecoration,
            height: du(TITLE_HEIGHT),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button type="button" onClick={() => close(false)} style={buttonReset}>
            {pickerStyle.getCancelButton()}
          </button>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{center}</div>
          <button type="button" onClick={() => close(true)} style={buttonReset}>
            {pickerStyle.getCommitButton()}
          </button>
        </div>
        <div style={{ height: du(WHEELS_HEIGHT), flex: 'none', display: 'flex', background: AppColors.white }}>
          {children}
        </div>
      </div>
    </div>
  );
}

const buttonReset = {
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.08)',
} as const;
