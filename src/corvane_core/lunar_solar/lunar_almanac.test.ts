/*
 * Checks the day and period almanac values that Lunar passes on, against literal answers, the
 * LunarUtil tables and the counting rules behind them. Most cases draw on DAYS, a run of noon
 * dates built once when the module loads, either by scanning its first days or by letting firstDay
 * pick one with a wanted branch, stem or weekday. The 子 period case instead rebuilds each date and
 * reads its list of periods.
 */
import { describe, expect, it } from 'vitest';
import { LunarUtil } from '../util/lunar_util';
import type { Lunar } from './lunar';
import { Solar } from './solar';

// Noon of each day of 2024 and 2025.
const DAYS: Lunar[] = Array.from({ length: 731 }, (_, i) => {
  // A day number past the end of January rolls on into later months, so i = 31 gives 1 February.
  // Building and reading in UTC keeps the local time zone from shifting a date.
  const d = new Date(Date.UTC(2024, 0, 1 + i));
  return Solar.fromYmdHms(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), 12, 0, 0).getLunar();
});

function firstDay(test: (l: Lunar) => boolean): Lunar {
  // The earliest match wins, and a search without one throws, so a case cannot pass on a missing
  // day.
  const found = DAYS.find(test);
  if (!found) throw new Error('no such day in 2024–2025');
  return found;
}

describe('Lunar day almanac', () => {
  it('spells out 2024-02-10 (lunar 2024-1-1)', () => {
    const l = Solar.fromYmdHms(2024, 2, 10, 12, 0, 0).getLunar();
    expect([l.getYear(), l.getMonth(), l.getDay(), l.getWeek()]).toEqual([2024, 1, 1, 6]);
    // Both month pillars agree here because 立春, which opens the 寅 month, fell on 4 February.
    expect([l.getDayInGanZhi(), l.getMonthInGanZhi(), l.getMonthInGanZhiExact()]).toEqual(['甲辰', '丙寅', '丙寅']);
    expect(l.getDayYi()).toEqual(['嫁娶', '开光', '求嗣', '会亲友', '安床', '牧养', '塑绘', '针灸']);
    expect(l.getDayJi()).toEqual([
      '入宅',
      '移徙',
      '出火',
      '分居',
      '安香',
      '作灶',
      '开市',
      '交易',
      '立券',
      '安葬',
      '动土',
      '伐木',
    ]);
    expect(l.getDayTianShen()).toBe('金匮');
    expect(l.getZhiXing()).toBe('满');
    expect([l.getXiu(), l.getZheng(), l.getAnimal(), l.getGong()]).toEqual(['氐', '土', '貉', '东']);
    expect([l.getDayChong(), l.getDayChongShengXiao(), l.getDaySha()]).toEqual(['戌', '狗', '南']);
    expect(l.getDayNaYin()).toBe('覆灯火');
    const times = l.getTimes();
    expect(times.map((t) => t.getTianShen())).toEqual([
      '天牢',
      '玄武',
      '司命',
      '勾陈',
      '青龙',
      '明堂',
      '天刑',
      '朱雀',
      '金匮',
      '天德',
      '白虎',
      '玉堂',
      '白虎',
    ]);
    // The thirteenth period starts at 23:00 and already counts as the next day, 乙巳 after 甲辰, which
    // is why its spirit differs from the first one's.
    expect(times[12]?.getLunar().getDayInGanZhiExact()).toBe('乙巳');
    expect(times.map((t) => t.getTianShenType().charAt(0)).join('')).toBe('黑黑黄黑黄黄黑黑黄黄黑黄黑');
  });

  it('reads the day lists by the exact month and the calendar day', () => {
    // Sixty days in a row meet each day pillar of the sixty-day cycle once.
    for (const l of DAYS.slice(0, 60)) {
      expect(l.getDayYi()).toEqual(LunarUtil.getDayYi(l.getMonthInGanZhiExact(), l.getDayInGanZhi()));
      expect(l.getDayJi()).toEqual(LunarUtil.getDayJi(l.getMonthInGanZhiExact(), l.getDayInGanZhi()));
    }
  });

  it.each([
    ['寅', '子', '青龙', '黄道'],
    ['子', '申', '青龙', '黄道'],
    ['子', '子', '金匮', '黄道'],
    ['寅', '寅', '天刑', '黑道'],
  ])('month branch %s, day branch %s: tian shen %s', (month, day, god, type) => {
    // The month branch sets where 青龙 starts. In a 子 month it starts at 申 (8), so a 子 day (0) is (0
    // − 8 + 12) % 12 = 4 places on, the fifth spirit, 金匮.
    const l = firstDay((x) => x.getMonthZhi() === month && x.getDayZhi() === day);
    expect(l.getDayTianShen()).toBe(god);
    expect(LunarUtil.TIAN_SHEN_TYPE.get(l.getDayTianShen())).toBe(type);
  });

  it('gives the two 子 periods of a day different spirits, the later two places earlier', () => {
    for (const l of DAYS.slice(0, 24)) {
      const times = Solar.fromYmd(l.getSolar().year, l.getSolar().month, l.getSolar().day).getLunar().getTimes();
      const early = LunarUtil.TIAN_SHEN.indexOf(times[0]?.getTianShen() ?? '');
      const late = LunarUtil.TIAN_SHEN.indexOf(times[12]?.getTianShen() ?? '');
      // Places in the list count from 1, hence the −1 on both sides; adding 12 keeps the remainder
      // from going negative. An early place of 1 gives 10, so the late one must be 11.
      expect((early - 1 - 2 + 12) % 12).toBe(late - 1);
    }
  });

  it('counts the officers from the month branch: 建 on it, 闭 on the branch before it', () => {
    for (const l of DAYS.slice(0, 90)) {
      const d = l.getDayZhiIndex();
      const m = l.getMonthZhiIndex();
      if (d === m) expect(l.getZhiXing()).toBe('建');
      if ((d + 1) % 12 === m) expect(l.getZhiXing()).toBe('闭');
      // A 辰 day (4) in a 寅 month (2) gives place 3, the 满 expected above for 2024-02-10.
      expect(LunarUtil.ZHI_XING.indexOf(l.getZhiXing())).toBe(((d - m + 12) % 12) + 1);
    }
  });

  it('finds the mansion of a Sunday 申 day', () => {
    // The mansion is looked up by day branch and weekday together, here 申 with 0 for Sunday; the
    // other three values are then looked up by the mansion.
    const l = firstDay((x) => x.getWeek() === 0 && x.getDayZhi() === '申');
    expect([l.getXiu(), l.getZheng(), l.getAnimal(), l.getGong()]).toEqual(['虚', '日', '鼠', '北']);
  });

  it('gives the clash of a 子 day', () => {
    // The clashing branch stands six places away in the twelve, so 子 (0) meets 午 (6).
    const l = firstDay((x) => x.getDayZhi() === '子');
    expect([l.getDayChong(), l.getDayChongShengXiao(), l.getDaySha()]).toEqual(['午', '马', '南']);
  });

  it('gives the deity positions of a 甲 day', () => {
    // Stem indexes count from 0 while the position tables are read at index + 1, so 甲 checks that
    // shift at its lowest value.
    const l = firstDay((x) => x.getDayGan() === '甲');
    expect([l.getDayPositionYangGui(), l.getDayPositionYangGuiDesc()]).toEqual(['坤', '西南']);
    expect([l.getDayPositionCai(), l.getDayPositionCaiDesc()]).toEqual(['艮', '东北']);
    expect([l.getDayPositionFu(), l.getDayPositionFuDesc()]).toEqual(['坎', '正北']);
    expect([l.getDayPositionXi(), l.getDayPositionXiDesc()]).toEqual(['艮', '东北']);
  });
});
