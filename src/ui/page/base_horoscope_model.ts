// What the basic chart tab shows for one chart and record under the preferences of the moment: the grid rows, the
// relation hints and the map entry, the character hint, the report card and the star explanations.
import type { GanZhiHeResult } from '../../corvane_core/bean/gan_zhi_he_result';
import { isHourKnown } from '../../corvane_core/chart_pillars';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { BaZiExplainHelper } from '../../corvane_core/explain/ba_zi_explain_helper';
import { ShenShaUtil } from '../../corvane_core/util/shen_sha_util';
import { BaseBaziInfo, type DetailBaziInfo, ItemBaziInfo } from '../../data/entity/itme_bazi_info';
import type { User } from '../../data/entity/user';
import type { RouteName } from '../../router/router';
import { ChartPreferences, type ChartPreferenceValues } from '../../utils/chart_preferences';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { placeholderCell, relationHints, STRIPE_BACKGROUND, type RelationHint } from '../../utils/speciality_helper';
import { getMapData } from '../dialog/tiangan_dizhi_map_layout';

export const TIP_TEXT = '以下部分内容可点击，如神煞、十神、纳音等小知识';

/** The record facts the tab reads. */
export type HoroscopeRecord = Pick<User, 'isTimeUnknown' | 'celebrityItem'>;

/** The tab's own first row (the settings preview draws it in its own grey). */
export function headerRow(textColor = 0xff999999): BaseBaziInfo {
  const cell = (text: string) => new ItemBaziInfo({ content: text, textColor, fontSize: 14 });
  return new BaseBaziInfo([cell('日期')], [cell('年柱')], [cell('月柱')], [cell('日柱')], [cell('时柱')]);
}

export interface HoroscopeData {
  rows: BaseBaziInfo[];
  relation: GanZhiHeResult;
}

/** Header row, the ten rows of the base chart, and the relations of the four pillars. */
export function loadHoroscope(chart: CorvaneExecutor): HoroscopeData {
  const relation = chart.getBaseGanZhiHeHua();
  return { rows: [headerRow(), ...chart.getBaseChart()], relation };
}

export type PillarView = 'plain' | 'cangGan' | 'shenSha' | 'gan' | 'zhi';

export function pillarViewOf(label: string): PillarView {
  if (label === '藏干') return 'cangGan';
  if (label === '神煞') return 'shenSha';
  if (label === '天干') return 'gan';
  if (label === '地支') return 'zhi';
  return 'plain';
}

const WHITE_ROWS = new Set(['主星', '藏干', '纳音', '自坐', '神煞']);

/** Backgrounds go by label, so hiding a row never shifts them. */
export function rowBackground(label: string): number | null {
  return WHITE_ROWS.has(label) ? STRIPE_BACKGROUND : null;
}

export function rowLabel(row: BaseBaziInfo): string {
  return row.label[0]?.content ?? '';
}

export interface HoroscopeGridRow {
  label: string;
  labelCells: ItemBaziInfo[];
  background: number | null;
  view: PillarView;
  /** The four pillar columns in display order. */
  columns: ItemBaziInfo[][];
  /** The pillar name of each column (年 月 日 时), in the same order. */
  pillars: string[];
}

/** The drawn grid: rows the preferences hide are left out, an unknown hour is "*", columns in the chosen order. */
export function gridRows(
  rows: readonly BaseBaziInfo[],
  record: HoroscopeRecord,
  prefs: ChartPreferenceValues = ChartPreferences.read(),
): HoroscopeGridRow[] {
  const hourUnknown = !isHourKnown(record);
  const pillars = prefs.isFourPostSwitching ? ['年', '月', '日', '时'] : ['时', '日', '月', '年'];
  const out: HoroscopeGridRow[] = [];
  for (const row of rows) {
    const label = rowLabel(row);
    if (!ChartPreferences.isRowVisible(label, prefs)) continue;
    const time = hourUnknown && label !== '日期' ? [placeholderCell()] : row.time;
    const byPillar: Record<string, ItemBaziInfo[]> = { 年: row.year, 月: row.month, 日: row.day, 时: time };
    out.push({
      label,
      labelCells: row.label,
      background: rowBackground(label),
      view: pillarViewOf(label),
      columns: pillars.map((p) => byPillar[p] ?? []),
      pillars,
    });
  }
  return out;
}

export interface HintRow {
  title: string;
  /** Null: the row reads "无合冲关系". */
  hints: RelationHint[] | null;
}

export interface GanZhiAnalysis {
  hintRows: HintRow[];
  showMapEntry: boolean;
  mapEntryTopMargin: number;
}

export function isCelebrity(record: HoroscopeRecord): boolean {
  return record.celebrityItem !== null && record.celebrityItem !== undefined;
}

/** The section "干支分析"; without a relation result the rows read "无合冲关系" and the entry stays hidden. */
export function ganZhiAnalysis(
  relation: GanZhiHeResult | null,
  record: HoroscopeRecord,
  prefs: ChartPreferenceValues = ChartPreferences.read(),
): GanZhiAnalysis {
  const gan = relation?.getGanLiuYi() ?? [];
  const zhi = relation?.getZhiLiuYi() ?? [];
  const hintRows: HintRow[] = [];
  if (prefs.basic_gan_liu_visible) hintRows.push({ title: '天干提示：', hints: relationHints(gan, true) });
  if (prefs.basic_zhi_liu_visible) hintRows.push({ title: '地支提示：', hints: relationHints(zhi, true) });
  return {
    hintRows,
    showMapEntry: !isCelebrity(record) && (gan.length > 0 || zhi.length > 0),
    mapEntryTopMargin: hintRows.length > 0 ? 18 : 0,
  };
}

/** The rows of the relation map of the basic chart: the header and the stem and branch rows, no luck columns. */
export function relationMapRows(chart: CorvaneExecutor): DetailBaziInfo[] {
  return [getMapData(), ...chart.getTianGanAndDizhi()];
}

export interface ReportCard {
  /** Day stem and the day master's element, e.g. 壬水. */
  ming: string;
  mingColor: number;
  stars: string[];
}

/** More than four good stars show five; otherwise all of them. */
export function reportCard(chart: Pick<CorvaneExecutor, 'getAllShenSha' | 'getDayGan' | 'getUserMing'>): ReportCard {
  const good = ShenShaUtil.getGoodShenSha(chart.getAllShenSha());
  CorvaneLogger.logI(`goodShenSha.len:${good.length}`);
  const element = chart.getUserMing();
  return {
    ming: chart.getDayGan() + element,
    mingColor: CorvaneHelper.getTextColorByWuxing(element),
    stars: good.length > 4 ? good.slice(0, 5) : good,
  };
}

export interface StarExplainGroup {
  badge: string;
  items: { name: string; text: string }[];
}

/** Up to three good, mixed and bad stars with the first paragraph of their explanation; empty groups are left out. */
export function shenShaExplainGroups(chart: Pick<CorvaneExecutor, 'getAllShenSha'>): StarExplainGroup[] {
  const [good, mixed, bad] = ShenShaUtil.getGoodMixedBadShenSha(chart.getAllShenSha());
  const groups: [string, string[]][] = [
    ['有利神煞', good],
    ['好坏参半', mixed],
    ['不利神煞', bad],
  ];
  return groups
    .filter(([, names]) => names.length > 0)
    .map(([badge, names]) => ({
      badge,
      items: names.slice(0, 3).flatMap((name) => {
        const text = BaZiExplainHelper.queryExplain(name)?.contents[0]?.content ?? '';
        return text === '' ? [] : [{ name, text }];
      }),
    }));
}

/** The inner character text of the chart, the first of its three character texts. */
export function characterHint(chart: CorvaneExecutor): string {
  return chart.characterHelper.getUserCharacter()[0] ?? '';
}

export function isTipVisible(): boolean {
  return !ChartPreferences.get('tip_explain');
}

/** Closing the tip bar is for good: every later visit, every record. */
export function closeTip(): void {
  ChartPreferences.set('tip_explain', true);
}

export interface ReportButton {
  label: string;
  image: string;
  event: string;
  route: RouteName;
}

export const REPORT_BUTTONS: readonly ReportButton[] = [
  { label: '姻缘测算', image: 'ic_love_enter', event: 'bazi_page_base_love', route: 'marriage_report_page' },
  { label: '事业财运', image: 'ic_money_enter', event: 'bazi_page_base_luncai', route: 'discuss_money_result_page' },
  {
    label: '合婚合盘',
    image: 'ic_elght_marriage_enter',
    event: 'bazi_page_base_hepan',
    route: 'elght_plate_figure_page',
  },
];
