// A pillar written top-down: each character in its own place of a 10 by 36 box, columns right to left.
import { memo, type ReactNode } from 'react';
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

export const VerticalText = memo(function VerticalText({ text }: { text: string }): ReactNode {
  const placed = layoutVerticalText(text, measure, BOX_WIDTH, BOX_HEIGHT);
  const oneColumn = flowsAsOneColumn(placed, PITCH);
  return (
    // One column from the top, as a pillar stands, flows down the box: positioned glyphs would each be a layer of
    // their own, and a list scrolls thousands of them in. Other layouts place each glyph.
    <div aria-label={text} role="img" className={oneColumn ? 'xs-vertical-text' : 'xs-vertical-text xs-placed-glyphs'}>
      {placed.map((g, i) => (
        <span key={i} aria-hidden style={oneColumn ? { marginLeft: du(g.x) } : { left: du(g.x), top: du(g.y) }}>
          {g.text}
        </span>
      ))}
    </div>
  );
});
