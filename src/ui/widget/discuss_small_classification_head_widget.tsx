/*
 * Renders one verdict: `detailSpans` cuts the sentence into styled pieces around its value, the
 * table here turns each style name into CSS, and the additional lines follow as paragraphs of
 * their own.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { detailSpans, type DetailSentence, type DetailSpanStyle } from './overview_mission_management_model';

const BROWN = '#775121';

/**
 * The `Record` type demands an entry for every style name, so a new style does not compile until
 * it is given a look here. Only `value` sets a colour; the others inherit the paragraph's #010101.
 */
const SPAN_STYLE: Record<DetailSpanStyle, { fontWeight: number; lineHeight: number; color?: string }> = {
  plain: { fontWeight: 500, lineHeight: 1.5 },
  bold: { fontWeight: 700, lineHeight: 1.5 },
  value: { fontWeight: 700, lineHeight: 1.5, color: '#C87B34' },
  stop: { fontWeight: 500, lineHeight: 1.7 },
};

/** One verdict block of the chart overview: a titled line, its marked-up sentence, and for 旺衰 the reasons. */
export function DiscussSamllClassificationHeadWidget({ detail }: { detail: DetailSentence }): ReactNode {
  // The pieces are keyed by position, since the same text may occur twice in a sentence and the
  // spans hold no state. The lines are keyed by their own text, so they have to differ within one
  // detail. An empty `lines` adds no paragraph.
  return (
    <div data-testid="detail-block" data-title={detail.title} style={{ fontFamily: MEDIUM_TEXT_STACK }}>
      <div style={{ display: 'flex', alignItems: 'center', height: du(24) }}>
        <div style={{ width: du(4), height: du(13), borderRadius: du(2), background: BROWN }} />
        <div style={{ width: du(4) }} />
        <span style={{ fontSize: du(16), fontWeight: 700, color: BROWN }}>{detail.title}</span>
      </div>
      <div style={{ height: du(4) }} />
      <p data-testid="detail-sentence" style={{ margin: 0, fontSize: du(14), color: '#010101' }}>
        {detailSpans(detail.text, detail.value).map((s, i) => (
          <span key={i} data-style={s.style} style={SPAN_STYLE[s.style]}>
            {s.text}
          </span>
        ))}
      </p>
      <div style={{ height: du(4) }} />
      {detail.lines.map((line) => (
        <p
          key={line}
          data-testid="detail-line"
          style={{ margin: `${du(4)} 0`, fontSize: du(14), fontWeight: 500, lineHeight: 1.3, color: '#010101' }}
        >
          {line}
        </p>
      ))}
    </div>
  );
}
