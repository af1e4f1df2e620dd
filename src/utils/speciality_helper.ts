// What the professional grid and the chart hint rows show: the title row, the order and sizes of the grid columns,
// the void badges, the relation hints, the star rows, the prosperity cell, and which explanation a tap opens.
// Views draw these; nothing here keeps state, and the column preferences are read at every call.
import type { BaZiExplain } from '../corvane_core/bean/ba_zi_explain';
import type { HeHuaExplain } from '../corvane_core/bean/he_hua_explain';
import { CorvaneHelper } from '../corvane_core/corvane_helper';
import { BaZiExplainHelper } from '../corvane_core/explain/ba_zi_explain_helper';
import { HeHuaRelationExplainHelper } from '../corvane_core/explain/he_hua_relation_explain_helper';
import type { CelebrityRef } from '../data/entity/user';
import { DetailBaziInfo, ItemBaziInfo } from '../data/entity/itme_bazi_info';
import { ChartPreferences, type ChartPreferenceValues } from './chart_preferences';
import { CorvaneLogger } from './corvane_logger';

export enum SpecialityZhuType {
  dayun_type = 'dayun_type',
  liu_nian_type = 'liu_nian_type',
  liu_yue_type = 'liu_yue_type',
  liu_ri_type = 'liu_ri_type',
  other_type = 'other_type',
}

/** A drawn term that explains itself on tap carries this dotted underline. */
export const EXPLAIN_UNDERLINE = 0xff775121;
export const NO_RELATION_TEXT = '无合冲关系';
/** Background of the flowing columns of the grid. */
export const FLOWING_BACKGROUND = 0xb3e2e1dd;
export const STRIPE_BACKGROUND = 0x99ffffff;
const TITLE_COLOR = 0xff999999;
const PLACEHOLDER_COLOR = 0x8a000000;

export const wangXiangXiuQiuSiList: readonly string[] = ['旺', '相', '休', '囚', '死'];

/** The four column flags: big luck, flowing year, flowing month, flowing day shown. */
export interface LuckFlags {
  daYun: boolean;
  liuNian: boolean;
  liuYue: boolean;
  liuDay: boolean;
}

function titleCell(text: string): ItemBaziInfo {
  return new ItemBaziInfo({ content: text, textColor: TITLE_COLOR, fontSize: 13 });
}

/** The title row "日期" of the grid; a luck column not shown is an empty list. */
export function getTitleInfo(flags: LuckFlags): DetailBaziInfo {
  const luck = (shown: boolean, text: string) => (shown ? [titleCell(text)] : []);
  return new DetailBaziInfo(
    '日期',
    [titleCell('年柱')],
    [titleCell('月柱')],
    [titleCell('日柱')],
    [titleCell('时柱')],
    {
      daYunColumn: luck(flags.daYun, '大运'),
      liuNianColumn: luck(flags.liuNian, '流年'),
      liuYueColumn: luck(flags.liuYue, '流月'),
      liuDayColumn: luck(flags.liuDay, '流日'),
    },
  );
}

/** The "*" that stands for a value resting on an unknown hour or date. */
export function placeholderCell(): ItemBaziInfo {
  return new ItemBaziInfo({ content: '*', textColor: PLACEHOLDER_COLOR, fontSize: 14 });
}

export interface GridColumn {
  type: SpecialityZhuType;
  /** The pillar or luck column: 年 月 日 时 大运 流年 流月 流日. */
  name: string;
  cells: ItemBaziInfo[];
}

/** The column-order preferences as the grid reads them. */
export type ColumnOrder = Pick<
  ChartPreferenceValues,
  'isOverallSwitching' | 'isFourPostSwitching' | 'isFleetingBigLuckSwitch'
>;

export function readColumnOrder(): ColumnOrder {
  return {
    isOverallSwitching: ChartPreferences.get('isOverallSwitching'),
    isFourPostSwitching: ChartPreferences.get('isFourPostSwitching'),
    isFleetingBigLuckSwitch: ChartPreferences.get('isFleetingBigLuckSwitch'),
  };
}

/** Pillars and flowing columns in the order the three preferences give. */
export function orderColumns<T>(pillars: readonly T[], flowing: readonly T[], order: ColumnOrder): T[] {
  const p = order.isFourPostSwitching ? [...pillars] : [...pillars].reverse();
  const f = order.isFleetingBigLuckSwitch ? [...flowing].reverse() : [...flowing];
  return order.isOverallSwitching ? [...f, ...p] : [...p, ...f];
}

/** The celebrity facts the grid reads: the hour pillar and whether the birth date is known (flag 1). */
export type GridCelebrity = CelebrityRef & { readonly flag: number };

export interface GridRowLayout {
  label: string;
  /** Background of the label and the pillar cells (ARGB), or null for none. */
  background: number | null;
  flowingCount: number;
  columns: GridColumn[];
}

const STRIPED_GRID_ROWS = new Set(['主星', '藏干', '自坐', '纳音']);

/** One grid row: its columns in display order with the unknown-hour and unknown-date placeholders in place. */
export function gridRowLayout(
  row: DetailBaziInfo,
  flags: LuckFlags,
  celebrity: GridCelebrity | null,
  hourKnown: boolean,
  order: ColumnOrder = readColumnOrder(),
): GridRowLayout {
  const isTitle = row.label === '日期';
  const hourHidden = !isTitle && (!hourKnown || (celebrity?.getTimeGanZhi()?.includes('*') ?? false));
  const dateHidden = !isTitle && celebrity !== null && celebrity.flag === 0;
  const pillar = (name: string, cells: ItemBaziInfo[]): GridColumn => ({
    type: SpecialityZhuType.other_type,
    name,
    cells,
  });
  const pillars = [
    pillar('年', row.year),
    pillar('月', row.month),
    pillar('日', row.day),
    pillar('时', hourHidden ? [placeholderCell()] : row.time),
  ];
  const flowing: GridColumn[] = [];
  const add = (type: SpecialityZhuType, name: string, cells: ItemBaziInfo[] | undefined, allowed = true) => {
    if (allowed && cells && cells.length > 0) flowing.push({ type, name, cells });
  };
  add(SpecialityZhuType.dayun_type, '大运', row.daYunColumn);
  // The placeholder stands in for a flowing year the row has; it never adds a column.
  const liuNian = row.liuNianColumn?.length && dateHidden ? [placeholderCell()] : row.liuNianColumn;
  add(SpecialityZhuType.liu_nian_type, '流年', liuNian);
  add(SpecialityZhuType.liu_yue_type, '流月', row.liuYueColumn, celebrity === null);
  add(SpecialityZhuType.liu_ri_type, '流日', row.liuDayColumn, celebrity === null);
  return {
    label: row.label,
    background: STRIPED_GRID_ROWS.has(row.label) ? STRIPE_BACKGROUND : null,
    flowingCount: [flags.daYun, flags.liuNian, flags.liuYue, flags.liuDay].filter(Boolean).length,
    columns: orderColumns(pillars, flowing, order),
  };
}

/** Stems and branches of the grid: 22 with at most one flowing column, 18 with more. */
export function ganZhiFontSize(flowingCount: number): number {
  return flowingCount <= 1 ? 22 : 18;
}

/** Hidden stems of the grid: 12 with three flowing columns, 11 with four, else 13. */
export function cangGanFontSize(flowingCount: number): number {
  if (flowingCount === 3) return 12;
  if (flowingCount >= 4) return 11;
  return 13;
}

/** The void badges of a branch: "空" when the day void pair holds it, "年\n空" when the year pair does. */
export function getNianKongStatus(text: string, yearXunKong: string, dayXunKong: string, isZhi: boolean): string[] {
  if (!isZhi || text === '') return [];
  const badges: string[] = [];
  if (dayXunKong.includes(text)) badges.push('空');
  if (yearXunKong.includes(text)) badges.push('年\n空');
  return badges;
}

const UNLINKED_RELATIONS = ['暗合', '半合', '拱合', '拱会'];

/** Whether a relation hint opens its explanation: never the hidden, half and arched combinations. */
export function isLinkableRelation(text: string): boolean {
  return !UNLINKED_RELATIONS.some((word) => text.includes(word));
}

export interface RelationHint {
  text: string;
  linked: boolean;
}

/** The hints of one hint row, or null when the row reads "无合冲关系". */
export function relationHints(
  texts: readonly string[] | null | undefined,
  isHighlightClick = false,
): RelationHint[] | null {
  if (!texts || texts.length === 0) return null;
  return texts.map((text) => ({ text, linked: isHighlightClick && isLinkableRelation(text) }));
}

/** The term a tap on a grid cell explains: its sub-text when it has one, else its text; null when not explainable. */
export function explainKeyOf(cell: ItemBaziInfo): string | null {
  if (!cell.canExplain) return null;
  if (cell.hasSubText && cell.subText !== undefined && cell.subText !== '') return cell.subText;
  return cell.content;
}

/** The entry a tap on a grid cell opens (without the book link), or null. */
export function queryCellExplain(cell: ItemBaziInfo): BaZiExplain | null {
  const key = explainKeyOf(cell);
  return key === null ? null : BaZiExplainHelper.queryExplain(key);
}

/** The entry a tap on a star name opens (with the book link), or null. */
export function queryStarExplain(name: string): BaZiExplain | null {
  return BaZiExplainHelper.queryExplain(name);
}

/** The entry a tap on a linked relation hint opens, or null; a miss logs the text that was looked up. */
export function queryRelationExplain(text: string): HeHuaExplain | null {
  const entry = HeHuaRelationExplainHelper.queryExplain(text);
  if (entry === null) {
    CorvaneLogger.logI(`================explain miss  ${text}================`);
    return null;
  }
  CorvaneLogger.logI(`================explain  ${entry.name}================`);
  return entry;
}

/** The element followed by the prosperity word of its place (旺 相 休 囚 死). */
export function congfigCompleteWuxing(element: string, index: number): string {
  return element + (wangXiangXiuQiuSiList[index] ?? '');
}

export interface ProsperityBox {
  text: string;
  /** ARGB fill. */
  color: number;
}

/** One box per element, at most five, in the order given. */
export function prosperityBoxes(elements: readonly string[]): ProsperityBox[] {
  return elements.slice(0, wangXiangXiuQiuSiList.length).map((element, i) => ({
    text: congfigCompleteWuxing(element, i),
    color: CorvaneHelper.getTextColorByWuxing(element),
  }));
}
