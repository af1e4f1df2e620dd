// Views over the grid builders: void badges, relation hint rows, star rows and the element prosperity cell.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { BaZiExplainHelper } from '../../corvane_core/explain/ba_zi_explain_helper';
import type { ItemBaziInfo } from '../../data/entity/itme_bazi_info';
import {
  EXPLAIN_UNDERLINE,
  getNianKongStatus,
  NO_RELATION_TEXT,
  prosperityBoxes,
  queryRelationExplain,
  relationHints,
} from '../../utils/speciality_helper';
import { du } from '../design_unit';
import { explainUnderline } from '../dialog/chart_css';
import { cssColor } from '../theme';
import { showHeHuaExplainDialog } from '../dialog/he_hua_explain_dialog';
import { showShenShaDetails } from '../dialog/shen_sha_details_dialog';

export function NianKongBadges(props: { text: string; yearXunKong: string; dayXunKong: string; isZhi: boolean }) {
  // Which badges apply is decided by the helper; the drawing is left to the part that also takes a
  // ready list.
  return <VoidBadges badges={getNianKongStatus(props.text, props.yearXunKong, props.dayXunKong, props.isZhi)} />;
}

/** The grey badges "空" and "年\n空" in a row aligned to the end. */
export function VoidBadges({ badges, style }: { badges: readonly string[]; style?: CSSProperties }) {
  // An empty list still leaves an empty flex box in place. The badge text is the key, so it must
  // not repeat, and `whiteSpace: 'pre'` is what turns the newline of the year badge into a second
  // line. `style` is spread last and so overrides the defaults.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: du(1), ...style }}>
      {badges.map((b) => (
        <span
          key={b}
          data-testid="void-badge"
          style={{
            background: cssColor(0xff999999),
            color: '#fff',
            fontSize: du(7),
            lineHeight: 1.1,
            borderRadius: du(1),
            padding: `${du(0.5)} ${du(1)}`,
            whiteSpace: 'pre',
            textAlign: 'center',
          }}
        >
          {b}
        </span>
      ))}
    </div>
  );
}

/** A stem or branch in bold with the void badges of a branch at the top right of its left part. */
export function GanZhiLine(props: {
  /**
   * Its content is both the text drawn and the text checked for void badges.
   */
  cell: ItemBaziInfo;
  size: number;
  yearXunKong: string;
  dayXunKong: string;
  isZhi: boolean;
  italic?: boolean;
  /** What stands right of the text, centred in the right part. */
  right?: ReactNode;
}) {
  // The parts on both sides have `flex: 1`, so the text stays centred with or without badges or
  // `right`, as long as neither side outgrows its share.
  const { cell } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: 1, alignSelf: 'flex-start' }}>
        <NianKongBadges
          text={cell.content}
          yearXunKong={props.yearXunKong}
          dayXunKong={props.dayXunKong}
          isZhi={props.isZhi}
        />
      </div>
      <span
        style={{
          color: cssColor(cell.textColor),
          fontSize: du(props.size),
          fontWeight: 700,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          fontStyle: props.italic ? 'italic' : undefined,
        }}
      >
        {cell.content}
      </span>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{props.right}</div>
    </div>
  );
}

/** A linked relation opens its explanation; a miss opens nothing. */
export function openRelationExplain(text: string): void {
  // The text shown in the row is also the lookup key, so rewording a hint for display would lose
  // its explanation.
  const entry = queryRelationExplain(text);
  if (entry) void showHeHuaExplainDialog(entry);
}

export function TianGanZhiHint(props: {
  title: string;
  /**
   * Null and undefined are accepted and passed on as they are; the helper turns them into hints or
   * null.
   */
  texts: readonly string[] | null | undefined;
  /**
   * Counts as false when absent. Whether a single hint can be tapped is still read from its own
   * `linked`.
   */
  isHighlightClick?: boolean;
}) {
  // Null, not an empty list, selects the fallback text below; an empty list would draw the title
  // beside an empty box.
  const hints = relationHints(props.texts, props.isHighlightClick ?? false);
  // Shared by the title and the fallback text, so both are grey while real hints are drawn in near
  // black.
  const text = { fontSize: du(14), color: cssColor(0xff666666) };
  return (
    <div data-testid="relation-hint-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ ...text, flex: 'none' }}>{props.title}</span>
      {hints === null ? (
        <span style={text}>{NO_RELATION_TEXT}</span>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: du(11), rowGap: du(4) }}>
          {hints.map((h) =>
            h.linked ? (
              <span
                key={h.text}
                role="button"
                onClick={() => openRelationExplain(h.text)}
                style={{
                  fontSize: du(14),
                  color: cssColor(0xff010101),
                  cursor: 'pointer',
                  ...explainUnderline(EXPLAIN_UNDERLINE),
                }}
              >
                {h.text}
              </span>
            ) : (
              <span key={h.text} style={{ fontSize: du(14), color: cssColor(0xff010101) }}>
                {h.text}
              </span>
            ),
          )}
        </div>
      )}
    </div>
  );
}

/** A tap on a star name opens its explanation with the link to the book about the stars. */
export function jumpShenShaDetails(name: string): void {
  // A name without an entry leaves the tap without effect.
  const entry = BaZiExplainHelper.queryExplain(name);
  if (entry) void showShenShaDetails(entry, true);
}

/**
 * Compares by content and order, so a newly built array with equal texts counts as the same. The
 * length test is needed because `every` walks only `a`: without it ['x'] would equal ['x', 'y'].
 */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

/**
 * The comparison given to `memo` below looks at these two props only; a prop added here must be
 * added there too, or the row would keep its old drawing when it changes.
 */
interface ShenShaRowProps {
  label: string;
  /**
   * Each name is the React key of its star, so a name should occur once per row.
   */
  names: readonly string[];
}

// The pillars' rows stay as they are when a period is picked: a row is drawn again only when its texts change.
export const ShenShaRow = memo(
  function ShenShaRow({ label, names }: ShenShaRowProps) {
    // The tap handler uses nothing but its own name, so a skipped redraw leaves no outdated
    // handler behind.
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: du(13) }}>
        <span style={{ color: cssColor(0xff666666), flex: 'none' }}>{label}：</span>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: du(11), rowGap: du(4) }}>
          {names.map((n) => (
            <span
              key={n}
              role="button"
              onClick={() => jumpShenShaDetails(n)}
              style={{ color: cssColor(0xff775121), cursor: 'pointer', ...explainUnderline(0xff775121) }}
            >
              {n}
            </span>
          ))}
        </div>
      </div>
    );
  },
  (a: ShenShaRowProps, b: ShenShaRowProps) => a.label === b.label && sameTexts(a.names, b.names),
);

/**
 * With the default check of `memo`, a new array on each parent render would redraw the cell;
 * comparing the texts also saves the call to `prosperityBoxes`.
 */
export const ProsperityCell = memo(
  function ProsperityCell({ elements }: { elements: readonly string[] }) {
    // The boxes share the width equally, whatever their number: five would take a fifth each.
    // Their texts are the keys and must differ.
    return (
      <div style={{ display: 'flex' }}>
        {prosperityBoxes(elements).map((b) => (
          <div
            key={b.text}
            style={{
              flex: 1,
              height: du(28),
              background: cssColor(b.color),
              color: '#fff',
              fontSize: du(14),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {b.text}
          </div>
        ))}
      </div>
    );
  },
  (a, b) => sameTexts(a.elements, b.elements),
);
