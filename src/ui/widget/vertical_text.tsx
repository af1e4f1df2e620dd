// A pillar written top-down: each character in its own place of a 10 by 36 box, columns right to left.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { du } from '../design_unit';
import { flowsAsOneColumn, layoutVerticalText, type GlyphSize } from './vertical_text_layout';
import './vertical_text.css';

const FONT_SIZE = 12;
const BOX_WIDTH = 10;
const BOX_HEIGHT = 36;
/** A glyph's line box at 12 points. */
const LINE_HEIGHT = FONT_SIZE * 1.17;
/** Glyphs of a column stand this far apart: each line box rounded up (the stylesheet's span height). */
const PITCH = Math.ceil(LINE_HEIGHT);
/** Where the glyphs of a one-column pillar stand from the box's left edge (the stylesheet reads it). */
const GLYPH_X = '--glyph-x';

let context: CanvasRenderingContext2D | null | undefined;

const measured = new Map<string, GlyphSize>();

// a list shows the same few dozen glyphs on every row: each is measured once
function measure(glyph: string): GlyphSize {
  const seen = measured.get(glyph);
  if (seen) return seen;
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context) return { width: FONT_SIZE, height: LINE_HEIGHT };
  context.font = `500 ${FONT_SIZE}px "Noto Sans CJK SC", sans-serif`;
  const size = { width: context.measureText(glyph).width, height: LINE_HEIGHT };
  measured.set(glyph, size);
  return size;
}

function draw(text: string): ReactNode {
  const placed = layoutVerticalText(text, measure, BOX_WIDTH, BOX_HEIGHT);
  const [first, second, ...more] = placed;
  if (first && more.length === 0 && flowsAsOneColumn(placed, PITCH)) {
    // A pillar standing as one column from the top is one element: its first glyph is its text, the second its
    // ::after. A list scrolls thousands of pillars in, and each element more is more to build, lay out and collect.
    return (
      <div
        aria-label={text}
        role="img"
        className="xs-vertical-text xs-one-column"
        data-second={second?.text}
        style={{ [GLYPH_X]: du(first.x) } as CSSProperties}
      >
        {first.text}
      </div>
    );
  }
  return (
    <div aria-label={text} role="img" className="xs-vertical-text xs-placed-glyphs">
      {placed.map((g, i) => (
        <span key={i} aria-hidden style={{ left: du(g.x), top: du(g.y) }}>
          {g.text}
        </span>
      ))}
    </div>
  );
}

// the rows show a few dozen different pillars: each is laid out once and its element reused
const MAX_DRAWN = 500;
const drawn = new Map<string, ReactNode>();

export const VerticalText = memo(function VerticalText({ text }: { text: string }): ReactNode {
  let element = drawn.get(text);
  if (element === undefined) {
    if (drawn.size >= MAX_DRAWN) drawn.clear();
    element = draw(text);
    drawn.set(text, element);
  }
  return element;
});
