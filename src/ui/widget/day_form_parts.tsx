// The parts the day-selection forms are made of: headings, translucent panels, 64-high rows, dividers, start bar.
import type { CSSProperties, ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';

/** 0xB3CBC3B4 */
export const DAY_DIVIDER_COLOR = 'rgba(203, 195, 180, 0.702)';

export function DayHeading({ text, height }: { text: string; height: number }): ReactNode {
  return (
    <h2
      style={{
        margin: 0,
        height: du(height),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: du(20),
        color: AppColors.text666,
        fontFamily: MEDIUM_TEXT_STACK,
        fontSize: du(14),
        fontWeight: 500,
        lineHeight: 1.2,
      }}
    >
      {text}
    </h2>
  );
}

/** White at 60 % opacity behind a group of rows. */
export function DayPanel({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <section
      data-testid={testId}
      style={{ margin: `0 ${du(12)}`, background: 'rgba(255, 255, 255, 0.6)', borderRadius: du(8) }}
    >
      {children}
    </section>
  );
}

/** A line 1 high drawn 0.5 thick. */
export function DayDivider(): ReactNode {
  return (
    <div style={{ height: du(1), display: 'flex', alignItems: 'center', padding: `0 ${du(16)}` }}>
      <div style={{ flex: 1, height: du(0.5), background: DAY_DIVIDER_COLOR }} />
    </div>
  );
}

const labelStyle: CSSProperties = {
  color: AppColors.black,
  fontFamily: MEDIUM_TEXT_STACK,
  fontSize: du(14),
  fontWeight: 500,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
};

export interface DayRowProps {
  label: ReactNode;
  labelColor?: string;
  /** What the row shows at its right end; "请选择" is drawn lighter. */
  text: string;
  /** Opens the row's picker; not needed with an `overlay`. */
  onTap?: () => void;
  /** Drawn before the label (the family rows' remove mark). */
  leading?: ReactNode;
  testId?: string;
  /** A native control laid over the right part (the calendar date input). */
  overlay?: ReactNode;
}

/** A 64-high row: label at the left, its value and a down arrow at the right; the right part opens its picker. */
export function DayRow({ label, labelColor, text, onTap, leading, testId, overlay }: DayRowProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ height: du(64), display: 'flex', alignItems: 'center', padding: `0 ${du(16)}`, gap: du(4) }}
    >
      {leading}
      {/* a long label wraps before the user's value is cut */}
      <span style={{ ...labelStyle, color: labelColor ?? AppColors.black, whiteSpace: 'normal', minWidth: 0 }}>
        {label}
      </span>
      <RightPart
        onTap={overlay ? undefined : onTap}
        style={{
          position: 'relative',
          flex: '1 0 auto',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: du(3),
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <span
          data-role="value"
          style={{
            color: text === '请选择' ? AppColors.text999 : AppColors.text666,
            fontFamily: MEDIUM_TEXT_STACK,
            fontSize: du(14),
            lineHeight: 1.2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
        <img src="/assets/images/ic_arrow_down.png" alt="" style={{ flex: 'none', width: du(18), height: du(18) }} />
        {overlay}
      </RightPart>
    </div>
  );
}

/** A button, or a label around a native control that opens its own picker. */
function RightPart({
  onTap,
  style,
  children,
}: {
  onTap: (() => void) | undefined;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  if (!onTap) return <label style={style}>{children}</label>;
  return (
    <button type="button" onClick={onTap} style={style}>
      {children}
    </button>
  );
}

/** "开始择吉": a full-width bar 44 high in the accent red, fully rounded. */
export function DayStartButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: `calc(100% - ${du(72)})`,
        height: du(44),
        margin: `${du(40)} ${du(36)} ${du(42)}`,
        border: 'none',
        borderRadius: du(25),
        background: AppColors.primary,
        color: AppColors.white,
        fontFamily: MEDIUM_TEXT_STACK,
        fontSize: du(16),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      开始择吉
    </button>
  );
}
