// The height of a section card's title box: the title laid out in the measuring style (16, weight 500, line height
// 1.4, at most three lines), never below 48. The drawn title (15, bold, two lines) may be smaller than the box.
import type { TextMeasurer } from '../helper/text_measure';

export const TITLE_MIN_HEIGHT = 48;
const MEASURE_SIZE = 16;
const MEASURE_WEIGHT = 500;
const LINE_HEIGHT = 1.4;
const MAX_LINES = 3;

/** Lines the text takes when wrapped within `maxWidth`, at most three (the rest is cut with "..."). */
export function measuredLines(maxWidth: number, text: string, widthOf: TextMeasurer): number {
  const chars = [...text];
  let lines = 1;
  let line = '';
  for (const ch of chars) {
    if (ch === '\n') {
      lines += 1;
      line = '';
    } else if (line !== '' && widthOf(line + ch, MEASURE_SIZE, MEASURE_WEIGHT) > maxWidth) {
      lines += 1;
      line = ch;
    } else {
      line += ch;
    }
    if (lines > MAX_LINES) return MAX_LINES;
  }
  return lines;
}

/** The laid-out height of the text in the measuring style, rounded up. */
export function calculateTextHeight(maxWidth: number, text: string, widthOf: TextMeasurer): number {
  return Math.ceil(measuredLines(maxWidth, text, widthOf) * MEASURE_SIZE * LINE_HEIGHT - 1e-9);
}

/** The title box of a screen `screenWidth` wide: W − 68 across, as high as the measured title but at least 48. */
export function titleBox(screenWidth: number, title: string, widthOf: TextMeasurer): { width: number; height: number } {
  const width = screenWidth - 24 - 44;
  return { width, height: Math.max(TITLE_MIN_HEIGHT, calculateTextHeight(width, title, widthOf)) };
}
