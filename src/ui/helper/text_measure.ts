// One way to measure a line of text for every view that shrinks a text to fit one line: the browser's canvas, or a
// measurer that tests install.
import { MEDIUM_TEXT_STACK } from '../theme';

/** Width in CSS pixels of `text` drawn on one line at `fontSize` and `fontWeight`. */
export type TextMeasurer = (text: string, fontSize: number, fontWeight?: number) => number;

/** Every character as wide as the font size: CJK text on a fixed grid (tests, and the fallback without a canvas). */
export const fixedWidthMeasurer: TextMeasurer = (text, fontSize) => [...text].length * fontSize;

let context: CanvasRenderingContext2D | null | undefined;

const canvasMeasurer: TextMeasurer = (text, fontSize, fontWeight = 500) => {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return fixedWidthMeasurer(text, fontSize, fontWeight);
  context.font = `${fontWeight} ${fontSize}px ${MEDIUM_TEXT_STACK}`;
  return context.measureText(text).width;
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
