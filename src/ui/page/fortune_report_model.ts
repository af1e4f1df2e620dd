// The yearly fortune report and its analysis without their views: the year they speak of, the date sent to the
// server, the header computed from the birth record and the report's fields.
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { localNow, type LocalClock } from '../../corvane_core/local_clock';
import { Lunar } from '../../corvane_core/lunar_solar/lunar';
import type { FortuneReportInfo, YearFortuneJson } from '../../data/entity/fortune_report_info';
import type { User } from '../../data/entity/user';

/** The texts naming the report's year: the app clock's year, never a year fixed in the app. */
export interface ReportYearTexts {
  year: number;
  trendTitle: string;
  keywordTitle: string;
  getButton: string;
  /** "2026丙午马年运势走向": the year's stem-branch and zodiac. */
  direction: string;
  summaryTitle: string;
}

export function reportYearTexts(clock: LocalClock = localNow): ReportYearTexts {
  const year = clock().getUTCFullYear();
  // mid-year, well inside the lunar year of the same number
  const lunar = Lunar.fromYmdHms(year, 6, 1, 12);
  return {
    year,
    trendTitle: `你的${year}年度运势趋势图如下`,
    keywordTitle: `你的${year}关键词：`,
    getButton: `领取${year}年度运势预测报告`,
    direction: `${year}${lunar.getYearInGanZhi()}${lunar.getYearShengXiao()}年运势走向`,
    summaryTitle: `${year}小结`,
  };
}

/** "1990-5-3": the entered birth date (not moved to true solar time), without leading zeros. */
export function faceBirthdayOf(user: Pick<User, 'year' | 'month' | 'day'>): string {
  return `${user.year}-${user.month}-${user.day}`;
}

export const UNKNOWN_CELL = '*';

export interface ReportHeader {
  /** "姓名：", "性别：", "农历：", "公历：" with their values. */
  lines: [label: string, value: string][];
  /** Four rows of five cells: the row label, then year, month, day and hour. */
  table: string[][];
}

/**
 * The birth facts the report page computes itself. A birth whose hour is unknown shows its dates without a time and
 * "*" in the hour column: the 00:00 it is stored with is no fact about the person.
 */
export function reportHeader(user: User, chart: CorvaneExecutor = CorvaneExecutor.fromUser(user)): ReportHeader {
  const moment = chart.trueSolarDateTime;
  const known = chart.hourKnown;
  const lunar = known ? CorvaneHelper.getLunarDateBySolar(moment) : CorvaneHelper.getLunarYmd(chart.solar.getLunar());
  const solar = known ? CorvaneHelper.getDateByDateTime(moment) : CorvaneHelper.getDateYmdByDateTime(moment);
  const e = chart.eightChar;
  const hour = (text: string) => (known ? text : UNKNOWN_CELL);
  return {
    lines: [
      ['姓名：', user.name],
      ['性别：', user.gender === 1 ? '男' : '女'],
      ['农历：', lunar],
      ['公历：', solar],
    ],
    table: [
      ['', '年柱', '月柱', '日柱', '时柱'],
      ['主星', e.getYearShiShenGan(), e.getMonthShiShenGan(), '日主', hour(e.getTimeShiShenGan())],
      [
        '天干\n地支',
        `${e.getYearGan()}\n${e.getYearZhi()}`,
        `${e.getMonthGan()}\n${e.getMonthZhi()}`,
        `${e.getDayGan()}\n${e.getDayZhi()}`,
        known ? `${e.getTimeGan()}\n${e.getTimeZhi()}` : `${UNKNOWN_CELL}\n${UNKNOWN_CELL}`,
      ],
      ['纳音', e.getYearNaYin(), e.getMonthNaYin(), e.getDayNaYin(), hour(e.getTimeNaYin())],
    ],
  };
}

export type ReportField = Exclude<keyof YearFortuneJson, 'createdTime'>;

/** A text of the reply, "" when the reply or the field is missing. */
export function reportText(info: FortuneReportInfo | null | undefined, field: ReportField): string {
  return info?.yearFortune?.fields[field] ?? '';
}

/** The three blocks of the report page's fortune card: banner, text, trend chart. */
export const REPORT_BLOCKS: readonly { title: string; text: ReportField; chart: ReportField }[] = [
  { title: '感情运势', text: 'loveFortune', chart: 'loveLineChart' },
  { title: '事业运势', text: 'businessFortune', chart: 'businessLineChart' },
  { title: '财富运势', text: 'wealthFortune', chart: 'wealthLineChart' },
];

export type ScoreBanner = 'score' | 'green' | 'summary';

export interface AnalysisBlock {
  banner: string;
  picture: ScoreBanner;
  text: string;
  /** A separator line comes before this block. */
  lineBefore: boolean;
}

/** The analysis card's score blocks and summary, in order; a missing score leaves "今年运势：分". */
export function analysisBlocks(info: FortuneReportInfo | null | undefined, years: ReportYearTexts): AnalysisBlock[] {
  const t = (f: ReportField) => reportText(info, f);
  return [
    { banner: `今年运势：${t('fortuneScore')}分`, picture: 'score', text: t('fortuneAnalysis'), lineBefore: false },
    { banner: `财富运势：${t('wealthFortuneScore')}分`, picture: 'green', text: t('wealthFortune'), lineBefore: true },
    {
      banner: `事业运势：${t('businessFortuneScore')}分`,
      picture: 'green',
      text: t('businessFortune'),
      lineBefore: false,
    },
    { banner: `爱情运势：${t('loveFortuneScore')}分`, picture: 'green', text: t('loveFortune'), lineBefore: false },
    { banner: years.summaryTitle, picture: 'summary', text: t('summarize'), lineBefore: true },
  ];
}

export type ReportStatus = 'loading' | 'loaded' | 'failed';

export interface ReportView {
  status: ReportStatus;
  info: FortuneReportInfo | null;
}

export interface ReportDeps {
  fetch(faceBirthday: string, callback: (info: FortuneReportInfo | null) => void): void;
  toast(text: string): void;
}

export const REPORT_FAILED = '网络异常，请稍后重试';

/**
 * The report page's request. One request at a time; a failure leaves a retry. A reply that comes while the page is
 * not shown is dropped, and so is one to a request that a retry has replaced.
 */
export class FortuneReportState {
  private view: ReportView = { status: 'loading', info: null };
  private readonly listeners = new Set<() => void>();
  private shown = false;
  private latest = 0;
  private inFlight = false;

  constructor(
    private readonly user: User,
    private readonly deps: ReportDeps,
  ) {}

  get snapshot(): ReportView {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page is shown: the first time, the request starts. */
  attach(): void {
    this.shown = true;
    if (this.latest === 0) this.request();
  }

  detach(): void {
    this.shown = false;
  }

  retry(): void {
    if (this.inFlight || this.view.status === 'loaded') return;
    this.set({ status: 'loading', info: null });
    this.request();
  }

  private request(): void {
    const id = ++this.latest;
    this.inFlight = true;
    this.deps.fetch(faceBirthdayOf(this.user), (info) => {
      if (id !== this.latest) return;
      this.inFlight = false;
      if (!this.shown) return;
      if (info === null) {
        this.deps.toast(REPORT_FAILED);
        this.set({ status: 'failed', info: null });
      } else {
        this.set({ status: 'loaded', info });
      }
    });
  }

  private set(next: ReportView): void {
    this.view = next;
    for (const l of this.listeners) l();
  }
}
