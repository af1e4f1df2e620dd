// The frame every luck-period selector shares: a strip 102 high with its two-character label at the left and one
// cell per entry in a list that scrolls sideways; the marked cell is drawn on beige, the others on light white.
import type { CSSProperties, Key, ReactElement, ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, cssColor, MEDIUM_TEXT_STACK } from '../theme';
import type { GanZhiMarks } from './luck_cells';
import { markedIndex } from './luck_cells';
import { VoidBadges } from './speciality_hint_views';

export const STRIP_HEIGHT = 102;

/**
 * A block of the professional chart that lays out and paints on its own: a pick redraws the blocks whose content
 * changed, not the whole page. Nothing in these blocks draws outside them.
 */
export const OWN_LAYOUT: CSSProperties = { contain: 'layout paint' };
const SELECTED = 0xfff1ece0;
const UNSELECTED = 0x99ffffff;
const GREY = 0xff999999;

export interface LuckStripProps {
  /** Two characters, drawn in two lines. */
  label: string;
  count: number;
  selectPosition: number;
  cell: (index: number) => ReactNode;
  onTap: (index: number) => void;
  /** The hour strip has no gap below it. */
  last?: boolean;
  testId: string;
}

export function LuckStrip(props: LuckStripProps) {
  const marked = markedIndex(props.selectPosition, props.count);
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        height: du(STRIP_HEIGHT),
        marginBottom: props.last ? 0 : du(8),
        fontFamily: MEDIUM_TEXT_STACK,
        ...OWN_LAYOUT,
      }}
    >
      <div
        style={{
          flex: 'none',
          width: du(30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.primary,
          fontSize: du(14),
          lineHeight: 1.2,
          whiteSpace: 'pre',
          textAlign: 'center',
        }}
      >
        {`${props.label.charAt(0)}\n${props.label.charAt(1)}`}
      </div>
      <div
        data-testid="luck-strip-list"
        style={{ flex: 1, minWidth: 0, display: 'flex', gap: du(4), overflowX: 'auto', overflowY: 'hidden' }}
      >
        {Array.from({ length: props.count }, (_, i) => (
          <button
            key={i}
            type="button"
            data-testid="luck-cell"
            aria-pressed={i === marked}
            onClick={() => props.onTap(i)}
            style={{
              flex: 'none',
              width: du(52),
              height: '100%',
              border: 'none',
              borderRadius: du(4),
              padding: `${du(6)} 0`,
              boxSizing: 'border-box',
              background: cssColor(i === marked ? SELECTED : UNSELECTED),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontFamily: 'inherit',
              cursor: 'pointer',
              ...OWN_LAYOUT,
            }}
          >
            {props.cell(i)}
          </button>
        ))}
      </div>
    </div>
  );
}

const plainStyle: CSSProperties = { fontSize: du(11), color: cssColor(GREY), lineHeight: 1.2, whiteSpace: 'nowrap' };

// The cells' lines are plain elements rather than components: a pick redraws dozens of cells, and a component for
// each line would double the work of drawing them.

/** One line of small grey text. */
export function plainLine(text: string, key?: Key): ReactElement {
  return (
    <span key={key} style={plainStyle}>
      {text}
    </span>
  );
}

function char(text: string, color: number): ReactElement {
  return <span style={{ fontSize: du(15), color: cssColor(color), lineHeight: 1.2 }}>{text}</span>;
}

/** Stem and its mark on one line, branch and its mark on the next. */
export function markedGanZhi(marks: GanZhiMarks): ReactElement {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span>
        {char(marks.gan, marks.ganColor)}
        <span style={plainStyle}>{marks.ganMark}</span>
      </span>
      <span>
        {char(marks.zhi, marks.zhiColor)}
        <span style={plainStyle}>{marks.zhiMark}</span>
      </span>
    </span>
  );
}

/** The void badges left of a column of the stem over the branch, against its lower edge. */
export function badgedGanZhi(marks: GanZhiMarks, badges: readonly string[]): ReactElement {
  return (
    <span style={{ display: 'flex', alignItems: 'flex-end', gap: du(1) }}>
      <VoidBadges badges={badges} style={{ alignItems: 'flex-end', marginBottom: du(2) }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {char(marks.gan, marks.ganColor)}
        {char(marks.zhi, marks.zhiColor)}
      </span>
    </span>
  );
}
