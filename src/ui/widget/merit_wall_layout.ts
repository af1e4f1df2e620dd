// Where the wall's names stand and how its panels and mountain strips move, as plain functions of the names and time.

export interface Size {
  width: number;
  height: number;
}

/** Measures a text in the measuring style (weight 700, line height 1.2) at a font size; sizes rounded up. */
export type Measurer = (text: string, fontSize: number) => Size;

export interface SlotPlacement {
  slot: number;
  /** The text as displayed: a vertical name is one character a line. */
  text: string;
  fontSize: number;
  left: number;
  top: number;
  vertical: boolean;
}

/** A vertical name becomes its characters, each followed by a line break, the last one too. */
export function measurementText(name: string, horizontal: boolean): string {
  return horizontal ? name : [...name].map((c) => `${c}\n`).join('');
}

type Pos = (w: (k: number) => number, h: (k: number) => number, lower: number) => number;
interface TemplateRow {
  key: number;
  vertical: boolean;
  size: number;
  left: Pos;
  top: Pos;
}

const staircase = (w: (k: number) => number) => 10 + w(1) + 33 + w(2);
const stack = (h: (k: number) => number, upTo: number) => {
  // tops of slots 7 to 12: each adds the heights before it and a few fixed gaps
  const parts = [120 + h(1) + h(7), h(8) + 8, h(9), h(10) + 33, h(11) + 3, h(12)];
  return parts.slice(0, upTo).reduce((a, b) => a + b, 0);
};

const TEMPLATE: readonly TemplateRow[] = [
  { key: 1, vertical: true, size: 20, left: () => 10, top: () => 150 },
  { key: 2, vertical: true, size: 28, left: (w) => 10 + w(1) + 33, top: () => 50 },
  { key: 3, vertical: false, size: 20, left: (w) => staircase(w) + 197, top: () => 50 },
  { key: 4, vertical: false, size: 32, left: (w) => staircase(w) + 118, top: (_w, h) => 50 + h(3) + 31 },
  { key: 5, vertical: false, size: 29, left: (w) => staircase(w) + 31, top: (_w, h) => 50 + h(3) + 31 + h(4) + 26 },
  {
    key: 6,
    vertical: false,
    size: 20,
    left: (w) => staircase(w) + 197,
    top: (_w, h) => 50 + h(3) + 31 + h(4) + 26 + h(5) + 28,
  },
  { key: 7, vertical: true, size: 27, left: () => 20, top: (_w, h, lower) => 150 + h(1) + 100 + lower },
  { key: 8, vertical: false, size: 20, left: () => 111, top: (_w, h) => stack(h, 1) },
  { key: 9, vertical: false, size: 30, left: () => 50, top: (_w, h) => stack(h, 2) },
  { key: 10, vertical: false, size: 28, left: () => 216, top: (_w, h) => stack(h, 3) },
  { key: 11, vertical: false, size: 20, left: () => 17, top: (_w, h) => stack(h, 4) },
  { key: 12, vertical: false, size: 32, left: () => 72, top: (_w, h) => stack(h, 5) },
  { key: 13, vertical: false, size: 24, left: () => 197, top: (_w, h) => stack(h, 6) },
];

export const SLOTS_PER_PANEL = TEMPLATE.length * 2;

/** The 26 names of one panel (2W wide), placed half by half; slot n shows names[n] or nothing. */
export function layoutPanel(names: readonly string[], screenWidth: number, measure: Measurer): SlotPlacement[] {
  const out: SlotPlacement[] = [];
  for (const half of [0, 1]) {
    const sizes = new Map<number, Size>();
    const w = (k: number) => sizes.get(k)?.width ?? 0;
    const h = (k: number) => sizes.get(k)?.height ?? 0;
    TEMPLATE.forEach((row, i) => {
      const slot = i + half * TEMPLATE.length;
      const text = measurementText(names[slot] ?? '', !row.vertical);
      // positions read the keys measured before this slot
      const left = row.left(w, h, 0) + half * screenWidth;
      const top = row.top(w, h, half === 1 ? 10 : 0);
      sizes.set(row.key, text === '' ? { width: 0, height: 0 } : measure(text, row.size));
      out.push({ slot, text, fontSize: row.size, left, top, vertical: row.vertical });
    });
  }
  return out;
}

/** A measurer that measures each (text, size) once. */
export function cachedMeasurer(measure: Measurer): Measurer {
  const cache = new Map<string, Size>();
  return (text, size) => {
    const key = `${size}|${text}`;
    let hit = cache.get(key);
    if (!hit) cache.set(key, (hit = measure(text, size)));
    return hit;
  };
}

/** A name panel pass lasts 16 s and moves the panel (2W wide) from wholly left of the screen to wholly right. */
export const PANEL_PASS_MS = 16_000;
/** A mountain pass lasts 20 s over a strip 1080 wide. */
export const STRIP_PASS_MS = 20_000;
export const STRIP_WIDTH = 1080;
export const STRIP_HEIGHT = 198;
/** The next panel or strip starts once the running one's trailing edge is this far into the screen. */
export const HANDOVER_PX = 5;

/** Left edge of a name panel at controller value v. */
export const panelX = (v: number, screenWidth: number) => 3 * screenWidth * v - 2 * screenWidth;

/** The strips' x at value v: the back strip's left edge, and the front strip's right-edge distance from the right. */
export const stripX = (v: number, screenWidth: number) => v * (STRIP_WIDTH + screenWidth) - STRIP_WIDTH;

/** Milliseconds into a pass at which the next one starts: where x first exceeds 5. */
export function handoverMs(travelStart: number, travel: number, passMs: number): number {
  return ((HANDOVER_PX - travelStart) / travel) * passMs;
}

export const panelHandoverMs = (screenWidth: number) => handoverMs(-2 * screenWidth, 3 * screenWidth, PANEL_PASS_MS);
export const stripHandoverMs = (screenWidth: number) =>
  handoverMs(-STRIP_WIDTH, STRIP_WIDTH + screenWidth, STRIP_PASS_MS);

/**
 * Two runners taking turns: each runs one pass from 0 to 1; the other starts when the running one passes the
 * handover; a finished pass asks for fresh content. Driven by the frame clock; holds no DOM.
 */
export class RelayMotion {
  /** Start time of each runner's pass, or null while it waits. */
  readonly starts: [number | null, number | null] = [null, null];
  private started: [boolean, boolean] = [false, false];

  constructor(
    private readonly passMs: number,
    private readonly xAt: (v: number) => number,
    private readonly onPassEnd: (runner: 0 | 1) => void,
  ) {}

  begin(now: number): void {
    this.starts[0] = now;
    this.starts[1] = null;
    this.started = [false, false];
  }

  value(runner: 0 | 1, now: number): number | null {
    const s = this.starts[runner];
    return s == null ? null : Math.min(1, (now - s) / this.passMs);
  }

  /** Advances to `now`; returns each runner's x (null while waiting). */
  tick(now: number): [number | null, number | null] {
    for (const r of [0, 1] as const) {
      const other = (1 - r) as 0 | 1;
      const v = this.value(r, now);
      if (v == null) continue;
      if (this.xAt(v) > HANDOVER_PX && !this.started[other]) {
        // the other one enters from its start, whatever the frame's lateness
        this.starts[other] = this.starts[r]! + handoverMs(this.xAt(0), this.xAt(1) - this.xAt(0), this.passMs);
        this.started[other] = true;
      }
      if (v >= 1) {
        this.starts[r] = null;
        this.started[r] = false;
        this.onPassEnd(r);
      }
    }
    return [0, 1].map((r) => {
      const v = this.value(r as 0 | 1, now);
      return v == null ? null : this.xAt(v);
    }) as [number | null, number | null];
  }
}
