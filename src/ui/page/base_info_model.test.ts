/*
 * Checks the data side of the basic information tab without rendering it: the labelled rows, the
 * bone weighing and its verse lines. Charts come from the real engine, built from one Chengdu
 * birth with overrides, and the verses are read through a file-backed asset reader. Expected
 * values are therefore worked results of the engine, and a change there can fail these tests too.
 * The cases turn on how much of a birth is known: an own record with or without its hour, or a
 * figure with a flag and its pillars. Storage and the asset reader are shared state, set before
 * each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { Weighing } from '../../corvane_core/eightchar/weighing_bean';
import { wallClock } from '../../corvane_core/local_clock';
import { clearWeighingMusic } from '../../corvane_core/weighing';
import { User, type UserInit } from '../../data/entity/user';
import { figure } from '../../test/celebrity_fixture';
import { fileAssetReader } from '../../test/file_asset_reader';
import { AssetBundle } from '../../utils/asset_bundle';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { SpUtil } from '../../utils/sp_util';
import { StorageManager } from '../../utils/storage_manager';
import { baseInfoRows, getVerseInfo, loadBaseInfo, showsCharacterLink, type UserBaseInfo } from './base_info_model';
import { CHENGDU_BIRTH as CHENGDU } from '../../test/chengdu_birth';

/**
 * A fixed "now" for the charts, so that the results do not depend on the day the tests run.
 */
const clock = () => wallClock(2026, 12, 26, 12, 0);

/**
 * Returns the record together with its chart because the functions under test take both, and the
 * two must describe the same birth.
 */
const chartOf = (init: Partial<UserInit> = {}) => {
  const user = new User({ ...CHENGDU, ...init });
  return { user, chart: CorvaneExecutor.fromUser(user, { clock }) };
};
/**
 * Lookup by label only. The order of the rows is lost here and has to be checked on the array
 * itself.
 */
const table = (rows: UserBaseInfo[]) => Object.fromEntries(rows.map((r) => [r.label, r.value]));

beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  AssetBundle.setReader(fileAssetReader);
});
// Undoes what a test may have changed, such as the rejecting reader further down, so the next test
// starts from the same state.
afterEach(() => {
  AssetBundle.setReader(null);
  clearWeighingMusic();
  StorageManager.reset();
});

describe('the rows of the basic information', () => {
  it('lists the facts of the Chengdu chart in their order', () => {
    const { user, chart } = chartOf();
    const rows = baseInfoRows(user, chart);
    expect(rows.map((r) => r.label)).toEqual([
      '姓名：',
      '性别：',
      '生肖：',
      '农历：',
      '公历：',
      '真太阳时：',
      '出生地区：',
      '人元司令分野：',
      '出生节气：',
      '节气：',
      '星座：',
      '空亡(年日)：',
      '命宫：',
      '身宫：',
      '胎元：',
      '起大运：',
    ]);
    const t = table(rows);
    // The figures hang together: 19 days 16 hours to 芒种, at three days to a year, give 6 years 4
    // months for the days and 80 days for the hours, so about 6 years 6 months 20 days. The
    // leftover minutes make up the rest of the 23 days 2 hours.
    expect(t).toMatchObject({
      '姓名：': '测试',
      '性别：': '男',
      '生肖：': '属马',
      '公历：': '1990年05月17日 15:10',
      '真太阳时：': '1990年05月17日 14:09',
      '出生地区：': '四川省 成都市 武侯区',
      '人元司令分野：': '庚金用事',
      '出生节气：': '出生于立夏后11天11小时，芒种前19天16小时',
      '空亡(年日)：': '戌亥 申酉',
      '命宫：': '辛巳(白蜡金)',
      '身宫：': '己丑(霹雳火)',
      '胎元：': '壬申(剑锋金)',
      '起大运：': '出生后6年6月23天2时上大运',
    });
    // The hour follows the true solar time: 14:09 falls in 未 (13:00 to 15:00), while the clock
    // time 15:10 would already be 申.
    expect(t['农历：']).toBe('1990年四月廿三 未时');
    // The previous jie comes first, then the next one on its own line. The dot does not match a
    // line break, so the pattern demands exactly one between the two.
    expect(t['节气：']).toMatch(/^立夏 1990年05月06日.*\n芒种 1990年06月06日/);
  });

  it('shows "*" for what rests on an unknown hour, and the dates without their time', () => {
    const { user, chart } = chartOf({ isTimeUnknown: true, hour: 0, minute: 0 });
    const t = table(baseInfoRows(user, chart));
    // 胎元 and 空亡 keep their values because they come from the month, year and day pillars, which
    // need no hour.
    expect(t).toMatchObject({
      '农历：': '1990年四月廿三',
      '公历：': '1990年05月17日',
      '人元司令分野：': '*',
      '出生节气：': '*',
      '节气：': '*',
      '命宫：': '*',
      '身宫：': '*',
      '胎元：': '壬申(剑锋金)',
      '空亡(年日)：': '戌亥 申酉',
      // both would show what the placeholder 00:00 gives
      '真太阳时：': '*',
      '起大运：': '*',
    });
  });

  // A coordinate of -1 means none is recorded. The solar time needs the longitude alone, the place
  // row needs both, so a missing latitude costs only the place.
  it.each([
    ['no latitude', { latitude: -1 }, ['真太阳时：'], ['出生地区：']],
    ['no longitude', { longitude: -1 }, [], ['真太阳时：', '出生地区：']],
  ])('with %s leaves out the place rows it cannot give', (_name, init, kept, gone) => {
    const { user, chart } = chartOf(init);
    const labels = baseInfoRows(user, chart).map((r) => r.label);
    for (const l of kept) expect(labels).toContain(l);
    for (const l of gone) expect(labels).not.toContain(l);
  });

  // A row that is switched off must disappear, not turn into "*", which is kept for facts that are
  // unknown. 命宫 stood fourth from the end, so the last three labels close up behind it.
  it('leaves out the rows the display preferences switch off, and the later rows move up', () => {
    SpUtil.setBool('palace_type_life_state', false);
    SpUtil.setBool('personnel_commander_state', false);
    const { user, chart } = chartOf();
    const labels = baseInfoRows(user, chart).map((r) => r.label);
    expect(labels).not.toContain('命宫：');
    expect(labels).not.toContain('人元司令分野：');
    expect(labels.slice(-3)).toEqual(['身宫：', '胎元：', '起大运：']);
  });

  // A figure's record: the library date at 00:00, no place.
  const figureChart = (flag: number, pillars: string) => {
    const item = figure({ flag, pillars });
    return chartOf({
      name: item.name,
      year: 1906,
      month: 2,
      day: 7,
      hour: 0,
      minute: 0,
      longitude: -1,
      latitude: -1,
      celebrityItem: item,
    });
  };

  // Three degrees of knowledge: a date without an hour, a date with an hour pillar, and pillars
  // alone. The hour pillar is enough for the palaces but not for 起大运, which stays "*" for a
  // figure. Only the listed rows are compared.
  it.each([
    // flag, pillars, expected
    [
      1,
      '丙午 庚寅 壬午 **',
      {
        '农历：': '1906年正月十四 **',
        '公历：': '1906年02月07日 **',
        '真太阳时：': '*',
        '出生地区：': '*',
        '人元司令分野：': '*',
        '出生节气：': '*',
        '节气：': '*',
        '星座：': '水瓶',
        '命宫：': '*',
        '身宫：': '*',
        '起大运：': '*',
      },
    ],
    [
      1,
      '丙午 庚寅 壬午 庚子',
      // 子 hour: both palaces fall together, as on the engine's own chart of 1906-02-07 00:30.
      { '农历：': '1906年正月十四 **', '命宫：': '辛卯(松柏木)', '身宫：': '辛卯(松柏木)', '起大运：': '*' },
    ],
    [
      0,
      '丙午 庚寅 壬午 庚子',
      { '农历：': '*', '公历：': '*', '星座：': '*', '出生节气：': '*', '人元司令分野：': '*', '起大运：': '*' },
    ],
  ])('a figure of flag %i with pillars %s', (flag, pillars, expected) => {
    const { user, chart } = figureChart(flag, pillars);
    expect(table(baseInfoRows(user, chart))).toMatchObject(expected);
    expect(showsCharacterLink(user)).toBe(false);
  });
});

describe('the bone weighing of the tab', () => {
  // The verse is cut at "。" and its first two pieces become the lines, without the full stops.
  // Gender 1 picks the male verse.
  it('weighs the Chengdu chart 三两四钱 and gives its male verse in two lines', async () => {
    const { user, chart } = chartOf();
    const { weighing } = await loadBaseInfo(user, chart);
    expect(weighing?.id).toBe('三两四钱');
    const lines = getVerseInfo(weighing!, 1);
    const pieces = weighing!.man.split('。');
    expect(lines).toEqual([pieces[0], pieces[1]]);
    expect(lines?.[0]).not.toBe('');
    expect(showsCharacterLink(user)).toBe(true);
  });

  // The makers are functions because this table is evaluated before beforeEach runs; the charts
  // must be built inside the test, once storage is ready. The second case keeps the Chengdu clock
  // time, yet the figure's "*" hour alone rules the weighing out.
  it.each([
    ['an unknown hour', () => chartOf({ isTimeUnknown: true, hour: 0, minute: 0 })],
    ['a figure whose hour is "*"', () => chartOf({ celebrityItem: figure({ flag: 1 }) })],
    ['a figure of flag 0', () => chartOf({ celebrityItem: figure({ flag: 0, pillars: '丙午 庚寅 壬午 庚子' }) })],
  ])('has no weighing for %s', async (_name, make) => {
    const { user, chart } = make();
    const data = await loadBaseInfo(user, chart);
    expect(data.weighing).toBeNull();
    expect(data.rows.length).toBeGreaterThan(10);
  });

  it('keeps the rows when the verse file cannot be read', async () => {
    // Replaces the reader set in beforeEach. The rejection has to be caught inside loadBaseInfo,
    // or the rows would be lost with it.
    AssetBundle.setReader({ loadString: () => Promise.reject(new Error('gone')) });
    const { user, chart } = chartOf();
    const data = await loadBaseInfo(user, chart);
    expect(data.weighing).toBeNull();
    expect(data.rows[0]?.value).toBe('测试');
  });

  const verse = (man: string, woman: string) => new Weighing('四两', '', man, '', woman, '', '');
  // "丙句。" splits into "丙句" and an empty piece, so the second line is '' and not missing. Only a
  // verse that is blank after the fallback to the male one gives null.
  it.each([
    ['a man', verse('甲句。乙句。', '丙句。'), 1, ['甲句', '乙句']],
    ['a woman', verse('甲句。乙句。', '丙句。'), 0, ['丙句', '']],
    ['a woman with a blank verse', verse('甲句。乙句。', '  '), 0, ['甲句', '乙句']],
    ['a blank verse', verse('', ''), 1, null],
  ])('verse lines of %s', (_name, w, gender, lines) => {
    expect(getVerseInfo(w, gender)).toEqual(lines);
  });
});
