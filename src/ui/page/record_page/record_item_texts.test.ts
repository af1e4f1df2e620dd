/*
 * Checks the four pillars of a record and the texts a list row shows for it. Saved records and
 * historical figures are built by small helpers, run through RecordPillars and recordRowTexts, and
 * compared with written-out values or with the chart that CorvaneExecutor works out for the same
 * birth. Both modules remember results between calls, so the caches are emptied before each test,
 * and several cases are about when a remembered result may be reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { CelebrityItem } from '../../../data/entity/celebrity_item';
import { FileInfoDb } from '../../../data/entity/file_info_db';
import { dbHelper } from '../../../state_notifier/record_converters';
import { RecordPillars } from '../../../state_notifier/record_pillars';
import { forgetRowTexts, getChangeLineText, recordRowTexts } from './record_item_texts';
import { birthFields, birthMillis } from '../../../data/entity/birth_clock';

/** A birth moment as stored, from wall-clock fields (month from 0, as Date takes it). */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(birthMillis(y, m + 1, d, h, mi));

/**
 * The msgId is made of the birth time and the longitude, so records of different births or places
 * do not meet in the caches that go by msgId. `extra` is spread last and can override any field,
 * the msgId included.
 */
function saved(time: Date, extra: Partial<FileInfoDb> = {}): FileInfoDb {
  return Object.assign(new FileInfoDb(), {
    id: 1,
    msgId: `m${time.getTime()}${extra.longitude ?? ''}`,
    name: '张三',
    gender: 1,
    time: time.getTime(),
    ...extra,
  });
}

const figure = (dynasty: string | null, pillars: string | null, extra: Partial<CelebrityItem> = {}) =>
  Object.assign(new CelebrityItem('李白', 1, pillars, 701, 2, 28, 12, 0, '文学', 1, dynasty, '诗人'), extra).tranform();

// Remembered texts and pillars would otherwise carry over from one test to the next, and a case
// could pass on a result it never computed.
beforeEach(() => {
  RecordPillars.clearCache();
  forgetRowTexts();
});

describe('pillars of a saved record', () => {
  // Sect 1 already counts 23:30 as the next day and gives 戊戌, while sect 2 stays on 丁酉, the pillar
  // just before it in the cycle. The year is 己巳 because 1 January falls before 立春.
  it('the zi-hour setting moves only the day pillar of a birth at 23:30', () => {
    const r = saved(at(1990, 1, 1, 23, 30));
    const [one, two] = [RecordPillars.of(r, 1), RecordPillars.of(r, 2)];
    expect(one[2]).toBe('戊戌');
    expect(two[2]).toBe('丁酉');
    expect([one[0], one[1], one[3]]).toEqual([two[0], two[1], two[3]]);
    expect(one[0]).toBe('己巳');
  });

  it.each([
    // after the lunar new year (22 Jan) but before 立春 (4 Feb): still the year 壬寅 and the month 癸丑
    ['between the new year and the start of spring', at(2023, 0, 25, 12, 0), -1],
    // 13:10 on the clock at 87.6° E is about 11:04 true solar time: the hour of 午, not of 未
    ['near an hour boundary far west', at(1990, 4, 17, 13, 10), 87.6],
  ])("%s they are the chart's own, not the clock time's", (_, time, longitude) => {
    const r = saved(time, { longitude });
    const chart = CorvaneExecutor.fromUser(dbHelper.fileInfoToUser(r));
    const expected = [chart.getYearGanZhi(), chart.getMonthGanZhi(), chart.getDayGanZhi(), chart.getTimeGanZhi()];
    expect(RecordPillars.of(r, 1)).toEqual(expected);
    const f = birthFields(time.getTime());
    // The pillars of the bare clock time must differ from the chart's; if they agreed, the case
    // could not tell the two ways of reckoning apart.
    const clock = CorvaneHelper.getYearMonthDayTimeGanZhi(f.year, f.month, f.day, f.hour, f.minute, 1);
    expect(clock).not.toEqual(expected);
  });

  it('spot values of the two cases above', () => {
    expect(RecordPillars.of(saved(at(2023, 0, 25, 12, 0)), 1).slice(0, 3)).toEqual(['壬寅', '癸丑', '癸未']);
    expect(RecordPillars.of(saved(at(1990, 4, 17, 13, 10), { longitude: 87.6 }), 1)[3]).toMatch(/午$/);
  });

  // The hour pillar is the only one lost, so six characters remain instead of eight.
  it('an unknown hour gives "**" and its characters leave the hour out', () => {
    const r = saved(at(1990, 11, 5, 0, 0), { isTimeUnknown: true, longitude: 87 });
    expect(RecordPillars.of(r, 1)).toEqual(['庚午', '丁亥', '甲辰', '**']);
    expect(RecordPillars.characters(r, 1)).toEqual(['庚', '午', '丁', '亥', '甲', '辰']);
  });

  // The same object is changed in place, so a cache that went by msgId or by object alone would
  // still return the pillars of 1990.
  it('an edit under the same msgId is charted afresh', () => {
    const r = saved(at(1990, 4, 17, 8, 0));
    const before = RecordPillars.of(r, 1);
    r.time = at(1991, 4, 17, 8, 0).getTime();
    expect(RecordPillars.of(r, 1)[0]).not.toBe(before[0]);
  });
});

describe('row texts', () => {
  // At 87° E the birth lies 33 degrees west of the 120° meridian. At four minutes a degree that
  // takes 132 minutes off 00:30 and gives 22:18 of the day before; the equation of time in early
  // December adds about nine more, hence 22:27.
  it.each([
    ['a known hour without a place shows the clock time', { longitude: -1 }, '男  1990年12月05日 00:30'],
    ['a known hour far west shows the true solar time, the day before', { longitude: 87 }, '男  1990年12月04日 22:27'],
    ['an unknown hour shows its date, unmoved', { longitude: 87, isTimeUnknown: true }, '男  1990年12月05日'],
    ['a woman', { gender: 0 }, '女  1990年12月05日 00:30'],
  ])('%s', (_, extra: Partial<FileInfoDb>, line) => {
    const r = saved(at(1990, 11, 5, 0, extra.isTimeUnknown ? 0 : 30), extra);
    const t = recordRowTexts(r, 1);
    expect([t.name, t.secondLine, t.badge, t.badgeFontSize]).toEqual(['张三', line, '马', 14]);
  });

  // Eras outside the modern set show era and office instead of a birth time. A missing era leaves
  // its place in the text empty, which is why four spaces stand between 男 and 诗人, while the badge
  // falls back to 未知.
  it.each([
    [
      'a classical era',
      figure('唐朝', '辛丑庚寅丙子甲午'),
      '男  唐朝  诗人',
      '唐朝',
      10,
      ['辛丑', '庚寅', '丙子', '甲午'],
    ],
    [
      'a three-character era breaks after two',
      figure('南北朝', '辛丑庚寅丙子甲午'),
      '男  南北朝  诗人',
      '南北\n朝',
      10,
      null,
    ],
    ['no era', figure(null, '辛丑 庚寅 丙子 **'), '男    诗人', '未知', 10, ['辛丑', '庚寅', '丙子', '**']],
    ['no pillars', figure('宋朝', null), '男  宋朝  诗人', '宋朝', 10, ['**', '**', '**', '**']],
  ])('a figure of %s', (_, row, line, badge, size, pillars) => {
    const t = recordRowTexts(row, 1);
    expect([t.secondLine, t.badge, t.badgeFontSize]).toEqual([line, badge, size]);
    // A null in the table means that the case says nothing about the pillars, not that they are
    // expected to be missing.
    if (pillars) expect(t.pillars).toEqual(pillars);
  });

  it.each([
    // 2010: 立春 on 4 February, the lunar new year on 14 February
    ['between 立春 and the lunar new year', at(2010, 1, 10, 12, 0), '庚寅', '虎'],
    ['before 立春', at(2010, 1, 3, 12, 0), '己丑', '牛'],
    // 2023: the lunar new year on 22 January, 立春 on 4 February
    ['between the lunar new year and 立春', at(2023, 0, 25, 12, 0), '壬寅', '虎'],
  ])('a birth %s: the badge is the animal of the year pillar beside it', (_, time, year, animal) => {
    const t = recordRowTexts(saved(time), 1);
    expect([t.pillars[0], t.badge]).toEqual([year, animal]);
    // The chart is asked as well, so that the list row and the chart cannot name different animals
    // for one birth.
    const chart = CorvaneExecutor.fromUser(dbHelper.fileInfoToUser(saved(time)));
    expect([chart.getYearGanZhi(), chart.getShengXiao(), chart.getUserBaziInfo().shengXiao]).toEqual([
      year,
      animal,
      animal,
    ]);
  });

  // 民国 counts as a modern era, so the row is laid out like a saved record's. The animal comes from
  // the year pillar 辛巳, and as a single character it gets the larger size.
  it('a figure of 民国 shows the zodiac and the birth time', () => {
    const row = Object.assign(
      new CelebrityItem('鲁迅', 1, '辛巳庚子壬申甲辰', 1881, 9, 25, 8, 0, '文学', 1, '民国', '作家'),
    ).tranform();
    const t = recordRowTexts(row, 1);
    expect([t.secondLine, t.badge, t.badgeFontSize]).toEqual(['男  1881年09月25日 08:00', '蛇', 14]);
  });

  // At longitude 120 the solar correction is only some minutes, so the birth stays between 23:00
  // and midnight, where the two sects disagree about the day.
  it('a record is worked out once for each sect; a reload of the same record reuses the texts', () => {
    const r = saved(at(1990, 11, 5, 23, 30), { longitude: 120 });
    const one = recordRowTexts(r, 1);
    expect(recordRowTexts(r, 1)).toBe(one);
    expect(recordRowTexts(Object.assign(new FileInfoDb(), r), 1)).toBe(one);
    expect(recordRowTexts(r, 2).pillars[2]).not.toBe(one.pillars[2]);
  });

  it.each([
    ['the name', { name: '李四' }],
    ['the gender', { gender: 0 }],
    ['the birth time', { time: at(1991, 4, 17, 8, 0).getTime() }],
    ['the hour becoming unknown', { isTimeUnknown: true }],
    ['the place', { longitude: 87 }],
  ])('an edit of %s under the same msgId gives the texts of the edited record', (_, edit: Partial<FileInfoDb>) => {
    const r = saved(at(1990, 11, 5, 0, 30));
    const before = recordRowTexts(r, 1);
    const edited = Object.assign(new FileInfoDb(), r, edit);
    const after = recordRowTexts(edited, 1);
    expect(after).not.toEqual(before);
    // With both caches emptied the last comparison builds the texts anew, which shows that the
    // edited record got no leftovers of the old one.
    forgetRowTexts();
    RecordPillars.clearCache();
    expect(after).toEqual(recordRowTexts(edited, 1));
  });

  it.each([
    ['马', '马'],
    ['唐朝', '唐朝'],
    ['南北朝', '南北\n朝'],
    ['中华民国', '中华\n民国'],
  ])('badge %s is drawn %j', (text, drawn) => {
    expect(getChangeLineText(text)).toBe(drawn);
  });
});
