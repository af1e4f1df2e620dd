/*
 * Finds the largest font size at which the text keeps within two lines of the design width, then
 * draws it as a gradient showing through transparent letters. The search works in design units,
 * and du() converts its result for the page.
 */
import { useMemo, type ReactNode } from 'react';
import { DESIGN_WIDTH, du } from '../design_unit';
import { measureText } from '../helper/text_measure';
import { MEDIUM_TEXT_STACK } from '../theme';
import { fitLinesFontSize, GOLD_GRADIENT } from './gradient_fit_text';

/** Centred gold text of at most two lines, its size stepping down from `max` to 20 until it fits. */
export function GoldHeadline({ text, max, testId }: { text: string; max: number; testId?: string }): ReactNode {
  // The search measures character by character at every size it tries, so it runs again only when
  // one of these two inputs changes.
  const size = useMemo(
    () => fitLinesFontSize(text, DESIGN_WIDTH, { max, min: 20, maxLines: 2, weight: 900 }, measureText),
    [text, max],
  );
  return (
    <div style={{ textAlign: 'center' }}>
      <span
        data-testid={testId}
        data-size={size}
        style={{
          display: 'inline-block',
          whiteSpace: 'pre-wrap',
          fontSize: du(size),
          fontWeight: 900,
          lineHeight: 1.1,
          fontFamily: MEDIUM_TEXT_STACK,
          backgroundImage: GOLD_GRADIENT,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
          maxWidth: du(DESIGN_WIDTH),
        }}
      >
        {text}
      </span>
    </div>
  );
}
