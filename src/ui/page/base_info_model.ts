// The basic-information tab as data: the labelled rows of one record's chart, whether the bone weighing may be shown,
// and the two verse lines. A fact that rests on an unknown hour or date is "*", never the placeholder's value.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { Weighing } from '../../corvane_core/eightchar/weighing_bean';
import type { User } from '../../data/entity/user';
import { CorvaneLogger } from '../../utils/corvane_logger';

/** One row: label, value. */
export class UserBaseInfo {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

export const UNKNOWN = '*';

/** How much of a birth is known: everything, the date only, or (a figure of another flag) only its pillars. */
type Known = 'all' | 'date' | 'pillars';

function knownOf(user: User, chart: CorvaneExecutor): Known {
  const figure = user.celebrityItem;
  if (figure && figure.flag !== 1) return 'pillars';
  return chart.hourKnown ? 'all' : 'date';
}

/** The palace of a figure from its own month and hour pillars; "*" when its hour pillar is unrecorded. */
function figurePalace(monthGanZhi: string | null, timeGanZhi: string | null, which: 'ming' | 'shen'): string {
  if (!timeGanZhi || timeGanZhi.includes(UNKNOWN)) return UNKNOWN;
  const palace =
    which === 'ming'
      ? CorvaneHelper.getMingGongByGanZhi(monthGanZhi, timeGanZhi)
      : CorvaneHelper.getShenGongByGanZhi(monthGanZhi, timeGanZhi);
  if (palace === '') return UNKNOWN;
  return `${palace}(${CorvaneHelper.getMingGongNaYin(palace) ?? ''})`;
}

/** The rows of the tab in display order; a row whose source is blank or hidden by a preference is left out. */
export function baseInfoRows(user: User, chart: CorvaneExecutor): UserBaseInfo[] {
  CorvaneLogger.logD(() => `BaseInfoPage = ${user}`);
  const info = chart.getUserBaziInfo();
  const figure = user.celebrityItem;
  const known = knownOf(user, chart);
  const lunar = chart.solar.getLunar();
  const rows: UserBaseInfo[] = [];
  const add = (label: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value.trim() !== '') rows.push(new UserBaseInfo(label, value));
  };
  // Only an own record with a known hour shows what depends on the hour; a figure's date only with flag 1.
  const ifAll = (value: string | null) => (value === null ? null : known === 'all' ? value : UNKNOWN);
  const ifDate = (value: string | null) => (value === null ? null : known === 'pillars' ? UNKNOWN : value);

  add('姓名：', user.name);
  add('性别：', user.gender === 1 ? '男' : '女');
  add('生肖：', `属${info.shengXiao}`);
  if (figure) {
    add('农历：', known === 'pillars' ? UNKNOWN : `${CorvaneHelper.getLunarYmd(lunar)} **`);
    add('公历：', known === 'pillars' ? UNKNOWN : `${CorvaneHelper.getDateYmdByDateTime(chart.birthDateTime)} **`);
    add('真太阳时：', UNKNOWN);
    add('出生地区：', UNKNOWN);
  } else {
    add('农历：', known === 'all' ? info.lunarDate : CorvaneHelper.getLunarYmd(lunar));
    add('公历：', known === 'all' ? info.solarDate : CorvaneHelper.getDateYmdByDateTime(chart.birthDateTime));
    // The correction moves a clock time; an unknown hour has none, only the placeholder 00:00.
    if (user.longitude !== -1) add('真太阳时：', ifAll(info.trueSolarDate));
    if (user.longitude !== -1 && user.latitude !== -1) add('出生地区：', `${user.province} ${user.city} ${user.town}`);
  }
  add('人元司令分野：', ifAll(info.siLing));
  add('出生节气：', ifAll(info.birthJieQi));
  add('节气：', figure || known !== 'all' ? UNKNOWN : info.prevNextJie.join('\n'));
  add('星座：', ifDate(info.xingZuo));
  add('空亡(年日)：', info.xunKong.join(' '));
  if (figure) {
    if (info.mingGong !== null) add('命宫：', figurePalace(figure.getMonthGanZhi(), figure.getTimeGanZhi(), 'ming'));
    if (info.shenGong !== null) add('身宫：', figurePalace(figure.getMonthGanZhi(), figure.getTimeGanZhi(), 'shen'));
  } else {
    add('命宫：', ifAll(info.mingGong));
    add('身宫：', ifAll(info.shenGong));
  }
  add('胎元：', info.taiYuan);
  // The start of big luck counts from the birth moment to the next or previous jie, to the hour.
  add('起大运：', figure ? UNKNOWN : ifAll(info.starYun));
  return rows;
}

/** " （乾造）" for a man, " （坤造）" otherwise: the suffix of the first row. */
export function qianKunSuffix(gender: number): string {
  return gender === 1 ? ' （乾造）' : ' （坤造）';
}

/**
 * Whether the weight of a chart rests on known facts only: not for an unknown hour (the engine would weigh the 子
 * hour of 00:00) nor for a figure whose date is a stand-in.
 */
export function weighingAllowed(user: User, chart: CorvaneExecutor): boolean {
  return knownOf(user, chart) === 'all';
}

/** The bone-weighing record of the tab, or null when it is not shown. */
export async function weighingOf(user: User, chart: CorvaneExecutor): Promise<Weighing | null> {
  return weighingAllowed(user, chart) ? chart.getWeighing() : null;
}

/** The two verse lines of a gender (a blank female verse gives the male one); none for a blank verse. */
export function getVerseInfo(weighing: Weighing, gender: number): [string, string] | null {
  const verse = weighing.verseFor(gender);
  if (verse.trim() === '') return null;
  const pieces = verse.split('。');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/** The link to the character page: own records only. */
export function showsCharacterLink(user: User): boolean {
  return !user.celebrityItem;
}

export interface BaseInfoData {
  rows: UserBaseInfo[];
  weighing: Weighing | null;
}

/** What the tab loads once: the rows and the weighing, then the tabs' random pause. */
export async function loadBaseInfo(
  user: User,
  chart: CorvaneExecutor,
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<BaseInfoData> {
  const rows = baseInfoRows(user, chart);
  let weighing: Weighing | null = null;
  try {
    weighing = await weighingOf(user, chart);
  } catch (e) {
    // The verse file could not be read: the section stays away, the rows show.
    CorvaneLogger.logW(`BaseInfoPage weighing: ${String(e)}`);
  }
  await pause();
  return { rows, weighing };
}
