// 合盘必读攻略: one scrolling column of fixed texts and pictures.
import type { ReactNode } from 'react';
import { goRouter } from '../../router/go_router';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { PageFrame } from '../widget/page_frame';
import { guideItems, type GuideItem } from './elght_plate_strategy_model';

/**
 * Keyed by the item's kind, so Item can look a style up directly. A new text kind needs an entry
 * here.
 */
const TEXT_STYLES = {
  title: { textAlign: 'center', fontSize: du(18), fontWeight: 700, color: '#5A3A1E' },
  heading: { fontSize: du(16), fontWeight: 700, color: '#998D77' },
  lead: { fontSize: du(15), fontWeight: 700, color: '#010101' },
  body: { fontSize: du(14), color: '#333333', lineHeight: 1.7 },
} as const;

/**
 * Gaps and pictures return early, which leaves only the kinds that have text and a style for the
 * last return.
 */
function Item({ item }: { item: GuideItem }): ReactNode {
  if (item.kind === 'gap') return <div style={{ height: du(item.height) }} />;
  if (item.kind === 'picture')
    return (
      <img
        data-testid="guide-picture"
        src={item.src}
        alt=""
        style={{
          display: 'block',
          width: `calc(100% - ${du(24)})`,
          margin: `0 ${du(12)}`,
          borderRadius: du(12),
          objectFit: 'cover',
        }}
      />
    );
  // pre-wrap keeps the leading blanks and the line breaks of the texts; normal white space
  // handling would collapse them and lose the paragraphs.
  return (
    <div data-kind={item.kind} style={{ whiteSpace: 'pre-wrap', padding: `0 ${du(14)}`, ...TEXT_STYLES[item.kind] }}>
      {item.text}
    </div>
  );
}

export default function ElghtPlateStrategyPage(): ReactNode {
  // The column fills the frame and scrolls by itself. The index can serve as key because the items
  // are fixed and never reordered.
  return (
    <PageFrame title="合盘必读攻略" onBack={() => goRouter.pop()}>
      <div
        data-testid="guide-column"
        style={{
          height: '100%',
          overflowY: 'auto',
          background: 'rgba(255,255,255,0.5)',
          fontFamily: MEDIUM_TEXT_STACK,
        }}
      >
        {guideItems().map((item, i) => (
          <Item key={i} item={item} />
        ))}
      </div>
    </PageFrame>
  );
}
