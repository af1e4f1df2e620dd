// The texts of the wealth summary panels, built from the wealth reading. Square brackets mark the words a paragraph
// shows highlighted.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type {
  LunCaiArea,
  LunCaiCareer,
  LunCaiRisk,
  LunCaiSeekWealth,
  LunCaiWayToWealth,
  LunCaiWealthTo,
  SheYeAndCaiFuDescInfo,
} from '../../corvane_core/lun_cai/lun_cai_results';
import { LunCaiWapperUtil } from '../../corvane_core/lun_cai/lun_cai_wapper_util';
import { LunarUtil } from '../../corvane_core/util/lunar_util';

/** A piece of a paragraph in the section's body or highlighted style. */
export interface StyledRun {
  text: string;
  highlighted: boolean;
}

const body = (text: string): StyledRun => ({ text, highlighted: false });
const lit = (text: string): StyledRun => ({ text, highlighted: true });

/** The two paragraphs under the ten-god chart; an absent text of the engine stays empty. */
export function wayToWealthRuns(way: LunCaiWayToWealth): { first: StyledRun[]; second: StyledRun[] } {
  const [character = '', jobs = ''] = way.strongDescs;
  const [weakness, avoid = ''] = way.weakDescs;
  return {
    first: [body('该命局'), lit(way.strongShiShen), body('能量最强，代表命主：'), body(character)],
    second: [
      body('\n推荐的职业类型为：'),
      lit(jobs),
      body('。\n\n根据命局较弱十神为：'),
      lit(way.weakShiShen),
      body(`，${weakness ?? ''}`),
      body('\n\n建议回避'),
      lit(avoid),
    ],
  };
}

export function seekWealthText(seek: LunCaiSeekWealth): string {
  return (
    `该八字事业宫（月令）为[${seek.monthShiShen}]，${seek.direction}。\n\n` +
    `财星在命局中能量占比[${seek.caiXingRate}]，${seek.intention}。\n\n`
  );
}

export function developAreaText(area: LunCaiArea): string {
  return (
    `综合该命局的喜用五行及性格特质，推荐命主优先选取五行性质偏[${area.firstWuXing}]或[${area.secondWuXing}]的城市，` +
    area.areaDesc
  );
}

/** One numbered paragraph per star group; an empty list gives the empty text. */
export function shenShaText(list: readonly SheYeAndCaiFuDescInfo[]): string {
  return list.map((e, i) => `${i + 1}、${e.startContent}[${e.shenShaDesc}]，${e.endContent}`).join('\n\n');
}

export interface RiskCell {
  text: string;
  color: number;
}

/** What an hour cell shows when the birth hour is unknown: the pillar stands for 00:00, not for the birth. */
export const UNKNOWN_HOUR = '*';
const HOUR_COLUMN = 3;

/**
 * Year, month stem, 日主, hour stem, then the four branches' main qi, each in its risk colour; the hour's two cells
 * show "*" when the hour is unknown.
 */
export function riskCells(risk: LunCaiRisk, hourKnown = true): RiskCell[] {
  return risk.shiShenList.map((god, i) => {
    const text = !hourKnown && i % 4 === HOUR_COLUMN ? UNKNOWN_HOUR : god;
    return { text, color: LunCaiWapperUtil.getTextColorByShiShen(text) };
  });
}

export function riskText(risk: LunCaiRisk): string {
  return `根据命局十神配比，命主的风险偏好为[${risk.riskType}]，${risk.riskDesc}`;
}

/** 午 → 午火: a branch with its element. */
const withElement = (zhi: string) => zhi + LunarUtil.getWuXingByZhi(zhi);

export function careerText(c: LunCaiCareer): string {
  const palace = withElement(c.monthZhi);
  return (
    `该命局事业宫（月令）为[${palace}]，属相[${c.shengXiao}]（${c.yearGanZhi}年），所以事业贵人可以从三个方面寻找：\n` +
    `1）与生肖[${c.shengXiaoSanHe.join('、')}]为三合，与生肖[${c.shengXiaoLiuHe.join('、')}]为六合\n` +
    `2）以[${palace}]为喜之人\n` +
    `3）[${[c.zhiLiuHe, ...c.zhiSanHe].join('、')}]月出生之人（原因：事业宫相合）\n` +
    '可以留意符合上述要求的长辈、领导及合作伙伴。'
  );
}

export interface BranchMark {
  zhi: string;
  color: number;
}

const mark = (zhi: string): BranchMark => ({
  zhi,
  color: CorvaneHelper.getTextColorByWuxing(LunarUtil.getWuXingByZhi(zhi)),
});

/** The diagram: the month branch in the middle, its 三合 partners left and right, its 六合 partner below. */
export function careerDiagram(c: LunCaiCareer): {
  left: BranchMark;
  centre: BranchMark;
  right: BranchMark;
  bottom: BranchMark;
} {
  return {
    left: mark(c.zhiSanHe[0] ?? ''),
    centre: mark(c.monthZhi),
    right: mark(c.zhiSanHe[1] ?? ''),
    bottom: mark(c.zhiLiuHe),
  };
}

export interface WealthCell {
  text: string;
  /** The star is the branch's middle or residual qi. */
  hidden: boolean;
}

export interface WealthBelongView {
  /** Stems, then the branches' hidden stems, in pillar order. */
  rows: [WealthCell[], WealthCell[]];
  summary: string;
  reading: string;
}

/** The hour column shows "*" when the hour is unknown; the sentences stay as the reading gives them. */
export function wealthBelongView(w: LunCaiWealthTo, hourKnown = true): WealthBelongView {
  const cell = (text: string | null, flag = 0, column = 0): WealthCell =>
    !hourKnown && column === HOUR_COLUMN
      ? { text: UNKNOWN_HOUR, hidden: false }
      : { text: text ?? '-', hidden: flag !== 0 };
  const flags = [w.yearCangFlag, w.monthCangFlag, w.dayCangFlag, w.timeCangFlag];
  const places = [
    w.descYearGan,
    w.descMonthGan,
    w.descDayGan,
    w.descTimeGan,
    w.descYearCangGan,
    w.descMonthCangGan,
    w.descDayCangGan,
    w.descTimeCangGan,
  ].filter((p): p is string => !!p);
  const hidden = flags.filter((f) => f !== 0).length;
  return {
    rows: [
      [w.yearGanShiShen, w.monthGanShiShen, w.dayGanShiShen, w.timeGanShiShen].map((t, i) => cell(t, 0, i)),
      [w.yearCangGanShiShen, w.monthCangGanShiShen, w.dayCangGanShiShen, w.timeCangGanShiShen].map((t, i) =>
        cell(t, flags[i], i),
      ),
    ],
    summary: `命局财星${hidden > 0 ? `${hidden}藏` : ''},坐落于${places.join(',')}。`,
    // the engine's sentence brings its own full stop
    reading: `在该命局中，财星坐落于[${places.join(',')}]，该命局${w.explain}`,
  };
}
