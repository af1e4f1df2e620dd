// What the wealth report's chart overview shows, computed from the record, its chart and the page's wealth engine:
// the identity lines, the strongest element and the radar values, the six grid rows and the four verdict sentences.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { CorvaneFourT, CorvaneTriple } from '../../corvane_core/corvane_tuple';
import type { LunCaiGeJu } from '../../corvane_core/lun_cai/lun_cai_results';
import type { LunCaiDiaoHou, LunCaiLiuTong, LunCaiWangShuai } from '../../corvane_core/lun_cai/lun_cai_verdicts';
import { LunarUtil } from '../../corvane_core/util/lunar_util';
import type { BaseBaziInfo } from '../../data/entity/itme_bazi_info';
import { radarBeansOf, strongestElement, type RadarBean } from './five_element_radar_geometry';
import { splitMarkedText } from './money_frames';

/** Stands in every cell that would show something of an hour the record does not know. */
export const UNKNOWN_CELL = '*';

const BLACK = 0xff010101;
const GREY = 0xff999999;

type Power = CorvaneFourT<string, string, number, number>;
type Flow = CorvaneTriple<string, string, number>;

/** What the overview reads of the chart (a `CorvaneExecutor` satisfies it). */
export interface OverviewChart {
  readonly trueSolarDateTime: Date;
  readonly hourKnown: boolean;
  getBaseChart(): BaseBaziInfo[];
}

/** What the overview reads of the wealth engine (a `LunCaiHelper` satisfies it). */
export interface OverviewEngine {
  getLiuTongForTen(): Flow[];
  getWuXingPower(): Power[];
  getUserMing(): string;
  getGeJu(): LunCaiGeJu;
  getWangShuai(): LunCaiWangShuai;
  getTiaoHou(): LunCaiDiaoHou | null;
  getLiuTongInfo(): LunCaiLiuTong;
}

/** The three identity lines. A record without a known hour shows its dates without a time. */
export function identityLines(
  user: { readonly name: string; readonly gender: number },
  chart: OverviewChart,
): [string, string, string] {
  const dt = chart.trueSolarDateTime;
  const lunar = chart.hourKnown ? CorvaneHelper.getLunarDateBySolar(dt) : CorvaneHelper.getLunarYmdDateBySolar(dt);
  const solar = chart.hourKnown ? CorvaneHelper.getDateByDateTime(dt) : CorvaneHelper.getDateYmdByDateTime(dt);
  return [`姓名：${user.name}${user.gender === 1 ? ' （乾造）' : ' （坤造）'}`, `农历：${lunar}`, `公历：${solar}`];
}

export interface StrengthSummary {
  /** 火旺35%: the strongest element and its share as a whole percentage. */
  readonly strongest: string;
  /** One value per element, weakest first; of equal shares the earlier in 木 火 土 金 水 comes first. */
  readonly radar: RadarBean[];
}

export function strengthSummary(powers: readonly Power[]): StrengthSummary {
  const top = strongestElement(powers);
  return { strongest: top ? `${top.element}旺${top.percent}%` : '', radar: radarBeansOf(powers) };
}

/** How a row's plain texts are coloured: by the row's colour, or by the element of a stem or of a branch. */
export type CellKind = 0 | 1 | 2;

export interface GridRow {
  readonly cells: readonly string[];
  readonly color: number;
  /** Width to height of each cell. */
  readonly aspect: number;
  readonly fontSize: number;
  /** Positions (from 0) that hold a flow mark rather than a text. */
  readonly marks: readonly number[];
  readonly kind: CellKind;
}

/** A drawn mark: the horizontal or vertical flow picture, or a red disc with the blocking relation. */
export type FlowMark = { kind: 'across' } | { kind: 'down' } | { kind: 'block'; text: string };

export function flowMark(text: string): FlowMark {
  if (text === '1') return { kind: 'across' };
  if (text === '3') return { kind: 'down' };
  return { kind: 'block', text };
}

/** The text of a plain cell and its colour; marks are drawn by `flowMark`. */
export function cellColor(text: string, row: Pick<GridRow, 'color' | 'kind'>): number {
  if (row.kind === 0 || text === '' || text === UNKNOWN_CELL) return row.kind === 0 ? row.color : BLACK;
  const element = row.kind === 1 ? LunarUtil.getWuXingByGan(text) : LunarUtil.getWuXingByZhi(text);
  return CorvaneHelper.getTextColorByWuxing(element);
}

const between = (a: string, b: string, c: string, d: string) => [a, '', b, '', c, '', d];

/** The six rows of the pillar grid: stars, titles, stems, stem–branch marks, branches, hidden-stem stars. */
export function gridRows(chart: OverviewChart, flows: readonly Flow[]): GridRow[] {
  const base = chart.getBaseChart();
  const first = (row: number): string[] => {
    const r = base[row];
    const cells = r ? [r.year, r.month, r.day, r.time].map((list) => list[0]?.content ?? '') : ['', '', '', ''];
    if (!chart.hourKnown) cells[3] = UNKNOWN_CELL;
    return cells;
  };
  const mark = (i: number, down = false): string => {
    const f = flows[i];
    if (!f) return '';
    return f.third === 1 ? (down ? '3' : '1') : f.second;
  };
  const [zhuYear = '', zhuMonth = '', zhuDay = '', zhuTime = ''] = first(0);
  const [yg = '', mg = '', dg = '', tg = ''] = first(1);
  const [yz = '', mz = '', dz = '', tz = ''] = first(2);
  const [fuYear = '', fuMonth = '', fuDay = '', fuTime = ''] = first(4);
  const plain = { marks: [], kind: 0 } as const;
  return [
    { ...plain, cells: between(zhuYear, zhuMonth, zhuDay, zhuTime), color: BLACK, aspect: 1.7, fontSize: 14 },
    { ...plain, cells: between('年柱', '月柱', '日柱', '时柱'), color: GREY, aspect: 1.7, fontSize: 14 },
    {
      cells: [yg, mark(0), mg, mark(1), dg, mark(2), tg],
      color: BLACK,
      aspect: 1.2,
      fontSize: 22,
      marks: [1, 3, 5],
      kind: 1,
    },
    {
      cells: between(mark(3, true), mark(4, true), mark(5, true), mark(6, true)),
      color: BLACK,
      aspect: 1.2,
      fontSize: 22,
      marks: [0, 2, 4, 6],
      kind: 0,
    },
    {
      cells: [yz, mark(7), mz, mark(8), dz, mark(9), tz],
      color: BLACK,
      aspect: 1.2,
      fontSize: 22,
      marks: [1, 3, 5],
      kind: 2,
    },
    { ...plain, cells: between(fuYear, fuMonth, fuDay, fuTime), color: BLACK, aspect: 1.7, fontSize: 14 },
  ];
}

/** The three 旺衰 words, 得/失 令 地 势. */
export function wangShuaiWords(w: LunCaiWangShuai): [string, string, string] {
  return [w.ling.flag !== 0 ? '得令' : '失令', w.di.flag !== 0 ? '得地' : '失地', w.shi.flag !== 0 ? '得势' : '失势'];
}

/** The three lines under the 旺衰 sentence: word, ":" and the reasons joined by ",". */
export function wangShuaiLines(w: LunCaiWangShuai): [string, string, string] {
  const [ling, di, shi] = wangShuaiWords(w);
  return [`${ling}:${w.ling.desc}`, `${di}:${w.di.descs.join(',')}`, `${shi}:${w.shi.descs.join(',')}`];
}

export type DetailTitle = '格局' | '旺衰' | '调候' | '流通';

/** A verdict block's sentence (bold parts in brackets) and the value shown highlighted after it. */
export interface DetailSentence {
  readonly title: DetailTitle;
  readonly text: string;
  readonly value: string;
  /** Only the 旺衰 block has lines under its sentence. */
  readonly lines: readonly string[];
}

const joinedOrNone = (list: readonly string[] | undefined): string =>
  list && list.length > 0 ? list.join('、') : '无';

export function detailSentences(engine: OverviewEngine): DetailSentence[] {
  const ge = engine.getGeJu();
  const wang = engine.getWangShuai();
  const tiao = engine.getTiaoHou();
  const flow = engine.getLiuTongInfo();
  return [
    {
      title: '格局',
      text: `该命局[${ge.dayGan}]${ge.dayWuXing}生于[${ge.monthZhi}]月，格局：`,
      value: ge.geJu,
      lines: [],
    },
    {
      title: '旺衰',
      text: `八字[${wangShuaiWords(wang).join('、')}]，旺衰为：`,
      value: wang.level,
      lines: wangShuaiLines(wang),
    },
    {
      title: '调候',
      text:
        `调候用神为[${joinedOrNone(tiao?.tiaoHouList)}]，` +
        `该八字透[${joinedOrNone(tiao?.touList)}]藏[${joinedOrNone(tiao?.cangList)}]。`,
      value: '',
      lines: [],
    },
    {
      title: '流通',
      text: `十组流通关系中，有[${flow.liuTong}组]流通，[${flow.zuAi}组]阻碍，流通性`,
      value: flow.level,
      lines: [],
    },
  ];
}

/** How a run of a verdict sentence is drawn. */
export type DetailSpanStyle = 'plain' | 'bold' | 'value' | 'stop';

export interface DetailSpan {
  readonly text: string;
  readonly style: DetailSpanStyle;
}

/** The sentence's runs with brackets made bold, then the value, then "。" only after a value. */
export function detailSpans(text: string, value: string): DetailSpan[] {
  const spans: DetailSpan[] = splitMarkedText(text).map((s) => ({
    text: s.text,
    style: s.highlight ? 'bold' : 'plain',
  }));
  spans.push({ text: value, style: 'value' });
  if (value !== '') spans.push({ text: '。', style: 'stop' });
  return spans;
}

/** The verdict rows beside the radar: pattern, strength and flow. */
export function attributeRows(engine: OverviewEngine): [string, string][] {
  return [
    ['格局', engine.getGeJu().geJu],
    ['旺衰', engine.getWangShuai().level],
    ['流通', engine.getLiuTongInfo().level],
  ];
}
