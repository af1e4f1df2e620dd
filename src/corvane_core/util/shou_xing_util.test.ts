import { describe, expect, it } from 'vitest';
import { Solar } from '../lunar_solar/solar';
import { NEW_MOON_CORRECTIONS } from './generated/shouxing_tables';
import { J2000, ShouXingUtil } from './shou_xing_util';

/** Day number (from 2000-01-01) of a civil date. */
const dayNumber = (y: number, m: number, d: number) => Solar.fromYmdHms(y, m, d, 12, 0, 0).getJulianDay() - J2000;
const dateOf = (n: number) => Solar.fromJulianDay(n + J2000).toYmd();

/** Moment (Beijing time) at which the Sun reaches the longitude of `turns` whole turns from J2000. */
const termMoment = (turns: number) => Solar.fromJulianDay(ShouXingUtil.qiDay(turns * 2 * Math.PI) + J2000).toYmdHms();

describe('new moons', () => {
  it.each([
    // One of each era: precise series, the historical fits, and the low-precision formula with corrections.
    [8800, 8806, '2024-02-10'],
    [-36490, -36494, '1900-01-31'],
    [dayNumber(2023, 3, 20), dayNumber(2023, 3, 22), '2023-03-22'],
    [dayNumber(1957, 5, 29), dayNumber(1957, 5, 29), '1957-05-29'],
    [dayNumber(1600, 1, 20), dayNumber(1600, 1, 16), '1600-01-16'],
    [dayNumber(2100, 12, 1), dayNumber(2100, 12, 1), '2100-12-01'],
  ])('calcShuo(%d) is %d (%s)', (d, expected, date) => {
    const shuo = ShouXingUtil.calcShuo(d);
    expect(shuo).toBe(expected);
    expect(Number.isInteger(shuo)).toBe(true);
    expect(dateOf(shuo)).toBe(date);
  });

  it('applies the correction character of the lunation itself', () => {
    // Lunation 16550 carries "1": the new moon of 1957-03-02 00:13 Beijing time is a day after the formula's.
    expect(NEW_MOON_CORRECTIONS[16550]).toBe('1');
    const x = 1947154 + 16550.5 * 29.5306;
    const k = Math.floor((x + 14 - 2451551) / 29.5306);
    const low = Math.floor(ShouXingUtil.shuoLow(k * 2 * Math.PI) + 0.5);
    expect(dateOf(low)).toBe('1957-03-01');
    expect(dateOf(ShouXingUtil.calcShuo(x - J2000))).toBe('1957-03-02');
  });
});

describe('solar terms', () => {
  it.each([
    // The 2023 winter solstice is 24.75 turns from the J2000 epoch (23 + 42/24).
    [24.75, '2023-12-22 11:27:09'],
    [24 + 21 / 24, '2024-02-04 16:26:53'],
    [25.75, '2024-12-21 17:20:20'],
  ])('longitude at %d turns is reached at %s', (turns, moment) => {
    expect(termMoment(turns)).toBe(moment);
  });

  it('finds the Sun at the asked apparent longitude', () => {
    const w = (24 + 21 / 24) * 2 * Math.PI;
    const t = (ShouXingUtil.qiDay(w) - 1 / 3 + ShouXingUtil.dtT(ShouXingUtil.qiDay(w))) / 36525;
    expect(Math.abs(ShouXingUtil.saLon(t, -1) - w)).toBeLessThan(1e-7);
  });
});

describe('ΔT', () => {
  it('starts the extrapolation at the table end and joins the pure parabola at 2115', () => {
    expect(ShouXingUtil.dtCalc(2015)).toBeCloseTo(69.0, 10);
    const parabola = 31 * 2.95 * 2.95 - 20;
    expect(ShouXingUtil.dtCalc(2115)).toBeCloseTo(parabola, 10);
    expect(ShouXingUtil.dtCalc(2115 + 1e-9)).toBeCloseTo(parabola, 6);
    // The last table row itself ends 0.3 s lower, as published.
    expect(ShouXingUtil.dtCalc(2015 - 1e-9)).toBeCloseTo(68.7, 6);
  });

  it.each([
    [2200, 31 * 3.8 * 3.8 - 20],
    [2116, 31 * 2.96 * 2.96 - 20],
    [2000, 63.87],
    [1900, -2.3],
    [-5000, 108371.7 - 13036.8 * -2.857142857142857 + 392 * 2.857142857142857 ** 2],
  ])('dtCalc(%d) is %d s', (y, v) => {
    expect(ShouXingUtil.dtCalc(y)).toBeCloseTo(v, 6);
  });

  it('converts to days at a day number', () => {
    expect(ShouXingUtil.dtT(0)).toBeCloseTo(63.87 / 86400, 12);
  });
});
