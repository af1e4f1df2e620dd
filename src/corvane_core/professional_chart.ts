// The professional chart of one executor: eight rows of the four pillars with up to four luck columns beside them,
// the two rows of the relation dialog, and the relations of the pillars with the selected luck entries.
import { DetailBaziInfo, type ItemBaziInfo } from '../data/entity/itme_bazi_info';
import type { GanZhiHeResult } from './bean/gan_zhi_he_result';
import { ganCell, hideGanCells, readCellPrefs, valueCell, zhiCell, type GanZhiCellStyle } from './chart_cells';
import { isHourKnown, pillarFacts, type ChartPillars, type HourRecord } from './chart_pillars';
import { GanZhiHeHuaHelper, type GanZhiLuckEntry } from './gan_zhi_he_hua_helper';

/** What a luck column reads of a luck entry (big luck, flowing year, month or day). */
export interface LuckEntry {
  getGan(): string;
  getZhi(): string;
  getShiShenGan(): string;
  getShiShenZhi(): readonly string[];
  getHideGan(): readonly string[];
  getNaYin(): string;
  getDiShi(): string;
  getGanZhiChangSheng(): string;
  getXunKong(): string;
}

/** The executor fields and current-luck getters the professional chart reads and caches in. */
export interface ProfessionalChartHost {
  readonly eightChar: ChartPillars;
  readonly user?: HourRecord | null;
  baseProfessional?: DetailBaziInfo[] | null;
  getCurrentDaYun(): LuckEntry | null | undefined;
  getCurrentLiuNian(): LuckEntry | null | undefined;
  getCurrentLiuYue(): LuckEntry | null | undefined;
}

export interface LuckSelection {
  daYun?: LuckEntry | null;
  liuNian?: LuckEntry | null;
  liuYue?: LuckEntry | null;
  liuDay?: LuckEntry | null;
}

export interface ProfessionalOptions extends LuckSelection {
  /** Take the current big luck, flowing year and flowing month instead of the ones given. */
  byCurrentYun?: boolean;
}

export const PROFESSIONAL_LABELS = ['主星', '天干', '地支', '藏干', '星运', '自坐', '空亡', '纳音'] as const;
export type ProfessionalLabel = (typeof PROFESSIONAL_LABELS)[number];

type Column = 'daYunColumn' | 'liuNianColumn' | 'liuYueColumn' | 'liuDayColumn';
const COLUMNS: readonly [keyof LuckSelection, Column][] = [
  ['daYun', 'daYunColumn'],
  ['liuNian', 'liuNianColumn'],
  ['liuYue', 'liuYueColumn'],
  ['liuDay', 'liuDayColumn'],
];

type PillarCells = [ItemBaziInfo[], ItemBaziInfo[], ItemBaziInfo[], ItemBaziInfo[]];

function fourPillars<T>(values: readonly T[], cells: (v: T) => ItemBaziInfo[]): PillarCells {
  const [y, m, d, t] = values.map(cells);
  return [y ?? [], m ?? [], d ?? [], t ?? []];
}

/** One cell per pillar in the relation dialog: element colour always, upright, large. */
function dialogCell(text: string, isGan: boolean): ItemBaziInfo {
  const style: GanZhiCellStyle = { fontSize: 20, elementColor: true, withImage: false, italic: false };
  return isGan ? ganCell(text, style) : zhiCell(text, style);
}

export class ProfessionalChart {
  private constructor() {}

  /**
   * The eight rows with the luck columns of this call. The pillar cells are built once per executor; each call hands
   * out rows of its own, so the columns an earlier caller holds stay as they were.
   */
  static getProfessional(host: ProfessionalChartHost, options: ProfessionalOptions = {}): DetailBaziInfo[] {
    const base = ProfessionalChart._getBaseProfessional(host);
    const selection: LuckSelection = options.byCurrentYun
      ? {
          daYun: host.getCurrentDaYun(),
          liuNian: host.getCurrentLiuNian(),
          liuYue: host.getCurrentLiuYue(),
          liuDay: options.liuDay,
        }
      : options;
    const rows = base.map((r) => DetailBaziInfo.copy(r));
    const found = PROFESSIONAL_LABELS.map((label) => ProfessionalChart._findWhereDetailBaziInfo(rows, label));
    for (const [entryKey, column] of COLUMNS) {
      const entry = selection[entryKey];
      if (!entry) continue;
      const cells = ProfessionalChart._getProfessionalByBaseYun(entry);
      for (const r of found) r[column] = cells.get(r.label as ProfessionalLabel) ?? [];
    }
    return rows;
  }

  /** The "天干" and "地支" rows of the relation dialog, with a column for each entry given. */
  static getTianGanAndDizhi(
    host: { readonly eightChar: ChartPillars },
    selection: LuckSelection = {},
  ): DetailBaziInfo[] {
    const pillars = pillarFacts(host.eightChar);
    const make = (label: string, isGan: boolean) => {
      const text = (v: { gan: string; zhi: string }) => (isGan ? v.gan : v.zhi);
      const columns: Partial<Record<Column, ItemBaziInfo[]>> = {};
      for (const [entryKey, column] of COLUMNS) {
        const entry = selection[entryKey];
        if (entry) columns[column] = [dialogCell(text({ gan: entry.getGan(), zhi: entry.getZhi() }), isGan)];
      }
      return new DetailBaziInfo(label, ...fourPillars(pillars, (p) => [dialogCell(text(p), isGan)]), columns);
    };
    return [make('天干', true), make('地支', false)];
  }

  /** Relations of the pillars (the hour only when known) and of each selected entry. */
  static getProfessionalGanZhiHeHua(
    host: { readonly eightChar: ChartPillars; readonly user?: HourRecord | null },
    daYun?: GanZhiLuckEntry | null,
    liuNian?: GanZhiLuckEntry | null,
    liuYue?: GanZhiLuckEntry | null,
    liuDay?: GanZhiLuckEntry | null,
    liuTime?: GanZhiLuckEntry | null,
  ): GanZhiHeResult {
    return GanZhiHeHuaHelper.getGanZhiHeHua(host.eightChar, isHourKnown(host.user), {
      selectDayYun: daYun,
      selectLiuNian: liuNian,
      selectLiuYue: liuYue,
      selectLiuDay: liuDay,
      selectLiuTime: liuTime,
    });
  }

  /** The eight rows with their pillar cells and no columns; built once, with the preferences of that moment. */
  private static _getBaseProfessional(host: ProfessionalChartHost): DetailBaziInfo[] {
    if (host.baseProfessional && host.baseProfessional.length > 0) return host.baseProfessional;
    const { knowledgeWindow, fourColumnsColor, hiddenDryColor } = readCellPrefs();
    const pillars = pillarFacts(host.eightChar);
    const style: GanZhiCellStyle = { fontSize: 14, elementColor: fourColumnsColor, withImage: true, italic: true };
    const value = (text: string) => [valueCell(text, knowledgeWindow)];
    const cells: Record<ProfessionalLabel, PillarCells> = {
      主星: fourPillars(pillars, (p) => [
        p.shiShenGan === null ? valueCell('日主', false) : valueCell(p.shiShenGan, knowledgeWindow),
      ]),
      天干: fourPillars(pillars, (p) => [ganCell(p.gan, style)]),
      地支: fourPillars(pillars, (p) => [zhiCell(p.zhi, style)]),
      藏干: fourPillars(pillars, (p) => hideGanCells(p.hideGan, p.shiShenZhi, knowledgeWindow, hiddenDryColor)),
      星运: fourPillars(pillars, (p) => value(p.diShi)),
      自坐: fourPillars(pillars, (p) => value(p.ganZhiChangSheng)),
      空亡: fourPillars(pillars, (p) => [valueCell(p.xunKong, false)]),
      纳音: fourPillars(pillars, (p) => value(p.naYin)),
    };
    host.baseProfessional = PROFESSIONAL_LABELS.map((label) => new DetailBaziInfo(label, ...cells[label]));
    return host.baseProfessional;
  }

  /** The column cells of one luck entry under each row label; reads the preferences anew. */
  private static _getProfessionalByBaseYun(entry: LuckEntry): Map<ProfessionalLabel, ItemBaziInfo[]> {
    const { knowledgeWindow, fourColumnsColor, hiddenDryColor } = readCellPrefs();
    const style: GanZhiCellStyle = { fontSize: 14, elementColor: fourColumnsColor, withImage: false, italic: true };
    return new Map<ProfessionalLabel, ItemBaziInfo[]>([
      ['主星', [valueCell(entry.getShiShenGan(), knowledgeWindow)]],
      ['天干', [ganCell(entry.getGan(), style)]],
      ['地支', [zhiCell(entry.getZhi(), style)]],
      ['藏干', hideGanCells(entry.getHideGan(), entry.getShiShenZhi(), knowledgeWindow, hiddenDryColor)],
      ['星运', [valueCell(entry.getDiShi(), knowledgeWindow)]],
      ['自坐', [valueCell(entry.getGanZhiChangSheng(), knowledgeWindow)]],
      ['空亡', [valueCell(entry.getXunKong(), false)]],
      ['纳音', [valueCell(entry.getNaYin(), knowledgeWindow)]],
    ]);
  }

  /** The first row with the label; a detached empty row when there is none. */
  private static _findWhereDetailBaziInfo(rows: readonly DetailBaziInfo[], label: string): DetailBaziInfo {
    return rows.find((r) => r.label === label) ?? new DetailBaziInfo(label, [], [], [], []);
  }
}
