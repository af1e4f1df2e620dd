/*
 * Checks the birth facts of a chart: the text on the surrounding solar terms, the
 * basic-information record, the commanding stem and the palaces. Charts are built from Gregorian
 * times and read through the executor, while an in-memory object stands behind the engine
 * preferences. Several cases depend on order, because the record and the commanding stem are
 * computed on first request with the preferences of that moment and then kept. A test must
 * therefore set its preferences before the first read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level } from '../../packages/velmora/src/misc/logger/logger';
import { captureLog } from '../test/log_capture';
import { CorvaneExecutor } from './corvane_executor';
import { CorvaneHelper } from './corvane_helper';
import { EnginePreferences } from './engine_preferences';
import { Solar } from './lunar_solar/solar';

const prefs: Record<string, boolean | number> = {};
// Emptied before each test so that no preference carries over. The reader looks into `prefs` on
// every call, so a test can change a value midway; a missing key or a value of the other type
// reads as undefined.
beforeEach(() => {
  for (const k of Object.keys(prefs)) delete prefs[k];
  EnginePreferences.setReader({
    getBool: (k) => (typeof prefs[k] === 'boolean' ? (prefs[k] as boolean) : undefined),
    getInt: (k) => (typeof prefs[k] === 'number' ? (prefs[k] as number) : undefined),
  });
});
// The reader is set on the class itself, so it would outlast this suite's tests if it were not
// removed.
afterEach(() => EnginePreferences.setReader(null));

/**
 * A longitude of -1 stands for no birthplace; the record then has a null true solar date.
 */
const chart = (y: number, m: number, d: number, h: number, mi: number, longitude = -1) =>
  new CorvaneExecutor(y, m, d, h, mi, 1, longitude);
const at = (text: string) => {
  const [y, mo, d, h, mi] = text.split(/[- :]/).map(Number) as [number, number, number, number, number];
  return Solar.fromYmdHms(y, mo, d, h, mi, 0);
};

describe('the birth-term text', () => {
  it.each([
    ['2024-02-07 21:00', '2024-02-04 16:00', '2024-03-05 15:00', '出生于立春后3天5小时，惊蛰前26天18小时'],
    ['2024-02-05 15:59', '2024-02-04 16:00', '2024-02-05 16:00', '出生于立春后0天23小时，惊蛰前0天0小时'],
    ['2024-02-05 16:00', '2024-02-04 16:00', '2024-02-05 16:01', '出生于立春后1天0小时，惊蛰前0天0小时'],
    ['2024-02-04 16:00', '2024-02-04 16:00', '2024-02-04 16:00', '出生于立春后0天0小时，惊蛰前0天0小时'],
  ])('born %s between %s and %s', (birth, prev, next, text) => {
    // One chart serves every row; the times under test come in as arguments. Both parts are cut,
    // not rounded: 23 hours 59 minutes gives 0天23小时, and the remaining minute gives 0天0小时.
    const c = chart(2024, 2, 7, 21, 0);
    expect(c._getBirthJieqi(at(birth), at(prev), at(next), '立春', '惊蛰')).toBe(text);
  });

  it('counts a span across a spring-forward date the same in every zone', () => {
    // 2024-03-10 02:00 does not exist in New York; the count is by wall clock, so 2 days 0 hours either way.
    const c = chart(2024, 3, 10, 12, 0);
    // Counted as elapsed time in that zone, the span would be 47 hours and read 1天23小时.
    expect(c._getBirthJieqi(at('2024-03-11 01:00'), at('2024-03-09 01:00'), at('2024-03-11 01:00'), 'a', 'b')).toBe(
      '出生于a后2天0小时，b前0天0小时',
    );
  });
});

describe('the basic-information record', () => {
  it('holds the facts of a chart without a birthplace', () => {
    // 惊蛰 1990-03-06 04:19:18, 清明 1990-04-05 09:12:56.
    expect(chart(1990, 3, 6, 21, 30).getUserBaziInfo()).toEqual({
      shengXiao: '马',
      solarDate: '1990年03月06日 21:30',
      lunarDate: '1990年二月初十 亥时',
      trueSolarDate: null,
      siLing: '甲木用事',
      birthJieQi: '出生于惊蛰后0天17小时，清明前29天11小时',
      prevNextJie: ['惊蛰 1990年03月06日 04:19:18', '清明 1990年04月05日 09:12:56'],
      xingZuo: '双鱼',
      xunKong: ['戌亥', '戌亥'],
      mingGong: '己卯(城头土)',
      shenGong: '己卯(城头土)',
      taiYuan: '庚午(路旁土)',
      starYun: '出生后9年9月28天12时上大运',
    });
  });

  // The correction moves 21:30 back to 21:04. From 04:19:18 that leaves 16 whole hours instead of
  // 17, and the time to the next term grows from 11 to 12 whole hours.
  it('takes every fact but the solar date from the true solar time', () => {
    const info = chart(1990, 3, 6, 21, 30, 116.4).getUserBaziInfo();
    expect(info.solarDate).toBe('1990年03月06日 21:30');
    expect(info.trueSolarDate).toBe('1990年03月06日 21:04');
    expect(info.birthJieQi).toBe('出生于惊蛰后0天16小时，清明前29天12小时');
  });

  it('is built once; later preference changes leave it as it was', () => {
    const c = chart(1990, 3, 6, 21, 30);
    const info = c.getUserBaziInfo();
    prefs.palace_type_life_state = false;
    prefs.personnel_commander_state = false;
    // toBe compares identity, so a rebuilt record with equal values would fail too.
    expect(c.getUserBaziInfo()).toBe(info);
    expect(info.mingGong).toBe('己卯(城头土)');
    expect(info.siLing).toBe('甲木用事');
  });

  it('leaves out what the preferences hide, and then does not compute the commanding stem', () => {
    prefs.palace_type_life_state = false;
    prefs.palace_type_body_state = false;
    prefs.personnel_commander_state = false;
    const c = chart(1990, 3, 6, 21, 30);
    const info = c.getUserBaziInfo();
    expect([info.mingGong, info.shenGong, info.siLing]).toEqual([null, null, null]);
    // The preference is checked before the stem is requested, so nothing has been stored in the
    // chart.
    expect(c.renYuanSiLing).toBeNull();
    expect(info.taiYuan).toBe('庚午(路旁土)');
  });
});

describe('the commanding stem of a chart', () => {
  // 庚午 month, 8 days 7 hours after 芒种 (2024-06-05 12:09:40).
  const born = () => chart(2024, 6, 13, 20, 0);

  it.each([
    [0, '丙火'],
    [5, '丁火'],
    [2, '丙火'],
    [9, '丙火'],
  ])('school %i gives %s', (index, text) => {
    prefs.personnel_commander_select_index = index;
    const c = born();
    expect(c._getRenYuanSiLing()).toBe(text);
    // The first call stored the text with its element; getSiLing cuts the stem off that text, and
    // the record adds 用事 to it.
    expect(c.getSiLing()).toBe(text.charAt(0));
    expect(c.getUserBaziInfo().siLing).toBe(`${text}用事`);
  });

  it('is kept once computed, so a later school change does not reach it', () => {
    prefs.personnel_commander_select_index = 5;
    const c = born();
    expect(c.getSiLing()).toBe('丁');
    prefs.personnel_commander_select_index = 0;
    expect(c._getRenYuanSiLing()).toBe('丁火');
    // A new chart has nothing stored and so follows the school now set.
    expect(born()._getRenYuanSiLing()).toBe('丙火');
  });

  it('logs its two lines below the default level, never as information', () => {
    prefs.personnel_commander_select_index = 5;
    // Exactly two lines also show that one request computes the stem once.
    expect(captureLog(() => born().getSiLing())).toEqual([
      [Level.FINE, '人元司令 type:5，monthZhi：午,daysPrev:8,出生前节气:芒种，时间:2024年06月05日 12:09:40'],
      [Level.FINE, '人元司令 result:丁火'],
    ]);
  });
});

describe('palaces of stored pillars', () => {
  it.each([
    ['命宫', '丙寅', '子', '丁卯'],
    ['身宫', '丙寅', '子', '丁卯'],
    ['身宫', '丙寅', '午', '癸酉'],
    ['命宫', '丙寅', '甲子', '丁卯'],
    ['命宫', null, '子', ''],
    ['身宫', '丙寅', null, ''],
  ])('%s of %s and %s is "%s"', (kind, month, hour, palace) => {
    // The chosen method is called without its class, so neither may rely on `this`. The rows show
    // that the hour may be a branch alone or a whole pillar, and that null on either side gives an
    // empty text.
    const of = kind === '命宫' ? CorvaneHelper.getMingGongByGanZhi : CorvaneHelper.getShenGongByGanZhi;
    expect(of(month, hour)).toBe(palace);
  });

  it('agrees with the palaces of real charts, every month and hour', () => {
    for (let month = 1; month <= 12; month++) {
      // Odd hours from 1 to 23 hit each of the twelve double hours once, 23 being 子. With twelve
      // months that makes 144 charts.
      for (let hour = 1; hour < 24; hour += 2) {
        const ec = chart(2023, month, 15, hour, 0).eightChar;
        expect(CorvaneHelper.getMingGongByGanZhi(ec.getMonth(), ec.getTimeZhi())).toBe(ec.getMingGong());
        expect(CorvaneHelper.getShenGongByGanZhi(ec.getMonth(), ec.getTime())).toBe(ec.getShenGong());
      }
    }
  });

  it('still gives a pair for a month text outside the sixty, and na-yin only for a pair', () => {
    expect(CorvaneHelper.getMingGongByGanZhi('寅', '子')).toMatch(/^..$/);
    expect(CorvaneHelper.getMingGongNaYin('甲子')).toBe('海中金');
    expect(CorvaneHelper.getMingGongNaYin('')).toBeNull();
  });
});
