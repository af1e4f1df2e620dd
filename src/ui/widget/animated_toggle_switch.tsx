// A two-position toggle: a pill slides under the chosen label, and each label turns from grey to white as the pill
// arrives under it (colour and slide share one timing, so they stay in step).
import { useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_FAMILY } from '../theme';

export interface AnimatedToggleSwitchProps {
  labels: readonly [string, string];
  index: 0 | 1;
  onChanged: (value: 0 | 1) => void;
  /** Height in design units. */
  height: number;
  /** Width of the pill and of each label's place, as a CSS length. */
  indicatorWidth: string;
  indicatorColor: string;
  background: string;
  /** Corner radius of the pill, in design units. */
  indicatorRadius: number;
  /** The whole toggle's frame (border, corners). */
  frame?: CSSProperties;
  label?: string;
}

const MOTION = '250ms cubic-bezier(0.4, 0, 0.2, 1)';
export const LABEL_GREY = AppColors.text666;

export function AnimatedToggleSwitch(props: AnimatedToggleSwitchProps): ReactNode {
  const { labels, index, onChanged, height, indicatorWidth, indicatorColor, background, indicatorRadius } = props;
  return (
    <div
      role="radiogroup"
      aria-label={props.label}
      style={{
        position: 'relative',
        display: 'inline-flex',
        width: `calc(${indicatorWidth} * 2)`,
        height: du(height),
        background,
        ...props.frame,
      }}
    >
      <div
        data-testid="toggle-indicator"
        style={{
          position: 'absolute',
          top: 0,
          left: index === 0 ? 0 : indicatorWidth,
          width: indicatorWidth,
          height: '100%',
          borderRadius: du(indicatorRadius),
          background: indicatorColor,
          transition: `left ${MOTION}`,
        }}
      />
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === index}
          onClick={() => onChanged(i as 0 | 1)}
          style={{
            position: 'relative',
            width: indicatorWidth,
            height: '100%',
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            fontFamily: `${MEDIUM_TEXT_FAMILY}, "Noto Sans CJK SC", "PingFang SC", sans-serif`,
            fontWeight: 500,
            fontSize: du(14),
            color: i === index ? AppColors.white : LABEL_GREY,
            transition: `color ${MOTION}`,
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The index a switch keeps between its own rebuilds; a new index from the parent replaces it. */
export function useKeptIndex(given: 0 | 1): [0 | 1, (v: 0 | 1) => void] {
  const [index, setIndex] = useState(given);
  const [lastGiven, setLastGiven] = useState(given);
  if (lastGiven !== given) {
    setLastGiven(given);
    setIndex(given);
  }
  return [index, setIndex];
}
