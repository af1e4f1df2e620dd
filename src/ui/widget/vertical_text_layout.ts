// Where each character of a pillar stands when it is written top-down in right-to-left columns inside a small box.

export interface GlyphSize {
  width: number;
  height: number;
}

export interface PlacedGlyph {
  text: string;
  x: number;
  y: number;
}

/**
 * Columns start at the right edge of the box and move left by the widest glyph; a glyph that would cross the
 * bottom starts a new column; glyphs pushed beyond the left edge by more than a column are dropped.
 */
export function layoutVerticalText(
  text: string,
  measure: (glyph: string) => GlyphSize,
  boxWidth = 10,
  boxHeight = 36,
): PlacedGlyph[] {
  const glyphs = [...text];
  const w = Math.max(0, ...glyphs.map((g) => Math.ceil(measure(g).width)));
  const placed: PlacedGlyph[] = [];
  let x = boxWidth;
  let y = 0;
  let newColumn = true;
  for (const g of glyphs) {
    const h = Math.ceil(measure(g).height);
    if (y + h > boxHeight) {
      newColumn = true;
      y = 0;
    }
    if (newColumn) {
      x -= w;
      newColumn = false;
    }
    if (x < -w) continue;
    placed.push({ text: g, x, y });
    y += h;
  }
  return placed;
}

/**
 * Whether the glyphs stand as one column from the top, each `pitch` below the last: such a column can flow down its
 * box instead of placing each glyph.
 */
export function flowsAsOneColumn(placed: readonly PlacedGlyph[], pitch: number): boolean {
  return placed.every((g, i) => g.x === placed[0]!.x && g.y === i * pitch);
}
