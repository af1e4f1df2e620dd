// The views of the marriage match's rows, title bars and text blocks, drawn from the data of utils/he_pan_helper,
// and the ticket card that clips itself by one of the two outlines.
import { Fragment, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import {
  DEEP_RED,
  DIVIDER,
  GRADIENT_LEFT,
  GRADIENT_RIGHT,
  LABEL_GREY,
  MUTUAL_HEADING,
  NEAR_BLACK,
  BLESSING_STAR,
  TITLE_YELLOW,
  outlinePath,
  type HusbandAndWifeInfo,
  type Outline,
  type ParseItem,
  type ShenShaParseItem,
  type TextLine,
} from '../../utils/he_pan_helper';
import { du } from '../design_unit';
import { getHorDivider } from '../helper/daily_fortune_helper';
import { cssColor } from '../theme';

const GRADIENT = `linear-gradient(to right, ${cssColor(GRADIENT_LEFT)}, ${cssColor(GRADIENT_RIGHT)})`;

/**
 * The style of one cell in a four-column row. A zero flex basis with minWidth 0 gives each cell
 * the same share however long its text is, and break-all lets an unspaced run break inside it.
 * pre-line keeps the line breaks a value carries.
 */
const column = (background: number | null): CSSProperties => ({
  flex: '1 1 0',
  minWidth: 0,
  boxSizing: 'border-box',
  padding: `${du(8)} ${du(10)}`,
  background: background === null ? 'transparent' : cssColor(background),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  textAlign: 'center',
  fontSize: du(14),
  whiteSpace: 'pre-line',
  wordBreak: 'break-all',
});

/** Four equal columns with a divider after each of the first three. */
function FourColumns({ cells, testId }: { cells: ReactNode[]; testId?: string }): ReactNode {
  // The cells are placed as they come, so each must bring the style of `column` to get its
  // quarter. The key sits on the Fragment because a cell and its divider are siblings in the same
  // flex row. Stretching makes every cell as tall as the tallest, so their backgrounds fill the
  // row.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'stretch' }}>
      {cells.map((c, i) => (
        <Fragment key={i}>
          {c}
          {i < 3 && getHorDivider()}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Each line has its own colour, and the minimum height keeps the place of one whose text is empty,
 * so the lines below it do not move up.
 */
function Lines({ lines }: { lines: TextLine[] }): ReactNode {
  return lines.map((l, i) => (
    <div key={i} data-relation={l.text} style={{ color: cssColor(l.color), minHeight: '1.4em' }}>
      {l.text}
    </div>
  ));
}

/** Label, A's value, B's value and the relation lines, on the row's background. */
function RowCells(props: {
  label: string;
  a: string;
  b: string;
  relations: TextLine[];
  background: number | null;
  testId: string;
}): ReactNode {
  // All four cells get the same background, so the row reads as one band. The relations cell sets
  // no text colour because Lines colours each line by itself.
  const bg = props.background;
  return (
    <FourColumns
      testId={props.testId}
      cells={[
        <div key="l" style={{ ...column(bg), color: cssColor(LABEL_GREY) }} data-cell="label">
          {props.label}
        </div>,
        <div key="a" style={{ ...column(bg), color: cssColor(NEAR_BLACK) }} data-cell="a">
          {props.a}
        </div>,
        <div key="b" style={{ ...column(bg), color: cssColor(NEAR_BLACK) }} data-cell="b">
          {props.b}
        </div>,
        <div key="r" style={column(bg)} data-cell="relations">
          <Lines lines={props.relations} />
        </div>,
      ]}
    />
  );
}

export function ParseItemView({ item }: { item: ParseItem }): ReactNode {
  return (
    <RowCells
      testId="parse-item"
      label={item.label}
      a={item.valueA}
      b={item.valueB}
      relations={item.relations}
      background={item.background}
    />
  );
}

/**
 * The height is fixed at 40 units and does not grow with the text, so a title has to fit on one
 * line.
 */
export function OtherCardTitle({ title }: { title: string }): ReactNode {
  return (
    <div
      style={{
        height: du(40),
        background: GRADIENT,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: du(12),
        fontSize: du(17),
        fontWeight: 700,
        color: cssColor(TITLE_YELLOW),
      }}
    >
      {title}
    </div>
  );
}

/**
 * The gradient is painted once on the wrapper and the cells stay transparent, so it runs unbroken
 * across the four columns; painted per cell it would start anew in each.
 */
export function CardParseTitle({ nameA, nameB }: { nameA: string; nameB: string }): ReactNode {
  // Handed straight to map, so `i` is the column's index. The font size stands after the spread
  // and so replaces the 14 of `column` with 15.
  const cell = (text: string, i: number) => (
    <div key={i} style={{ ...column(null), fontSize: du(15), fontWeight: 600, color: cssColor(TITLE_YELLOW) }}>
      {text}
    </div>
  );
  return (
    <div style={{ background: GRADIENT }}>
      <FourColumns cells={['参数', nameA, nameB, '解析'].map(cell)} />
    </div>
  );
}

/**
 * A section heading behind a short red bar. The bar is an empty span that takes its width and
 * height only because it is a flex item. The caller's `style` is spread last and can override the
 * row's own layout.
 */
export function IndexItem({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...style }}>
      <span style={{ width: du(4), height: du(13), borderRadius: du(2), background: cssColor(DEEP_RED) }} />
      <span style={{ marginLeft: du(4), fontSize: du(16), fontWeight: 700, color: cssColor(DEEP_RED) }}>{text}</span>
    </div>
  );
}

export function ElightCombineVs({
  nameA,
  dayA,
  nameB,
  dayB,
}: {
  nameA: string;
  dayA: string;
  nameB: string;
  dayB: string;
}): ReactNode {
  // Shared by the names and the bracketed day values, which differ in colour alone. The brackets
  // and 命 are added below, so dayA and dayB come without them.
  const bold: CSSProperties = { fontSize: du(16), fontWeight: 700 };
  return (
    <div
      data-testid="vs-row"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}
    >
      <span style={{ ...bold, color: cssColor(NEAR_BLACK) }}>{nameA}</span>
      <span style={{ ...bold, color: '#4965A4' }}>({dayA}命)</span>
      <img
        src="/assets/images/ic_elight_report_pk.webp"
        alt="VS"
        style={{ width: du(24), height: du(20), margin: `0 ${du(9)}` }}
      />
      <span style={{ ...bold, color: cssColor(NEAR_BLACK) }}>{nameB}</span>
      <span style={{ ...bold, color: '#C88D34' }}>({dayB}命)</span>
    </div>
  );
}

/**
 * The name and the text run on with nothing between them, so any space or punctuation has to come
 * with `text`.
 */
export function NaYinExplain({ naYin, text }: { naYin: string; text: string }): ReactNode {
  return (
    <p style={{ margin: `0 ${du(18)}`, fontSize: du(14), lineHeight: 1.6, color: cssColor(NEAR_BLACK) }}>
      <b style={{ color: '#DD3B49' }}>{naYin}</b>
      {text}
    </p>
  );
}

/**
 * Uses the same row as ParseItemView, with the two star texts as its values, but the row is always
 * transparent.
 */
export function ShenShaParseItemView({ item }: { item: ShenShaParseItem }): ReactNode {
  return (
    <RowCells
      testId="star-row"
      label={item.label}
      a={item.starsA}
      b={item.starsB}
      relations={item.relations}
      background={null}
    />
  );
}

/**
 * Half a CSS pixel rather than a design unit, so the rule does not thicken with the page's scale.
 */
const HR: CSSProperties = { height: '0.5px', background: cssColor(DIVIDER) };
const PARAGRAPH: CSSProperties = {
  fontSize: du(14),
  lineHeight: 1.6,
  color: cssColor(NEAR_BLACK),
  whiteSpace: 'pre-line',
  textAlign: 'left',
};

/**
 * A's relations, then B's, then the stars both share, which show only when `info.mutual` is set;
 * the rule above that last block belongs to it, so none is left dangling without it. Each shared
 * star is its own React key, so the list must not name one twice.
 */
export function HusbandAndWifeInfoView({ info }: { info: HusbandAndWifeInfo }): ReactNode {
  // A spacer of `n` design units; unlike margins, neighbouring spacers do not collapse into one.
  const gap = (n: number) => <div style={{ height: du(n) }} />;
  return (
    <div data-testid="husband-and-wife" style={{ padding: `0 ${du(18)}` }}>
      <IndexItem text={info.headingA} />
      {gap(8)}
      <div style={PARAGRAPH} data-testid="relations-a">
        {info.textA}
      </div>
      {gap(12)}
      <div style={HR} />
      {gap(12)}
      <IndexItem text={info.headingB} />
      {gap(8)}
      <div style={PARAGRAPH} data-testid="relations-b">
        {info.textB}
      </div>
      {gap(12)}
      {info.mutual && (
        <div data-testid="mutual">
          <div style={HR} />
          {gap(12)}
          <IndexItem text={MUTUAL_HEADING} />
          {gap(12)}
          <div style={PARAGRAPH}>
            {info.mutual.stars.map((s) => (
              <b key={s} style={{ color: cssColor(DEEP_RED) }}>
                {s}
              </b>
            ))}
            {BLESSING_STAR}
          </div>
          {gap(12)}
          <div style={PARAGRAPH}>{info.mutual.explanations.join('')}</div>
          {gap(20)}
        </div>
      )}
    </div>
  );
}

/** The section heading of a lower card: hearts either side, the text over a soft yellow bar. */
export function CommonTogetherTitle({ text }: { text: string }): ReactNode {
  // One element placed twice: React makes a separate image for each place.
  const heart = (
    <img src="/assets/images/ic_marriage_report_love.webp" alt="" style={{ width: du(14), height: du(14) }} />
  );
  // The yellow bar is positioned, so the text needs a position of its own and a later place to be
  // painted over it. Half the parent's width less half the bar's own centres the bar under a text
  // of any length.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: du(6),
        padding: `${du(20)} 0 ${du(17)}`,
      }}
    >
      {heart}
      <span style={{ position: 'relative', fontSize: du(18), fontWeight: 700, color: cssColor(NEAR_BLACK) }}>
        <span
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            width: du(120),
            height: du(8),
            transform: 'translateX(-50%)',
            borderRadius: du(4),
            background: 'rgba(255, 214, 79, 0.45)',
          }}
        />
        <span style={{ position: 'relative' }}>{text}</span>
      </span>
      {heart}
    </div>
  );
}

/**
 * A white card clipped by an outline of its own size (outline numbers are design units). The size is read when the
 * observer reports it, after the frame's layout and before its paint: reading it while the page mounts would lay out
 * the whole page there. The clip goes on the card at once, not through a render, so the frame that first shows the
 * card paints it clipped and nothing else changes while the observer reports.
 */
export function TicketCard({
  shape,
  children,
  testId,
}: {
  /**
   * Pass a function that stays the same between renders: the effect depends on it, and one written
   * inline would tear the observer down and build a new one at every render.
   */
  shape: (w: number, h: number, unit: number) => Outline;
  children?: ReactNode;
  testId?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      // parseFloat drops a trailing "px"; a missing, unreadable or zero --du falls back to 1,
      // which draws the outline at one pixel per unit.
      const unit = Number.parseFloat(getComputedStyle(el).getPropertyValue('--du')) || 1;
      // The offset sizes are layout sizes that CSS transforms leave alone, so a scaled ancestor
      // does not distort the outline.
      const path = outlinePath(shape(el.offsetWidth, el.offsetHeight, unit));
      el.dataset['clip'] = path;
      el.style.clipPath = `path('${path}')`;
    });
    // An observer reports once when it starts to observe, even if the size never changes, and that
    // report sets the first clip.
    observer.observe(el);
    return () => observer.disconnect();
  }, [shape]);
  // the clip is the observer's alone: the render sets neither it nor its attribute
  return (
    <div ref={ref} data-testid={testId} style={{ background: '#FFFFFF', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
