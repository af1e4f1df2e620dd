// The marriage report as data: the birth lines, the four-pillar table and the engine's paragraphs of one record.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { YinYuanHelper } from '../../corvane_core/hun_yin/yin_yuan_helper';
import type { User } from '../../data/entity/user';

export const BADGE_TEXT = '换庚帖 合八字 测姻缘';
export const HEADLINE = '恭喜你获得了以下所有分析';
export const SUGGESTION_PROMPT = '关于本姻缘报告，有任何建议和意见，欢迎向我们提交。您的建议是我们产品不断优化的动力。';
export const SUGGESTION_NOTE = '报告内容基于干支的学术性解读\n内容信息仅供娱乐参考，不作为完全判断依据';
export const DISCLAIMER =
  '当前内容信息仅供您在娱乐中探索自我，不等于专业测评，不代表价值判断，无任何现实指导意义，仅供娱乐参考。';
export const UNKNOWN_CELL = '*';

/** Width of a line of text at 14 units in the report's font. */
export type LineMeasurer = (text: string) => number;

/** The whole units a one-line text takes; 0 for none. */
export function calculateTextWidth(text: string, measure: LineMeasurer): number {
  return text === '' ? 0 : Math.ceil(measure(text));
}

/** The subtitle's bar: measured at 14 while the title is drawn at 18, so it stays narrower than the title line. */
export function titleBarWidth(title: string, measure: LineMeasurer): number {
  return calculateTextWidth(title, measure) + 18;
}

/** A paragraph as its first ten characters (the inline box) and the rest. */
export function splitParagraph(text: string): [string, string] {
  const chars = [...text];
  return [chars.slice(0, 10).join(''), chars.slice(10).join('')];
}

/**
 * Name, gender and the two dates of the true-solar birth moment. With an unknown hour the stored 00:00 is only a
 * placeholder, so the dates go without a time.
 */
export function birthLines(user: User, chart: CorvaneExecutor): [string, string][] {
  const at = chart.trueSolarDateTime;
  return [
    ['姓名：', user.name],
    ['性别：', user.gender === 1 ? '男' : '女'],
    ['农历：', chart.hourKnown ? CorvaneHelper.getLunarDateBySolar(at) : CorvaneHelper.getLunarYmdDateBySolar(at)],
    ['公历：', chart.hourKnown ? CorvaneHelper.getDateByDateTime(at) : CorvaneHelper.getDateYmdByDateTime(at)],
  ];
}

/** The 4 × 5 table, labels included; the hour column is "*" when the hour is unknown. */
export function siZhuTable(chart: CorvaneExecutor): string[][] {
  const ec = chart.eightChar;
  const hour = (text: string) => (chart.hourKnown ? text : UNKNOWN_CELL);
  return [
    ['', '年柱', '月柱', '日柱', '时柱'],
    ['主星', ec.getYearShiShenGan(), ec.getMonthShiShenGan(), '日主', hour(ec.getTimeShiShenGan())],
    [
      '天干\n地支',
      `${ec.getYearGan()}\n${ec.getYearZhi()}`,
      `${ec.getMonthGan()}\n${ec.getMonthZhi()}`,
      `${ec.getDayGan()}\n${ec.getDayZhi()}`,
      chart.hourKnown ? `${ec.getTimeGan()}\n${ec.getTimeZhi()}` : `${UNKNOWN_CELL}\n${UNKNOWN_CELL}`,
    ],
    ['纳音', ec.getYearNaYin(), ec.getMonthNaYin(), ec.getDayNaYin(), hour(ec.getTimeNaYin())],
  ];
}

export interface MarriageParagraphs {
  zuiJiaHunPei: string;
  hunPeiYuanJin: string;
  cards: [title: string, text: string][];
}

/** The engine's paragraphs, read once: the peach-blossom text is drawn at random and must not change on a redraw. */
export function marriageParagraphs(chart: CorvaneExecutor, random?: () => number): MarriageParagraphs {
  const helper = new YinYuanHelper(chart, random ? { random } : {});
  return {
    zuiJiaHunPei: helper.getZuiJiaHunPei(),
    hunPeiYuanJin: helper.getHunPeiYuanJin(),
    cards: [
      ['桃花运数', helper.getShieYeAndCaifuShenShaInfo()],
      ['婚姻稳定系数', helper.getHunYinWendingXishuDesc()],
      ['子女状况', helper.ziNvYunShi()],
      ['幸福指数', helper.xingFuZhiShu()],
    ],
  };
}
