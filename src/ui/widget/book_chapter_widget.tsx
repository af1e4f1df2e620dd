// A chapter preview card of a classic book: the climate-stems hint, the chart's highlighted words and the tags.
import type { ReactNode } from 'react';
import type { BookChapterCard } from '../helper/book_smart_god_helper';
import { du } from '../design_unit';

/**
 * Shared by the hint text, the word badges and the tags, so a change here recolours all three.
 */
const BROWN = '#775121';
/** The highlighted words are fixed: the card's own highlight text only decides whether the line shows. */
const HIGHLIGHT_WORDS = '藏 丁 葵'.split(/\s+/);
/**
 * A word found here is drawn as a white-on-brown badge, any other as plain black text with a space
 * after it. A word added to HIGHLIGHT_WORDS must be listed here too if it is to get a badge.
 */
const BADGE_WORDS = new Set(['藏', '丁', '葵']);

/**
 * Null hides the hint or the highlight line, while an empty string still shows that line with its
 * fixed prefix. The tag strip is present even with no tags, and the gaps of 26 and 16 units around
 * it stay. Each tag takes 84 units plus an 8-unit margin and may not shrink, so five tags with the
 * strip's side padding need 5 × 92 + 36 = 496 units; the strip's maxWidth holds it to the card's
 * width, which makes the surplus scroll sideways instead of widening the card.
 */
export function BookChapterWidget({ hint, highlight, tags }: BookChapterCard): ReactNode {
  return (
    <div
      data-testid="book-chapter"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {hint !== null && (
        <div
          data-testid="chapter-hint"
          style={{ paddingLeft: du(18), fontSize: du(14), fontWeight: 600, color: BROWN }}
        >
          {`调候用神提示: ${hint}`}
        </div>
      )}
      {highlight !== null && (
        <div
          data-testid="chapter-highlight"
          style={{
            marginTop: du(8),
            paddingLeft: du(18),
            fontSize: du(14),
            fontWeight: 500,
            color: '#1A1A1A',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span>本八字: </span>
          {HIGHLIGHT_WORDS.map((w, i) =>
            BADGE_WORDS.has(w) ? (
              <span
                key={i}
                style={{
                  width: du(24),
                  height: du(24),
                  margin: `0 ${du(3)}`,
                  borderRadius: du(4),
                  background: BROWN,
                  color: '#FFFFFF',
                  fontSize: du(14),
                  boxSizing: 'border-box',
                  paddingLeft: du(5),
                  paddingTop: du(2),
                  lineHeight: du(20),
                }}
              >
                {w}
              </span>
            ) : (
              <span key={i} style={{ color: '#000000' }}>{`${w} `}</span>
            ),
          )}
        </div>
      )}
      <div style={{ height: du(26) }} />
      <div
        data-testid="chapter-tags"
        style={{
          display: 'flex',
          overflowX: 'auto',
          padding: `0 ${du(18)}`,
          maxWidth: '100%',
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
        }}
      >
        {tags.map((t, i) => (
          <span
            key={i}
            style={{
              flex: '0 0 auto',
              width: du(84),
              height: du(28),
              marginRight: du(8),
              padding: `0 ${du(8)}`,
              boxSizing: 'border-box',
              borderRadius: du(12),
              background: BROWN,
              color: '#FFFFFF',
              fontSize: du(12),
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {t}
          </span>
        ))}
      </div>
      <div style={{ height: du(16) }} />
    </div>
  );
}
