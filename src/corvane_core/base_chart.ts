// The base chart of one executor: ten rows of cells, its shen-sha row and the shen-sha lookups the pages use.
import { BaseBaziInfo, ItemBaziInfo } from '../data/entity/itme_bazi_info';
import type { GanZhiHeResult } from './bean/gan_zhi_he_result';
import type { ShenShaWrapper } from './bean/shen_sha_wrapper';
import { ChartColors, ganCell, hideGanElementCell, labelCell, readCellPrefs, valueCell, zhiCell } from './chart_cells';
import { isHourKnown, pillarFacts, type ChartPillars, type HourRecord, type PillarFacts } from './chart_pillars';
import { GanZhiHeHuaHelper } from './gan_zhi_he_hua_helper';
import { byLengthDesc, ShenShaUtil, type GanZhiSource } from './util/shen_sha_util';

/** The executor fields the base chart reads and caches in. */
export interface BaseChartHost {
  readonly eightChar: ChartPillars;
  readonly gender: number;
  readonly user?: HourRecord | null;
  baseChart?: BaseBaziInfo[] | null;
  shenShaInfo?: BaseBaziInfo | null;
  allShenSha: string[];
}

type Cells = (p: PillarFacts, index: number) => ItemBaziInfo[];

function row(label: ItemBaziInfo, pillars: readonly PillarFacts[], cells: Cells): BaseBaziInfo {
  const [year, month, day, time] = pillars.map((p, i) => cells(p, i));
  return new BaseBaziInfo([label], year ?? [], month ?? [], day ?? [], time ?? []);
}

function shenShaCells(names: readonly string[]): ItemBaziInfo[] {
  return byLengthDesc(names).map(
    (name) => new ItemBaziInfo({ content: name, textColor: ChartColors.shenSha, fontSize: 14, canExplain: true }),
  );
}

export class BaseChart {
  private constructor() {}

  /** The ten rows 主星 … 神煞, built once per executor; every caller gets rows and cells of its own. */
  static getBaseChart(host: BaseChartHost): BaseBaziInfo[] {
    if (!host.baseChart || host.baseChart.length === 0) host.baseChart = BaseChart._buildBaseChart(host);
    return host.baseChart.map((r) => BaseBaziInfo.copy(r));
  }

  /** The 神煞 row (row 9 of the base chart). */
  static getOnlyShenShaInfo(host: BaseChartHost): BaseBaziInfo {
    return BaseBaziInfo.copy(BaseChart._shenShaInfo(host));
  }

  /** The distinct shen-sha names of the four pillars, in the order of their first pillar. */
  static getAllShenSha(host: BaseChartHost): string[] {
    if (host.allShenSha.length === 0) BaseChart._shenShaInfo(host);
    return [...host.allShenSha];
  }

  static getDayShenSha(host: BaseChartHost): string[] {
    return ShenShaUtil.getDayShenSha(host.eightChar, host.gender, { hourKnown: isHourKnown(host.user) });
  }

  static getGanZhiShenSha(host: BaseChartHost, gan: string, zhi: string): string[] {
    return ShenShaUtil.getGanZhiShenSha(host.eightChar, gan, zhi, host.gender);
  }

  /** `periods` is the chart's big-luck list, the stretch before the first period first. */
  static getDaYunShenSha(host: BaseChartHost, periods: readonly GanZhiSource[]): ShenShaWrapper[] {
    return ShenShaUtil.getDaYunShenSha(host.eightChar, periods, host.gender);
  }

  /** Relations of the four pillars; the hour pillar only when the hour is known. */
  static getBaseGanZhiHeHua(host: BaseChartHost): GanZhiHeResult {
    return GanZhiHeHuaHelper.getGanZhiHeHua(host.eightChar, isHourKnown(host.user));
  }

  private static _shenShaInfo(host: BaseChartHost): BaseBaziInfo {
    if (host.shenShaInfo) return host.shenShaInfo;
    const c = host.eightChar;
    // A placeholder hour carries no stars, and the day list reads nothing of it.
    const hourKnown = isHourKnown(host.user);
    const year = ShenShaUtil.getYearShenSha(c);
    const month = ShenShaUtil.getMonthShenSha(c, host.gender);
    const day = ShenShaUtil.getDayShenSha(c, host.gender, { hourKnown });
    const time = hourKnown ? ShenShaUtil.getTimeShenSha(c, host.gender) : [];
    host.allShenSha = [...new Set([...host.allShenSha, ...year, ...month, ...day, ...time])];
    host.shenShaInfo = new BaseBaziInfo(
      [labelCell('神煞', ChartColors.value)],
      shenShaCells(year),
      shenShaCells(month),
      shenShaCells(day),
      shenShaCells(time),
    );
    return host.shenShaInfo;
  }

  private static _buildBaseChart(host: BaseChartHost): BaseBaziInfo[] {
    const { knowledgeWindow, fourColumnsColor } = readCellPrefs();
    const pillars = pillarFacts(host.eightChar);
    const style = { fontSize: 18, elementColor: fourColumnsColor, withImage: true, italic: true };
    const value = (text: string) => [valueCell(text, knowledgeWindow)];
    return [
      row(labelCell('主星'), pillars, (p) => [
        p.shiShenGan === null ? valueCell('日主', false) : valueCell(p.shiShenGan, knowledgeWindow),
      ]),
      row(labelCell('天干'), pillars, (p) => [ganCell(p.gan, style)]),
      row(labelCell('地支'), pillars, (p) => [zhiCell(p.zhi, style)]),
      row(labelCell('藏干'), pillars, (p) => p.hideGan.map(hideGanElementCell)),
      row(labelCell('副星'), pillars, (p) => p.shiShenZhi.map((god) => valueCell(god, knowledgeWindow))),
      row(labelCell('纳音'), pillars, (p) => value(p.naYin)),
      row(labelCell('星运'), pillars, (p) => value(p.diShi)),
      row(labelCell('自坐'), pillars, (p) => value(p.ganZhiChangSheng)),
      row(labelCell('空亡'), pillars, (p) => [valueCell(p.xunKong, false)]),
      BaseChart._shenShaInfo(host),
    ];
  }
}
