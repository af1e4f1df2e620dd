// How wide a report's title banner is: its text in the banner's type, plus what its picture adds around the text.
import type { TextMeasurer } from '../helper/text_measure';

/** The banners' type: 13 bold. */
export const BANNER_FONT_SIZE = 13;
export const BANNER_FONT_WEIGHT = 700;
/** The picture's ornament on the left and the inset on the right: the report's banners and the analysis's. */
export const REPORT_BANNER_EXTRA = 63;
export const ANALYSIS_BANNER_EXTRA = 49;

/** The text's width rounded up plus `extra`; no text, no banner. */
export function bannerWidth(text: string, extra: number, measure: TextMeasurer): number {
  if (text === '') return 0;
  return Math.ceil(measure(text, BANNER_FONT_SIZE, BANNER_FONT_WEIGHT)) + extra;
}
