/*
 * Checks the sentences, radar data, year names and events behind the character and talent page,
 * without rendering it. The sentence and radar tests feed a hand-made talent and a fixed pair of
 * years into the model functions, then compare plain text, highlight colours and arrows
 * separately. The year tests build a real chart with an injected clock, so their results do not
 * depend on the day they run. The event tests collect what is sent in an array and compare names,
 * parameters and order together.
 */
import { describe, expect, it } from 'vitest';
import { CharacterTalent, TALENT_TITLES, TalentRate, TalentRateInfo } from '../../corvane_core/character/talent_rate';
import type { CharacterTalentFields } from '../../corvane_core/character/talent_rate';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvanePair } from '../../corvane_core/corvane_tuple';
import { wallClock } from '../../corvane_core/local_clock';
import { User } from '../../data/entity/user';
import {
  getCurrentAndNextYear,
  innateSentence,
  performanceLines,
  plainText,
  sendPageShows,
  sendStayTime,
  summaryRuns,
  talentLegend,
  talentRadarModel,
  type Run,
} from './character_model';
import { CHENGDU_BIRTH } from '../../test/chengdu_birth';
import { titleBoxWidth } from '../helper/text_measure';

/**
 * Builds a rating from numbers given in the order of TALENT_TITLES; a missing number becomes 0.
 * The same number fills both numeric arguments, and the radar reads it back as fitRate.
 */
const rate = (...fits: number[]) =>
  TalentRate.of(TALENT_TITLES.map((t, i) => new TalentRateInfo(t, fits[i] ?? 0, fits[i] ?? 0)));

/**
 * The defaults describe a year without change and an empty summary, while the innate and next-year
 * lists are filled. A case therefore names just the fields it varies; the spread comes last so
 * that they win over the defaults.
 */
function talent(f: Partial<CharacterTalentFields> = {}): CharacterTalent {
  return new CharacterTalent({
    inBornTalent: rate(75, 75, 25, 37, 25, 50, 12),
    thisYearCapable: rate(87, 75, 12, 37, 25, 37, 12),
    nextYearCapable: rate(75, 75, 25, 37, 25, 50, -12),
    talentProtrudeList: ['创新能力', '逻辑思维能力'],
    talentWeakenList: ['风险意识', '团队意识'],
    recommendJobs: '可以从事的工作如：甲，还有乙也可以尝试。',
    remedyWeakness: '多倾听。',
    thisYearPromoteList: [],
    thisYearDeclineList: [],
    nextYearProtrudeList: ['创新能力', '逻辑思维能力'],
    nextYearWeakenList: ['风险意识', '团队意识'],
    summaryPromoteList: [],
    summaryPromoteMain: '',
    summaryWeakenList: [],
    summaryWeakenMain: '',
    summarySuggest: '',
    ...f,
  });
}

const YEARS = new CorvanePair('2026年', '2027年');
/**
 * The colours are positive numbers above 31 bits, so toString(16) gives all eight digits with
 * alpha first, as in ff4965a4.
 */
const marks = (runs: Run[]) => runs.filter((r) => r.kind === 'mark').map((r) => [r.text, r.color.toString(16)]);
const icons = (runs: Run[]) => runs.filter((r) => r.kind === 'icon').map((r) => r.icon);

describe('the sentences of the talent page', () => {
  it('writes the innate sentence with its names in the weak colour', () => {
    const runs = innateSentence(talent());
    expect(plainText(runs)).toBe('命主以创新能力和逻辑思维能力尤为突出，而在风险意识和团队意识方面天赋表现比较弱。');
    // The first two names are the outstanding talents, yet they are expected in the same blue as
    // the weak ones; red is kept for the acquired lines and the summary.
    expect(marks(runs).map((m) => m[1])).toEqual(['ff4965a4', 'ff4965a4', 'ff4965a4', 'ff4965a4']);
  });

  // Each case lists the expected lines and, line by line, their arrows. A line that follows its
  // partner starts with 而; without the partner it must name the year itself. The last case shows
  // this for the weak line, which then also gains a down arrow that it lacks after a standout
  // line.
  it.each([
    [
      'rises and falls this year',
      { thisYearPromoteList: ['逻辑思维能力'], thisYearDeclineList: ['团队意识', '沟通能力'] },
      [
        '2026年命主的逻辑思维能力方面得到提升',
        '而团队意识、沟通能力有所下降',
        '2027年在创新能力、逻辑思维能力比较突出',
        '而在风险意识、团队意识方面相对减弱',
      ],
      [['up'], ['down'], [], []],
    ],
    [
      'only declines this year',
      { thisYearDeclineList: ['团队意识'] },
      ['2026年命主的团队意识有所下降', '2027年在创新能力、逻辑思维能力比较突出', '而在风险意识、团队意识方面相对减弱'],
      [['down'], [], []],
    ],
    [
      'no change this year',
      {},
      ['2027年在创新能力、逻辑思维能力比较突出', '而在风险意识、团队意识方面相对减弱'],
      [[], []],
    ],
    ['no standouts next year', { nextYearProtrudeList: [] }, ['2027年在风险意识、团队意识方面相对减弱'], [['down']]],
  ])('performance lines when %s', (_name, fields, texts, lineIcons) => {
    const lines = performanceLines(talent(fields), YEARS);
    expect(lines.map(plainText)).toEqual(texts);
    expect(lines.map(icons)).toEqual(lineIcons);
  });

  // The sentence about change ends in a line break even when no suggestion follows, hence the
  // trailing \n. With neither change nor suggestion there are no runs at all, and the page leaves
  // out the box. An empty main name drops its 尤其是 clause.
  it.each([
    ['no change, no suggestion', {}, ''],
    ['no change', { summarySuggest: '2027年是甲主导的年份。' }, '2027年是甲主导的年份。'],
    [
      'one risen talent',
      { summaryPromoteList: ['沟通能力'], summarySuggest: '建议。' },
      '2027年相对于2026年，命主的沟通能力有所提升。\n建议。',
    ],
    [
      'two risen, two fallen',
      {
        summaryPromoteList: ['沟通能力', '团队意识'],
        summaryPromoteMain: '沟通能力',
        summaryWeakenList: ['逻辑思维能力', '风险意识'],
        summaryWeakenMain: '逻辑思维能力',
      },
      '2027年相对于2026年，命主的沟通能力、团队意识有所提升，尤其是沟通能力提升最大，而逻辑思维能力、风险意识有所减弱，尤其是逻辑思维能力下降幅度最大。\n',
    ],
    ['only one fallen', { summaryWeakenList: ['风险意识'] }, '2027年相对于2026年，命主的风险意识有所减弱。\n'],
  ])('summary with %s', (_name, fields, expected) => {
    expect(plainText(summaryRuns(talent(fields), YEARS))).toBe(expected);
  });

  it('colours risen names red and fallen ones blue in the summary', () => {
    const runs = summaryRuns(
      talent({
        summaryPromoteList: ['沟通能力', '团队意识'],
        summaryPromoteMain: '沟通能力',
        summaryWeakenList: ['风险意识'],
      }),
      YEARS,
    );
    // 沟通能力 is expected twice: once from the list of risen names and once as the one that rose
    // most. 风险意识 comes once because no main fallen name is set.
    expect(marks(runs)).toEqual([
      ['沟通能力', 'ffce5149'],
      ['团队意识', 'ffce5149'],
      ['沟通能力', 'ffce5149'],
      ['风险意识', 'ff4965a4'],
    ]);
  });
});

describe('the radar of the talent page', () => {
  it('draws the three ratings in order with their colours and the seven axes of maximum 100', () => {
    const m = talentRadarModel(talent(), YEARS);
    expect(m.indicator.map((i) => [i.name, i.maxValue])).toEqual(TALENT_TITLES.map((t) => [t, 100]));
    expect(m.legend.map((l) => [l.name, l.color.toString(16)])).toEqual([
      ['先天天赋', 'ffc87b34'],
      ['后天能力2026年', 'ff94cf15'],
      ['后天能力2027年', 'ff6889cf'],
    ]);
    // The -12 must come through unchanged: the model neither clamps ratings to 0 nor takes their
    // absolute value.
    expect(m.data.map((d) => d.values)).toEqual([
      [75, 75, 25, 37, 25, 50, 12],
      [87, 75, 12, 37, 25, 37, 12],
      [75, 75, 25, 37, 25, 50, -12],
    ]);
    expect([m.radius, m.areaAlpha, m.labelWidth, m.line.ringCount]).toEqual([90, 50, 72, 5]);
    expect(talentLegend(m).map((l) => l.textColor)).toEqual(m.legend.map((l) => l.color));
  });

  it.each([
    ['', 0],
    ['内在性格', 96],
    ['先天天赋方面', 132],
  ])('gives the title %s a box of %i at 18 px per character', (title, width) => {
    expect(titleBoxWidth(title, (t) => [...t].length * 18 - 0.4)).toBe(width);
  });
});

describe('the years the page names', () => {
  const chengdu = new User(CHENGDU_BIRTH);

  // The two dates lie on either side of 立春, in early February. On 20 January 2027 the flowing year
  // is still 2026, so the pair is 2026 and 2027; by 1 March it has moved on by one.
  it.each([
    [wallClock(2027, 1, 20, 9, 0), '2026年', '2027年'],
    [wallClock(2027, 3, 1, 9, 0), '2027年', '2028年'],
  ])('at %s are the rated flowing years %s and %s, and the suggestion names the second', (now, cur, next) => {
    const chart = CorvaneExecutor.fromUser(chengdu, { clock: () => now });
    const years = getCurrentAndNextYear(chart);
    expect([years.first, years.second]).toEqual([cur, next]);
    const t = chart.characterHelper.getTalent();
    // The suggestion is written by the chart's helper and the year pair by the page model, so this
    // catches the two disagreeing about which year is next.
    expect(t.summarySuggest.startsWith(`${next}是`)).toBe(true);
    expect(talentRadarModel(t, years).legend[2]?.name).toBe(`后天能力${next}`);
  });
});

describe('the events of the page', () => {
  it('sends both shows with the source, and the stay time only when there was some', () => {
    const sent: unknown[] = [];
    const statistics = { show: (name: string, params?: unknown) => sent.push([name, params]) };
    sendPageShows(statistics, '');
    sendStayTime(statistics, 'base_info', 0);
    sendStayTime(statistics, 'base_info', 1200);
    // Three entries, not four: the stay time of 0 is dropped. An empty source is still sent with
    // both show events.
    expect(sent).toEqual([
      ['nature_result_show', { source: '' }],
      ['talent_result_show', { source: '' }],
      ['nature_result_time', { duration: 1200, source: 'base_info' }],
    ]);
  });
});
