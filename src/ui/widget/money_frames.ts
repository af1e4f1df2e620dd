// The pure parts of the wealth report's frames: cutting a marked-up paragraph into spans and sizing a panel title.

/** One run of a marked-up paragraph: plain, or a bracketed word shown highlighted without its brackets. */
export interface MoneySpan {
  readonly text: string;
  readonly highlight: boolean;
}

// The shortest bracketed run; `.` stops at a line break, so a bracket left open across lines stays plain text.
const MARKED = /\[.*?\]/g;

/** The runs of `text` in order; empty runs are dropped, so an empty text gives none. */
export function splitMarkedText(text: string): MoneySpan[] {
  const spans: MoneySpan[] = [];
  const plain = (from: number, to: number) => {
    if (to > from) spans.push({ text: text.slice(from, to), highlight: false });
  };
  let last = 0;
  for (const m of text.matchAll(MARKED)) {
    plain(last, m.index);
    spans.push({ text: m[0].slice(1, -1), highlight: true });
    last = m.index + m[0].length;
  }
  plain(last, text.length);
  return spans;
}
