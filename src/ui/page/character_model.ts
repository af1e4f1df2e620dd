// The character and talent page as data: the years it names, the radar of the three ratings, and its sentences as
// runs of plain and highlighted text.
import type { CharacterTalent } from '../../corvane_core/character/talent_rate';
import type { TalentRate } from '../../corvane_core/character/talent_rate';
import { TALENT_TITLES } from '../../corvane_core/character/talent_rate';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvanePair } from '../../corvane_core/corvane_tuple';
import { localNow } from '../../corvane_core/local_clock';
import { CorvaneLogger } from '../../utils/corvane_logger';
import {
  IndicatorModel,
  LegendItemModel,
  LegendModel,
  LineModel,
  MapDataModel,
  RadarMapModel,
  Shape,
} from '../widget/radar/radar_map_model';

export const CharacterColors = {
  /** Talents that improved or stand out (bold). */
  up: 0xffce5149,
  /** Talents that are weak, declined or weakened (bold); also the names of the innate sentence. */
  down: 0xff4965a4,
  inBorn: 0xffc87b34,
  thisYear: 0xff94cf15,
  nextYear: 0xff6889cf,
  text: 0xff010101,
  brown: 0xff775121,
} as const;

/** A run of a sentence: plain, or a talent name (or word) in bold of a colour; or an inline arrow. */
export type Run =
  | { kind: 'text'; text: string }
  | { kind: 'mark'; text: string; color: number }
  | { kind: 'icon'; icon: 'up' | 'down' }
  | { kind: 'break' };

const text = (t: string): Run => ({ kind: 'text', text: t });
const mark = (t: string, color: number): Run => ({ kind: 'mark', text: t, color });
const up = (t: string) => mark(t, CharacterColors.up);
const down = (t: string) => mark(t, CharacterColors.down);

/** The runs as one plain text (what a reader sees, without the arrows). */
export function plainText(runs: readonly Run[]): string {
  return runs.map((r) => (r.kind === 'text' || r.kind === 'mark' ? r.text : r.kind === 'break' ? '\n' : '')).join('');
}

/**
 * CUR and NEXT: the years of the chart's current and next flowing years (between 1 January and 立春 the current one is
 * the previous calendar year), each followed by "年".
 */
export function getCurrentAndNextYear(chart: CorvaneExecutor): CorvanePair<string, string> {
  const current = chart.getCurrentLiuNian()?.year ?? localNow().getUTCFullYear();
  const next = chart.getCurrentNextLiuNian()?.year ?? current + 1;
  return new CorvanePair(`${current}年`, `${next}年`);
}

const values = (rate: TalentRate) => rate.list().map((i) => i.fitRate);

/** The radar of the three ratings: innate, the current year, the next year, drawn in that order. */
export function talentRadarModel(talent: CharacterTalent, years: CorvanePair<string, string>): RadarMapModel {
  return new RadarMapModel({
    legend: [
      new LegendModel('先天天赋', CharacterColors.inBorn),
      new LegendModel(`后天能力${years.first}`, CharacterColors.thisYear),
      new LegendModel(`后天能力${years.second}`, CharacterColors.nextYear),
    ],
    data: [
      new MapDataModel(values(talent.inBornTalent)),
      new MapDataModel(values(talent.thisYearCapable)),
      new MapDataModel(values(talent.nextYearCapable)),
    ],
    indicator: TALENT_TITLES.map((t) => new IndicatorModel(t, 100)),
    shape: Shape.square,
    radius: 90,
    areaAlpha: 50,
    line: new LineModel(5, 0xffd9d9d9, 0xff010101),
    labelWidth: 72,
  });
}

/** The page's own legend under the radar, one entry per series. */
export function talentLegend(model: RadarMapModel): LegendItemModel[] {
  return model.legend.map((l) => new LegendItemModel(l.name, l.color, l.color));
}

function names(list: readonly string[], join: string, color: number): Run[] {
  return list.flatMap((n, i) => (i === 0 ? [mark(n, color)] : [text(join), mark(n, color)]));
}

/** 命主以…和…尤为突出，而在…和…方面天赋表现比较弱。 */
export function innateSentence(t: CharacterTalent): Run[] {
  return [
    text('命主以'),
    ...names(t.talentProtrudeList, '和', CharacterColors.down),
    text('尤为突出，而在'),
    ...names(t.talentWeakenList, '和', CharacterColors.down),
    text('方面天赋表现比较弱。'),
  ];
}

/** The acquired performance lines that have content, each its own paragraph, in order 1 to 4. */
export function performanceLines(t: CharacterTalent, years: CorvanePair<string, string>): Run[][] {
  const [cur, next] = [years.first, years.second];
  const lines: Run[][] = [];
  const line1 = t.thisYearPromoteList.length > 0;
  if (line1) {
    lines.push([
      text(`${cur}命主的`),
      ...names(t.thisYearPromoteList, '、', CharacterColors.up),
      text('方面得到'),
      up('提升'),
      { kind: 'icon', icon: 'up' },
    ]);
  }
  if (t.thisYearDeclineList.length > 0) {
    lines.push([
      text(line1 ? '而' : `${cur}命主的`),
      ...names(t.thisYearDeclineList, '、', CharacterColors.down),
      text('有所'),
      down('下降'),
      { kind: 'icon', icon: 'down' },
    ]);
  }
  const line3 = t.nextYearProtrudeList.length > 0;
  if (line3) {
    lines.push([
      text(`${next}在`),
      ...names(t.nextYearProtrudeList, '、', CharacterColors.up),
      text('比较'),
      up('突出'),
    ]);
  }
  if (t.nextYearWeakenList.length > 0) {
    const weak = names(t.nextYearWeakenList, '、', CharacterColors.down);
    lines.push(
      line3
        ? [text('而在'), ...weak, text('方面相对'), down('减弱')]
        : [text(`${next}在`), ...weak, text('方面相对'), down('减弱'), { kind: 'icon', icon: 'down' }],
    );
  }
  return lines;
}

/** The summary box: the change from the current to the next year, then the suggestion. */
export function summaryRuns(t: CharacterTalent, years: CorvanePair<string, string>): Run[] {
  const runs: Run[] = [];
  const rose = t.summaryPromoteList.length > 0;
  const fell = t.summaryWeakenList.length > 0;
  if (rose || fell) runs.push(text(`${years.second}相对于${years.first}，命主的`));
  if (rose) {
    runs.push(...names(t.summaryPromoteList, '、', CharacterColors.up), text('有所提升'));
    if (t.summaryPromoteMain !== '') runs.push(text('，尤其是'), up(t.summaryPromoteMain), text('提升最大'));
  }
  if (fell) {
    if (rose) runs.push(text('，而'));
    runs.push(...names(t.summaryWeakenList, '、', CharacterColors.down), text('有所减弱'));
    if (t.summaryWeakenMain !== '') runs.push(text('，尤其是'), down(t.summaryWeakenMain), text('下降幅度最大'));
  }
  if (rose || fell) runs.push(text('。'), { kind: 'break' });
  if (t.summarySuggest !== '') runs.push(text(t.summarySuggest));
  return runs;
}

/** The debugging lines the talent blocks write while they are built. */
export function logTalentBlocks(t: CharacterTalent): void {
  CorvaneLogger.logI(`CharacterTalent sumWeak :${t.summaryWeakenList.length}`);
  CorvaneLogger.logI(`${'='.repeat(10)}${t.recommendJobs}${'='.repeat(10)}`);
}

export const TITLE_BAR_COLORS: Readonly<Record<string, string>> = {
  内在性格: 'rgba(217, 233, 196, 0.7)',
  外在性格: 'rgba(240, 236, 197, 0.7)',
  先天天赋方面: 'rgba(205, 227, 247, 0.7)',
  后天表现方面: 'rgba(205, 227, 247, 0.7)',
};

export const FEEDBACK_TEXT = '关于本天赋能力解析，有任何建议和意见，欢迎向我们提交。您的建议是我们产品不断优化的动力。';
export const FEEDBACK_NOTES = ['报告内容基于干支的学术性解读', '内容信息仅供娱乐参考，不作为完全判断依据'] as const;

export interface ShowSender {
  show(name: string, params?: Readonly<Record<string, string | number>>): void;
}

/** The two show events of opening the page, with its source. */
export function sendPageShows(statistics: ShowSender, from: string): void {
  statistics.show('nature_result_show', { source: from });
  statistics.show('talent_result_show', { source: from });
}

/** The visible time of the page, sent only when there was some. */
export function sendStayTime(statistics: ShowSender, from: string, ms: number): void {
  if (ms > 0) statistics.show('nature_result_time', { duration: ms, source: from });
}
