// Geometry and rows of the relation map "干支关系图": each relation is a small diagram of circles joined by lines,
// every circle standing over the column of the pillar or luck entry it belongs to.
import type { GanZhiHeInfo } from '../../corvane_core/bean/gan_zhi_he_info';
import { DetailBaziInfo, ItemBaziInfo } from '../../data/entity/itme_bazi_info';

export const CIRCLE_SIZE = 22;
/** The joining line sits this far above the bottom of the circles, near their middles. */
export const LINE_LIFT = 10;
export const JOIN_COLOR = 0xff659770;
export const CLASH_COLOR = 0xffa47460;
/** Dialog size as shares of the screen. */
export const MAP_DIALOG_WIDTH_SHARE = 0.87;
export const MAP_DIALOG_HEIGHT_SHARE = 0.7;

/** Position numbers of the columns a dialog can draw, in drawing order: year, month, day, hour, then the luck columns. */
const LUCK_POSITIONS = [
  [5, 'daYunColumn'],
  [6, 'liuNianColumn'],
  [7, 'liuYueColumn'],
  [8, 'liuDayColumn'],
] as const;

export interface MapLayout {
  dialogWidth: number;
  /** W: the width of one column. */
  columnWidth: number;
  /** S: the free space on either side of a circle centred in its column. */
  inset: number;
  /** The position number of each drawn column, left to right. */
  positions: readonly number[];
}

/** W = D / rowCount and S = (W − 22) / 2; the drawn columns default to the first `rowCount` positions. */
export function mapLayout(dialogWidth: number, rowCount = 4, positions?: readonly number[]): MapLayout {
  const columnWidth = dialogWidth / rowCount;
  return {
    dialogWidth,
    columnWidth,
    inset: (columnWidth - CIRCLE_SIZE) / 2,
    positions: positions ?? Array.from({ length: rowCount }, (_, i) => i + 1),
  };
}

export function mapLayoutLog(isBase: boolean, rowCount: number, layout: MapLayout): string {
  return (
    `buildDialogHan isBase = ${isBase} rowCount = ${rowCount} averageWidth = ${layout.columnWidth}` +
    ` startX = ${layout.inset} dialogWidth = ${layout.dialogWidth}`
  );
}

/** 合 and 会 relations are drawn green, every other one (冲 刑 害 克 …) brown. */
export function relationColor(heResult: string): number {
  return heResult.includes('合') || heResult.includes('会') ? JOIN_COLOR : CLASH_COLOR;
}

export interface GanZhiSortInfo {
  type: number;
  value: string;
}

export interface DiagramMember extends GanZhiSortInfo {
  /** Left edge of its circle, from the dialog's left edge. */
  left: number;
}

export interface RelationDiagram {
  caption: string;
  color: number;
  /** Left edge of the first circle; the caption box starts here too. */
  indent: number;
  captionWidth: number;
  members: DiagramMember[];
  /** One line per gap between neighbouring circles. */
  lines: { left: number; width: number }[];
}

/** The members of a relation, by position: the third only when both its position and its text are there. */
export function sortedMembers(info: GanZhiHeInfo): GanZhiSortInfo[] {
  const members: GanZhiSortInfo[] = [
    { type: info.firstType, value: info.firstGanZhi },
    { type: info.secondType, value: info.secondGanZhi },
  ];
  if (info.threeType !== null && info.threeGanZhi !== null)
    members.push({ type: info.threeType, value: info.threeGanZhi });
  return members.sort((a, b) => a.type - b.type);
}

/**
 * The diagram of one relation. A member whose position has no drawn column (the flowing hour, or a luck column
 * left out) stands on the last column drawn, and no circle ever leaves the dialog.
 */
export function relationDiagram(info: GanZhiHeInfo, layout: MapLayout): RelationDiagram {
  const { columnWidth: w, inset: s, positions, dialogWidth } = layout;
  const last = Math.max(positions.length - 1, 0);
  const rightmost = Math.max(dialogWidth - CIRCLE_SIZE, 0);
  const members: DiagramMember[] = [];
  for (const m of sortedMembers(info)) {
    const column = positions.indexOf(m.type);
    let left = (column < 0 ? last : column) * w + s;
    const prev = members[members.length - 1];
    // Two members on one column: side by side, the earlier one moving left when the dialog's edge is near.
    if (prev && left < prev.left + CIRCLE_SIZE) {
      left = Math.min(prev.left + CIRCLE_SIZE, rightmost);
      prev.left = Math.min(prev.left, left - CIRCLE_SIZE);
    }
    members.push({ ...m, left });
  }
  const lines = members.slice(1).map((m, i) => {
    const from = (members[i] as DiagramMember).left + CIRCLE_SIZE;
    return { left: from, width: Math.max(m.left - from, 0) };
  });
  const first = members[0] as DiagramMember;
  const end = (members[members.length - 1] as DiagramMember).left + CIRCLE_SIZE;
  return {
    caption: info.heResult,
    color: relationColor(info.heResult),
    indent: first.left,
    captionWidth: end - first.left,
    members,
    lines,
  };
}

/** The positions of the columns the dialog draws for these rows. */
export function drawnPositions(rows: readonly DetailBaziInfo[], isBase: boolean): number[] {
  const positions = [1, 2, 3, 4];
  if (isBase) return positions;
  for (const [position, key] of LUCK_POSITIONS) {
    if (rows.some((r) => (r[key]?.length ?? 0) > 0)) positions.push(position);
  }
  return positions;
}

function headerCell(text: string): ItemBaziInfo {
  return new ItemBaziInfo({ content: text, textColor: 0xff666666, fontSize: 14 });
}

/** The header row of the dialog, with the luck columns whose flag is set. */
export function getMapData(
  flags: { isShowDaYun?: boolean; isShowLiuNian?: boolean; isShowLiuYue?: boolean; isShowLiuDay?: boolean } = {},
): DetailBaziInfo {
  const luck = (shown: boolean | undefined, text: string) => (shown ? [headerCell(text)] : undefined);
  return new DetailBaziInfo(
    '日期',
    [headerCell('年柱')],
    [headerCell('月柱')],
    [headerCell('日柱')],
    [headerCell('时柱')],
    {
      daYunColumn: luck(flags.isShowDaYun, '大运'),
      liuNianColumn: luck(flags.isShowLiuNian, '流年'),
      liuYueColumn: luck(flags.isShowLiuYue, '流月'),
      liuDayColumn: luck(flags.isShowLiuDay, '流日'),
    },
  );
}

/** The columns of one chart row of the dialog: no label column; "*" for the hour when it is not known. */
export function dialogRowColumns(row: DetailBaziInfo, isBase: boolean, needTimeZhu: boolean): ItemBaziInfo[][] {
  const hour =
    row.label !== '日期' && !needTimeZhu
      ? [new ItemBaziInfo({ content: '*', textColor: 0xff000000, fontSize: 20 })]
      : row.time;
  const columns = [row.year, row.month, row.day, hour];
  if (!isBase) {
    for (const [, key] of LUCK_POSITIONS) {
      const cells = row[key];
      if (cells && cells.length > 0) columns.push(cells);
    }
  }
  return columns;
}
