// The gold headline's size: from its largest size down by 1 until it wraps into the allowed lines.
import type { TextMeasurer } from '../helper/text_measure';

/** Lines of `text` wrapped by character at `width` (its own line breaks kept). */
export function wrappedLines(text: string, width: number, size: number, weight: number, measure: TextMeasurer): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch, size, weight) > width) {
        lines += 1;
        line = ch;
      } else line += ch;
    }
  }
  return lines;
}

export function fitLinesFontSize(
  text: string,
  width: number,
  { max, min, maxLines, weight }: { max: number; min: number; maxLines: number; weight: number },
  measure: TextMeasurer,
): number {
  for (let size = max; size > min; size--) {
    if (wrappedLines(text, width, size, weight, measure) <= maxLines) return size;
  }
  return min;
}

export const GOLD_GRADIENT = 'linear-gradient(to bottom, #FFF781, #FFB535)';
