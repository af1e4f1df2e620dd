/*
 * Draws two options side by side over a coloured pill that slides under the chosen one. The choice
 * is held in local state, which sets the pill's offset, the text colours and the checked flags
 * together. A tap updates that state and then reports the index to the caller, so the pill moves
 * without waiting for a new prop.
 */
import { useState, type ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';

/**
 * Width of one option in design units; the track is twice this, and the pill moves by exactly this
 * much.
 */
const OPTION = 50;

/** A two-option toggle whose indicator slides to the chosen option. */
export function MeritSwitch({
  leftText,
  rightText,
  selectedIndex,
  onChanged,
  switchHeight = 30,
  label,
}: {
  /**
   * Both texts also serve as React keys, so they must differ.
   */
  leftText: string;
  rightText: string;
  selectedIndex: number;
  onChanged: (index: number) => void;
  /**
   * Also used as the line height of the options, which centres their text vertically.
   */
  switchHeight?: number;
  label?: string;
}): ReactNode {
  // The prop only seeds the state at mount; from then on taps move the pill.
  const [index, setIndex] = useState(selectedIndex);
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{
        position: 'relative',
        display: 'flex',
        width: du(OPTION * 2),
        height: du(switchHeight),
        borderRadius: du(20),
        background: '#F1E7D6',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: du(OPTION),
          height: '100%',
          borderRadius: du(20),
          background: AppColors.primary,
          transform: `translateX(${index === 0 ? '0' : du(OPTION)})`,
          transition: 'transform 200ms ease-out',
        }}
      />
      {[leftText, rightText].map((text, i) => (
        <div
          key={text}
          role="radio"
          aria-checked={i === index}
          onClick={() => {
            setIndex(i);
            // Runs on every tap, also on the option already chosen.
            onChanged(i);
          }}
          style={{
            position: 'relative',
            width: du(OPTION),
            lineHeight: du(switchHeight),
            textAlign: 'center',
            fontSize: du(14),
            fontFamily: MEDIUM_TEXT_STACK,
            color: i === index ? '#FFFFFF' : AppColors.text666,
            transition: 'color 200ms ease-out',
            cursor: 'pointer',
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
