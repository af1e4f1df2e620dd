/** Item indexes row by row, `columns` per row in index order; the last row may be shorter. */
export function gridRows(count: number, columns = 2): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < count; i += columns) {
    rows.push(Array.from({ length: Math.min(columns, count - i) }, (_, k) => i + k));
  }
  return rows;
}

/** The width of one item in a grid `width` wide with `gap` between the columns. */
export function gridItemWidth(width: number, columns = 2, gap = 16): number {
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}
