// Text limits as a reader counts: one user-perceived character (a grapheme cluster) is one, however many code units
// it takes ("👨‍👩‍👧‍👦" is one character of eleven units, "林" one of one).
const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The first `max` characters of `text`; a cut never splits one. */
export function cutGraphemes(text: string, max: number): string {
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n++;
  }
  return text;
}
