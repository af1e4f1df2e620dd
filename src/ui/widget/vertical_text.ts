// Pillars written top-down: each character in its own place of a 10 by 36 box, columns right to left.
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

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

function draw(text: string): string {
  const placed = layoutVerticalText(text, measure, BOX_WIDTH, BOX_HEIGHT);
  // One column from the top, as a pillar stands, flows down the box: positioned glyphs would each be a layer of
  // their own, and a list scrolls thousands of them in. Other layouts place each glyph.
  const oneColumn = flowsAsOneColumn(placed, PITCH);
  const glyphs = placed.map((g) => {
    const style = oneColumn ? `margin-left: ${du(g.x)};` : `left: ${du(g.x)}; top: ${du(g.y)};`;
    return `<span aria-hidden="true" style="${style}">${escapeHtml(g.text)}</span>`;
  });
  const className = oneColumn ? 'xs-vertical-text' : 'xs-vertical-text xs-placed-glyphs';
  return `<div aria-label="${escapeHtml(text)}" role="img" class="${className}">${glyphs.join('')}</div>`;
}

// the rows show a few dozen different sets of pillars: each is laid out once and its markup reused
const MAX_DRAWN = 2000;
const drawn = new Map<string, string>();

/**
 * The markup of a row of pillars, for the inner HTML of their container. A row of a long list then mounts them as
 * one element: the browser builds the glyphs, without a component, a style object or a script handle for each.
 * `key` names the texts in the cache (by default the texts joined).
 */
export function verticalTextsHtml(texts: readonly string[], key = texts.join('\n')): string {
  let html = drawn.get(key);
  if (html === undefined) {
    if (drawn.size >= MAX_DRAWN) drawn.clear();
    html = texts.map(draw).join('');
    drawn.set(key, html);
  }
  return html;
}
