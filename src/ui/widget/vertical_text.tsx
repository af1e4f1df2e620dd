// A pillar written top-down: each character in its own place of a 10 by 36 box, columns right to left.
import type { ReactElement } from 'react';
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

function draw(text: string, key: number): ReactElement {
  const placed = layoutVerticalText(text, measure, BOX_WIDTH, BOX_HEIGHT);
  const oneColumn = flowsAsOneColumn(placed, PITCH);
  return (
    // One column from the top, as a pillar stands, flows down the box: positioned glyphs would each be a layer of
    // their own, and a list scrolls thousands of them in. Other layouts place each glyph.
    <div
      key={key}
      aria-label={text}
      role="img"
      className={oneColumn ? 'xs-vertical-text' : 'xs-vertical-text xs-placed-glyphs'}
    >
      {placed.map((g, i) => (
        <span key={i} aria-hidden style={oneColumn ? { marginLeft: du(g.x) } : { left: du(g.x), top: du(g.y) }}>
          {g.text}
        </span>
      ))}
    </div>
  );
}

// the rows show a few dozen different pillars: each is laid out once and its element reused
const MAX_DRAWN = 500;
/** By place among its siblings, then by text. */
const drawn: Map<string, ReactElement>[] = [];

/**
 * The element of a pillar as the `key`-th of a row of them. The same one each time: a row of a long list mounts it
 * without a component, a layout or style objects of its own.
 */
export function verticalText(text: string, key: number): ReactElement {
  const byText = (drawn[key] ??= new Map());
  let element = byText.get(text);
  if (element === undefined) {
    if (byText.size >= MAX_DRAWN) byText.clear();
    element = draw(text, key);
    byText.set(text, element);
  }
  return element;
}
