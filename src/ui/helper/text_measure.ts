// One way to measure a line of text for every view that shrinks a text to fit one line: the browser's canvas, or a
// measurer that tests install.
import { MEDIUM_TEXT_STACK } from '../theme';

/** Width in CSS pixels of `text` drawn on one line at `fontSize` and `fontWeight`. */
export type TextMeasurer = (text: string, fontSize: number, fontWeight?: number) => number;

/** Every character as wide as the font size: CJK text on a fixed grid (tests, and the fallback without a canvas). */
export const fixedWidthMeasurer: TextMeasurer = (text, fontSize) => [...text].length * fontSize;

let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';

// Chart cells fit the same few texts over and over; a width is measured once per font until a font loads.
const MEASURED_LIMIT = 4096;
const measured = new Map<string, number>();

function startContext(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  document.fonts?.addEventListener?.('loadingdone', () => measured.clear());
  return document.createElement('canvas').getContext('2d');
}

const canvasMeasurer: TextMeasurer = (text, fontSize, fontWeight = 500) => {
  if (context === undefined) context = startContext();
  if (!context) return fixedWidthMeasurer(text, fontSize, fontWeight);
  const font = `${fontWeight} ${fontSize}px ${MEDIUM_TEXT_STACK}`;
  const key = `${font}|${text}`;
  let width = measured.get(key);
  if (width === undefined) {
    // setting the font parses it: only when it changes
    if (contextFont !== font) {
      context.font = font;
      contextFont = font;
    }
    width = context.measureText(text).width;
    if (measured.size >= MEASURED_LIMIT) measured.clear();
    measured.set(key, width);
  }
  return width;
};

let measurer: TextMeasurer = canvasMeasurer;

export function measureText(text: string, fontSize: number, fontWeight?: number): number {
  return measurer(text, fontSize, fontWeight);
}

/** Installs a measurer; null brings back the canvas. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? canvasMeasurer;
}

/** The width of a title's box over its highlight bar: its laid-out width, rounded up, plus 24; 0 for no title. */
export function titleBoxWidth(title: string, measure: (text: string) => number): number {
  return title === '' ? 0 : Math.ceil(measure(title)) + 24;
}

/** The largest whole size from `max` down to `min` at which the text fits the width on one line; `min` when none does. */
export function fitFontSize(text: string, width: number, max = 13, min = 7, fontWeight?: number): number {
  for (let size = max; size > min; size--) {
    if (measurer(text, size, fontWeight) <= width) return size;
  }
  return min;
}
