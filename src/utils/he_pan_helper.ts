// The rows, title bars and text blocks of the marriage match as data, and the ticket outlines of its cards. The
// builders take ready texts and lists: they read no chart and work out no relation themselves.

export const DEEP_RED = 0xffa23e34;
export const NEAR_BLACK = 0xff010101;
export const LIGHT_GREY = 0xff999999;
export const LABEL_GREY = 0xff666666;
export const ROW_SHADE = 0xfff9f0ee;
export const TITLE_YELLOW = 0xfffff492;
export const GRADIENT_LEFT = 0xfff26b5a;
export const GRADIENT_RIGHT = 0xffe74e4c;
export const DIVIDER = 0xb3cbc3b4;
export const NONE = '无';
export const BLESSING_STAR = '为加持吉神';
export const MUTUAL_HEADING = '互旺指数';

export interface TextLine {
  text: string;
  color: number;
}

export interface ParseItem {
  label: string;
  valueA: string;
  valueB: string;
  relations: TextLine[];
  background: number | null;
}

/** Harmony words ("会", "合") are drawn deep red, every other relation near-black. */
export function relationColor(name: string): number {
  return name.includes('会') || name.includes('合') ? DEEP_RED : NEAR_BLACK;
}

/** One line per relation; an empty list reads "无", except in an element row where it stays empty. */
export function relationLines(relations: readonly string[], isWuXing = false): TextLine[] {
  if (relations.length === 0) return isWuXing ? [] : [{ text: NONE, color: LIGHT_GREY }];
  return relations.map((text) => ({ text, color: relationColor(text) }));
}

export function buildParseItem(
  label: string,
  valueA: string,
  valueB: string,
  relations: readonly string[],
  { background = null, isWuXing = false }: { background?: number | null; isWuXing?: boolean } = {},
): ParseItem {
  return { label, valueA, valueB, relations: relationLines(relations, isWuXing), background };
}

export interface ShenShaParseItem {
  label: string;
  starsA: string;
  starsB: string;
  /** The shared noble stars, each on its own line, then "为加持吉神"; only "无" when there is none. */
  relations: TextLine[];
}

/** One star a line; "无" for none. */
export function starColumn(stars: readonly string[]): string {
  return stars.length === 0 ? NONE : stars.join('\n');
}

export function buildShenShaParseItem(
  starsA: readonly string[],
  starsB: readonly string[],
  noble: readonly string[],
): ShenShaParseItem {
  const relations =
    noble.length === 0
      ? [{ text: NONE, color: LIGHT_GREY }]
      : [...noble.map((text) => ({ text, color: DEEP_RED })), { text: BLESSING_STAR, color: NEAR_BLACK }];
  return { label: '夫妻宫', starsA: starColumn(starsA), starsB: starColumn(starsB), relations };
}

export interface HusbandAndWifeInfo {
  headingA: string;
  textA: string;
  headingB: string;
  textB: string;
  /** Absent when neither chart holds a noble star. */
  mutual: { stars: string[]; explanations: string[] } | null;
}

/** Items a blank line apart; "无" for none. */
export function relationText(items: readonly string[]): string {
  return items.length === 0 ? NONE : items.join('\n\n');
}

export function buildHusbandAndWifeInfo(
  headingA: string,
  headingB: string,
  relations: { firstRelations: readonly string[]; secondRelations: readonly string[] },
  noble: readonly string[],
  explanations: readonly string[],
): HusbandAndWifeInfo {
  return {
    headingA,
    textA: relationText(relations.firstRelations),
    headingB,
    textB: relationText(relations.secondRelations),
    mutual: noble.length === 0 ? null : { stars: [...noble], explanations: [...explanations] },
  };
}

/** "旺妻指数" for a man (gender 1), "旺夫指数" otherwise. */
export function prosperHeading(gender: number): string {
  return gender === 1 ? '旺妻指数' : '旺夫指数';
}

// ---- ticket outlines ----

export interface Point {
  x: number;
  y: number;
}

export type OutlineStep =
  | { kind: 'move'; to: Point }
  | { kind: 'line'; to: Point }
  | { kind: 'arc'; to: Point; radius: number; clockwise: boolean };

export interface Outline {
  steps: OutlineStep[];
}

const move = (x: number, y: number): OutlineStep => ({ kind: 'move', to: { x, y } });
const line = (x: number, y: number): OutlineStep => ({ kind: 'line', to: { x, y } });
const arc = (x: number, y: number, radius: number, clockwise: boolean): OutlineStep => ({
  kind: 'arc',
  to: { x, y },
  radius,
  clockwise,
});

/** The outline of a box w × h whose four corners are cut by `top` (both top corners) and `bottom` arcs. */
function ticket(w: number, h: number, top: [number, boolean], bottom: [number, boolean], unit: number): Outline {
  const e = 16 * unit;
  const [rt, cwTop] = top;
  const [rb, cwBottom] = bottom;
  return {
    steps: [
      move(e, 0),
      line(w - e, 0),
      arc(w, e, rt * unit, cwTop),
      line(w, h - e),
      arc(w - e, h, rb * unit, cwBottom),
      line(e, h),
      arc(0, h - e, rb * unit, cwBottom),
      line(0, e),
      arc(e, 0, rt * unit, cwTop),
    ],
  };
}

/** The upper card of a pair: rounded top corners, notches centred on the bottom corners. `unit` = pixels a unit. */
export function BottomArcToPointCurve(w: number, h: number, unit = 1): Outline {
  return ticket(w, h, [12, true], [16, false], unit);
}

/** The lower card of a pair: notches centred on the top corners, rounded bottom corners. */
export function TopArcToPointCurve(w: number, h: number, unit = 1): Outline {
  return ticket(w, h, [16, false], [18, true], unit);
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);

/** SVG path data; on screen y grows downward, so clockwise is SVG's positive sweep. Arcs are the short ones. */
export function outlinePath(outline: Outline): string {
  const parts = outline.steps.map((s) => {
    const p = `${num(s.to.x)} ${num(s.to.y)}`;
    if (s.kind === 'move') return `M ${p}`;
    if (s.kind === 'line') return `L ${p}`;
    return `A ${num(s.radius)} ${num(s.radius)} 0 0 ${s.clockwise ? 1 : 0} ${p}`;
  });
  return `${parts.join(' ')} Z`;
}

/** The centre of the short arc from `from` to `to` with that radius and turn (screen coordinates). */
export function arcCentre(from: Point, to: Point, radius: number, clockwise: boolean): Point {
  const mx = (from.x + to.x) / 2;
  const my = (from.y + to.y) / 2;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const half = Math.hypot(dx, dy) / 2;
  const off = Math.sqrt(Math.max(0, radius * radius - half * half));
  // the unit normal to the right of the chord (screen): a clockwise short arc turns about a centre on that side
  const nx = -dy / (2 * half);
  const ny = dx / (2 * half);
  const sign = clockwise ? 1 : -1;
  return { x: mx + sign * off * nx, y: my + sign * off * ny };
}
