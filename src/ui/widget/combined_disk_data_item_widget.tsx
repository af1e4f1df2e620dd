// One person's compact chart card on the matching pages: name and lunar birth date, the four pillars with their
// ten-god marks, and the first big-luck periods.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { du } from '../design_unit';
import { cssColor } from '../theme';
import { buildCombinedDiskCard, type CardCell } from './combined_disk_data_item_model';

export interface CombinedDiskDataItemWidgetProps {
  /**
   * Its identity is the key of the cached card: a changed chart has to arrive as a new executor,
   * since one altered in place would leave the old texts standing.
   */
  executor: CorvaneExecutor;
  /**
   * Shows the button even when `onDelete` is not given; a tap then does nothing.
   */
  showDelete: boolean;
  /**
   * Receives the `index` prop back unchanged; the card does not remove itself.
   */
  onDelete?: (index: number) => void;
  /**
   * Falls back to 0, so an owner of several cards must pass it to tell their deletions apart.
   */
  index?: number;
}

/** A button that draws nothing of its own, its content centred. */
export const BARE_BUTTON: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * The order must match the model's pillars (year, month, day, time), because heading and pillar
 * meet only by their grid column. The texts also serve as React keys and so must differ.
 */
const HEADINGS = ['年', '月', '日', '时'];
const GREY = '#999999';

/**
 * Stacks the marks in lines of 14 under a top space of 2, so three marks take 2 + 3 * 14 = 44 and
 * still fit the tallest branch box of 45. The height is fixed, so an empty mark keeps its line and
 * the marks below it stay in place. Keys are positions because a mark can occur twice in one
 * pillar.
 */
function ListTitles({ marks }: { marks: string[] }): ReactNode {
  return (
    <div data-testid="marks" style={{ paddingTop: du(2), display: 'flex', flexDirection: 'column' }}>
      {marks.map((m, i) => (
        <span key={i} style={{ fontSize: du(10), lineHeight: du(14), height: du(14), color: GREY }}>
          {m}
        </span>
      ))}
    </div>
  );
}

/**
 * The line is 22 high, the same as the smallest branch box, so the box's hidden overflow does not
 * cut the character. The colour comes from the model as a number and needs `cssColor` to become a
 * CSS value.
 */
function Char({ cell }: { cell: CardCell }): ReactNode {
  return (
    <span
      style={{ fontSize: du(16), fontWeight: 600, lineHeight: du(22), height: du(22), color: cssColor(cell.color) }}
    >
      {cell.text}
    </span>
  );
}

/**
 * Shared by the headings, the stem row and the branch row, so that their columns line up.
 */
const four: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' };

/**
 * Lays out what the model has worked out and computes no chart value itself. The branch boxes
 * share one height, taken from the pillar with the most hidden stems, which keeps the four branch
 * characters level inside the row of 45. The luck grid has eight fixed columns to match
 * `LUCK_SHOWN`; if that number grows alone, the extra periods wrap into a second row and run into
 * the clipped height of 70.
 */
export function CombinedDiskDataItemWidget({
  executor,
  showDelete,
  onDelete,
  index = 0,
}: CombinedDiskDataItemWidgetProps) {
  // Building the card walks the whole chart, so a redraw for `showDelete` or `index` alone reuses
  // the last one.
  const card = useMemo(() => buildCombinedDiskCard(executor), [executor]);
  // Common to the name and lunar lines; the second adds only its top margin.
  const line: CSSProperties = { fontSize: du(12), fontWeight: 600, paddingLeft: du(6), display: 'flex', gap: du(6) };
  // The header counts its top space of 8 within its height of 50, and the delete button is
  // positioned absolutely in it, so showing the button moves neither text line.
  return (
    <div data-testid="combined-disk-card" data-index={index} style={{ background: '#FFFFFF' }}>
      <div
        style={{
          position: 'relative',
          height: du(50),
          background: '#FFF0CB',
          paddingTop: du(8),
          boxSizing: 'border-box',
        }}
      >
        <div style={line}>
          <span style={{ color: GREY }}>姓名</span>
          <span data-testid="card-name" style={{ color: '#010101' }}>
            {card.name}
          </span>
        </div>
        <div style={{ ...line, marginTop: du(3) }}>
          <span style={{ color: GREY }}>阴历</span>
          <span data-testid="card-lunar" style={{ color: '#010101', whiteSpace: 'nowrap' }}>
            {card.lunarDate}
          </span>
        </div>
        {showDelete && (
          <button
            type="button"
            aria-label="删除"
            data-testid="card-delete"
            onClick={() => onDelete?.(index)}
            style={{
              position: 'absolute',
              top: du(9),
              right: du(11),
              width: du(12),
              height: du(12),
              ...BARE_BUTTON,
            }}
          >
            <img src="/assets/images/elght_plate_cancel.webp" alt="" style={{ width: du(10), height: du(10) }} />
          </button>
        )}
      </div>
      <div style={{ padding: `0 ${du(2)}` }}>
        <div style={{ ...four, marginTop: du(6) }}>
          {HEADINGS.map((h) => (
            <span
              key={h}
              style={{ textAlign: 'center', fontSize: du(12), fontWeight: 600, color: '#666666', height: du(17) }}
            >
              {h}
            </span>
          ))}
        </div>
        <div data-testid="stem-row" style={{ ...four, marginTop: du(3) }}>
          {card.pillars.map((p, i) => (
            <div key={i} style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: du(1) }}>
              <Char cell={p.stem} />
              <ListTitles marks={p.stemMarks} />
            </div>
          ))}
        </div>
        <div data-testid="branch-row" style={{ ...four, height: du(45), alignItems: 'center' }}>
          {card.pillars.map((p, i) => (
            <div
              key={i}
              data-testid="branch-box"
              style={{
                height: du(card.branchBoxHeight),
                overflow: 'hidden',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'flex-start',
                gap: du(1),
              }}
            >
              <Char cell={p.branch} />
              <ListTitles marks={p.branchMarks} />
            </div>
          ))}
        </div>
        <div
          data-testid="luck-row"
          style={{
            marginTop: du(3),
            height: du(70),
            overflow: 'hidden',
            display: 'grid',
            gridTemplateColumns: 'repeat(8, 1fr)',
          }}
        >
          {card.luck.map((l, i) => (
            <div
              key={i}
              data-testid="luck-entry"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <span style={{ fontSize: du(8), lineHeight: du(11), color: GREY }}>{l.startYear}</span>
              <span style={{ fontSize: du(8), lineHeight: du(11), color: GREY }}>{l.startAge}</span>
              <span style={{ fontSize: du(12), color: cssColor(l.stem.color) }}>{l.stem.text}</span>
              <span style={{ fontSize: du(12), color: cssColor(l.branch.color) }}>{l.branch.text}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
