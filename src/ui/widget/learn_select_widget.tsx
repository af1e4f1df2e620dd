// The app's two-choice toggle: two segments in an outline, a sliding indicator under the chosen one. It shows the
// index it is given; the caller stores the index a tap reports and draws the toggle again with it. The labels take
// their colour from where the indicator is, so a label turns white exactly as the indicator slides under it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

export interface LearnSelectWidgetProps {
  index: number;
  labels: readonly [string, string];
  onChanged: (index: number) => void;
  /** Outline and indicator colour; the primary red unless given. */
  accent?: string;
  segmentWidth?: number;
}

const SEGMENT_WIDTH = 110;
const SEGMENT_HEIGHT = 32;
const SLIDE_MS = 250;
const GREY = 0x66;
const WHITE = 0xff;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The colour of label `i` with the indicator at `position` (0 under the first label, 1 under the second). */
export function labelColorAt(position: number, i: number): string {
  const under = Math.max(0, Math.min(1, 1 - Math.abs(position - i)));
  const v = Math.round(GREY + (WHITE - GREY) * under)
    .toString(16)
    .padStart(2, '0');
  return `#${v}${v}${v}`.toUpperCase();
}

/** The indicator's position, sliding from where it is to `target` over a quarter second. */
function useSlide(target: 0 | 1): number {
  const [position, setPosition] = useState<number>(target);
  const current = useRef<number>(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SLIDE_MS);
      current.current = from + (target - from) * easeInOut(t);
      setPosition(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return position;
}

export function LearnSelectWidget({
  index,
  labels,
  onChanged,
  accent = AppColors.primary,
  segmentWidth = SEGMENT_WIDTH,
}: LearnSelectWidgetProps): ReactNode {
  const at = index === 1 ? 1 : 0;
  const position = useSlide(at);
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        flex: 'none',
        width: du(segmentWidth * 2),
        height: du(SEGMENT_HEIGHT),
        boxSizing: 'border-box',
        border: `1px solid ${accent}`,
        borderRadius: du(SEGMENT_HEIGHT / 2),
        overflow: 'hidden',
      }}
    >
      <span
        aria-hidden
        data-testid="learn-select-indicator"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '50%',
          borderRadius: du(SEGMENT_HEIGHT / 2),
          background: accent,
          transform: `translateX(${position * 100}%)`,
        }}
      />
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === at}
          onClick={() => onChanged(i)}
          style={{
            position: 'relative',
            flex: 1,
            border: 'none',
            padding: 0,
            background: 'transparent',
            fontSize: du(16),
            fontFamily: 'inherit',
            color: labelColorAt(position, i),
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
