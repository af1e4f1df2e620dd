/*
 * Renders a paragraph by passing it through `splitMarkedText` and drawing each span in order, bold
 * and coloured where highlighted.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { splitMarkedText } from './money_frames';

/** A paragraph of the wealth report: every [bracketed] word bold in the highlight colour, brackets removed. */
export function MoneyTextWidget({
  text,
  highlightColor,
  fontSize,
}: {
  text: string;
  highlightColor: string;
  fontSize: number;
}): ReactNode {
  // `pre-wrap` keeps the line breaks that remain in the spans' text. The array index serves as key
  // because the spans hold no state and follow the order of the text.
  return (
    <span
      data-testid="money-text"
      style={{
        display: 'block',
        fontFamily: MEDIUM_TEXT_STACK,
        fontSize: du(fontSize),
        lineHeight: 1.8,
        color: AppColors.black,
        whiteSpace: 'pre-wrap',
      }}
    >
      {splitMarkedText(text).map((s, i) =>
        s.highlight ? (
          <b key={i} data-mark="" style={{ color: highlightColor, fontWeight: 700 }}>
            {s.text}
          </b>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
