/*
 * Checks the stem and branch relation helper at three levels: the shared tables, the search over a
 * chart with luck entries, and the lookups that compare two values. Small builders turn strings of
 * characters into pillars and luck entries, and search results are flattened to text such as
 * '子丑合化土 2,3', so one comparison covers the relation, its member positions and the order of the
 * list. Expected lists are mostly compared whole, which makes group order and tuple order part of
 * the contract. A later block repeats the search with pillars computed by the calendar classes
 * instead of hand-written ones.
 */
import { describe, expect, it } from 'vitest';
import type { GanZhiHeInfo } from './bean/gan_zhi_he_info';
import { Yun } from './eightchar/yun';
import {
  GanZhiHeHuaHelper as H,
  type GanZhiLuckEntry,
  type GanZhiLuckSelection,
  type GanZhiPillars,
} from './gan_zhi_he_hua_helper';
import { Solar } from './lunar_solar/solar';

/** Four pillars from their stems and branches, year to hour, e.g. chart('甲乙丙丁', '子丑寅卯'). */
function chart(gans: string, zhis: string): GanZhiPillars {
  // Spreading splits the text by character, so the index in the string is the pillar number: 0
  // year, 1 month, 2 day, 3 hour.
  const g = [...gans];
  const z = [...zhis];
  // Returns a getter, not a value, to match the pillar interface. A missing character reads as '',
  // so a three-character chart such as '寅巳申' still has an hour getter, and it yields an empty
  // text.
  const at = (list: string[], i: number) => () => list[i] ?? '';
  return {
    getYearGan: at(g, 0),
    getMonthGan: at(g, 1),
    getDayGan: at(g, 2),
    getTimeGan: at(g, 3),
    getYearZhi: at(z, 0),
    getMonthZhi: at(z, 1),
    getDayZhi: at(z, 2),
    getTimeZhi: at(z, 3),
  };
}

/** A luck entry of a two-character pillar. */
function luck(ganZhi: string): GanZhiLuckEntry {
  // charAt gives '' past the end, so luck('') is a present entry with two empty texts, which is a
  // different case from an entry left out.
  return { getGan: () => ganZhi.charAt(0), getZhi: () => ganZhi.charAt(1) };
}

/** One line per relation: hint text and the member positions. */
function lines(list: readonly GanZhiHeInfo[]): string[] {
  // The third position is null for a two-member relation and is filtered out, so pairs print two
  // numbers and triples three. Numbers follow the order of the key's characters, not ascending
  // position.
  return list.map((i) => `${i.heDesc} ${[i.firstType, i.secondType, i.threeType].filter((t) => t !== null).join(',')}`);
}

describe('relation tables', () => {
  // Maps and sets silently merge repeated keys, so the row count reveals a key typed twice as well
  // as a row lost or added.
  it.each([
    ['_TIAN_GAN__HE', 5],
    ['_DI_ZHI_HE', 6],
    ['_DI_ZHI_SAN_HE', 4],
    ['_DI_ZHI_SAN_HUI', 5],
    ['_DI_ZHI_BAN_HE', 8],
    ['_DI_ZHI_GONG_HE', 4],
    ['_DI_ZHI_GONG_HUI', 5],
    ['_TIAN_GAN_SHENG', 20],
    ['_TIAN_GAN_KE', 10],
    ['_DI_ZHI_AN_HE', 9],
    ['_DI_ZHI_SAN_HE_NEW', 12],
    ['_DI_ZHI_SAN_HUI_NEW', 15],
    ['_DI_ZHI_XING', 7],
    ['_DI_ZHI_XING_NEW', 11],
    ['_DI_ZHI_SAN_XING', 2],
    ['_DI_ZHI_CHONG', 6],
    ['_DI_ZHI_PO', 6],
    ['_DI_ZHI_HAI', 6],
    ['_SHENG_XIAO_LIU_HE', 12],
    ['_SHENG_XIAO_SAN_HE', 12],
  ] as const)('%s holds %i rows and is built once', (name, count) => {
    const table = H[name];
    expect(table.size).toBe(count);
    // toBe compares identity: a second read must hand back the same object, not an equal copy
    // built again.
    expect(H[name]).toBe(table);
  });

  it('keeps self-punishment only in the second punishment table', () => {
    // Sets iterate in insertion order, so this also fixes where the four extra keys stand relative
    // to each other.
    const extra = [...H._DI_ZHI_XING_NEW].filter((k) => !H._DI_ZHI_XING.has(k));
    expect(extra).toEqual(['辰辰', '午午', '酉酉', '亥亥']);
    expect([...H._DI_ZHI_XING].every((k) => H._DI_ZHI_XING_NEW.has(k))).toBe(true);
  });

  // The partner functions stop at the first key that contains the branch. That gives a definite
  // answer because no branch occurs in a second key of the same table.
  it('puts every branch in exactly one six-combination and one three-combination key, in row order', () => {
    expect([...H._DI_ZHI_HE.keys()]).toEqual(['子丑', '寅亥', '卯戌', '辰酉', '巳申', '午未']);
    expect([...H._DI_ZHI_SAN_HE.keys()]).toEqual(['亥卯未', '寅午戌', '巳酉丑', '申子辰']);
    for (const branch of '子丑寅卯辰巳午未申酉戌亥') {
      expect([...H._DI_ZHI_HE.keys()].filter((k) => k.includes(branch))).toHaveLength(1);
      expect([...H._DI_ZHI_SAN_HE.keys()].filter((k) => k.includes(branch))).toHaveLength(1);
    }
  });

  it('keys are not symmetric and are made of stems only or branches only', () => {
    expect(H._TIAN_GAN__HE.get('甲己')).toBe('合化土');
    expect(H._TIAN_GAN__HE.has('己甲')).toBe(false);
    const stems = /^[甲乙丙丁戊己庚辛壬癸]+$/;
    // Anchored character classes also catch a separator or label that slipped into a key when a
    // row string was split wrongly.
    const branches = /^[子丑寅卯辰巳午未申酉戌亥]+$/;
    expect([...H._TIAN_GAN__HE.keys(), ...H._TIAN_GAN_SHENG, ...H._TIAN_GAN_KE].every((k) => stems.test(k))).toBe(true);
    // The first punishment table is not listed here because the earlier test proves it a subset of
    // the second, which is.
    const branchKeys = [
      ...H._DI_ZHI_HE.keys(),
      ...H._DI_ZHI_SAN_HE.keys(),
      ...H._DI_ZHI_SAN_HUI.keys(),
      ...H._DI_ZHI_BAN_HE.keys(),
      ...H._DI_ZHI_GONG_HE.keys(),
      ...H._DI_ZHI_GONG_HUI.keys(),
      ...H._DI_ZHI_AN_HE,
      ...H._DI_ZHI_SAN_HE_NEW,
      ...H._DI_ZHI_SAN_HUI_NEW,
      ...H._DI_ZHI_XING_NEW,
      ...H._DI_ZHI_SAN_XING,
      ...H._DI_ZHI_CHONG,
      ...H._DI_ZHI_PO,
      ...H._DI_ZHI_HAI,
    ];
    expect(branchKeys.every((k) => branches.test(k))).toBe(true);
  });

  it('zodiac partners keep their row order', () => {
    // Joining the keys compares the order of all twelve rows at once. Partner lists have an order
    // of their own, so 牛 must give 蛇 before 鸡.
    expect([...H._SHENG_XIAO_SAN_HE.keys()].join('')).toBe('鼠牛虎猪兔狗龙鸡蛇猴马羊');
    expect(H._SHENG_XIAO_LIU_HE.get('蛇')).toEqual(['猴']);
    expect(H._SHENG_XIAO_SAN_HE.get('牛')).toEqual(['蛇', '鸡']);
  });
});

describe('getGanZhiHeHua', () => {
  it('reports a full 三合 and drops its half and arching pairs, but keeps the 暗合', () => {
    // The hour 午 would clash with 子; it takes no part without the hour.
    const result = H.getGanZhiHeHua(chart('甲甲甲甲', '申子辰午'), false);
    // The triple 申子辰 removes the pair keys 申子, 子辰 and 申辰 from the half and arching groups. 子辰 is
    // also a 暗合 key, and that group passes through no filter, so it survives here.
    expect(lines(result.zhiList)).toEqual(['申子辰三合水局 1,2,3', '子辰暗合 2,3']);
    const [first] = result.zhiList;
    expect(first).toMatchObject({
      firstGanZhi: '申',
      secondGanZhi: '子',
      threeGanZhi: '辰',
      heResult: '三合水局',
      key: '申子辰',
    });
  });

  it('finds the 三合 once per tuple with a flowing year, and the hint list names it once', () => {
    // The flowing year puts a second 子 at position 6. Either 子 completes 申子辰, giving 1,2,3 and
    // 1,6,3, while the hour 午 at position 4 is left out.
    const result = H.getGanZhiHeHua(chart('甲甲甲甲', '申子辰午'), false, { selectLiuNian: luck('甲子') });
    expect(lines(result.zhiList)).toEqual([
      '申子辰三合水局 1,2,3',
      '申子辰三合水局 1,6,3',
      '子辰暗合 2,3',
      '子辰暗合 6,3',
    ]);
    // Four relations shrink to two hint texts: repeats are merged by text and the first occurrence
    // sets the order.
    expect(result.getZhiLiuYi()).toEqual(['申子辰三合水局', '子辰暗合']);
  });

  it('drops a half combination by key even when it is formed with a luck branch outside the triple', () => {
    // 申子辰 in the chart; the big-luck 子 with the day 辰 would be a 半合 子辰 on its own.
    const result = H.getGanZhiHeHua(chart('甲甲甲甲', '申子辰申'), true, { selectDayYun: luck('甲子') });
    // Selects by result label, since half pairs carry '半合水局' and arching pairs '拱合水局'. Removal
    // goes by key, so 子辰 from positions 5 and 3 disappears just as 2 and 3 does.
    const halves = result.zhiList.filter((i) => i.heResult.startsWith('半合') || i.heResult.startsWith('拱合'));
    expect(halves).toEqual([]);
  });

  it('orders the branch groups: 六合, 害, pair 刑 in tuple order, 三刑, 冲', () => {
    const result = H.getGanZhiHeHua(chart('甲甲甲甲', '寅巳申'), false);
    // Punishment pairs follow the tuples as visited: (1,2) spells 寅巳, (2,3) 巳申 and (3,1) 申寅. The
    // reverse spellings are no keys, so each pair appears once. The triple's key is 寅申巳, hence
    // positions 1,3,2.
    expect(lines(result.zhiList)).toEqual([
      '巳申合化水 2,3',
      '寅巳相害 1,2',
      '寅巳相刑 1,2',
      '巳申相刑 2,3',
      '申寅相刑 3,1',
      '寅申巳三刑 1,3,2',
      '寅申相冲 1,3',
    ]);
    // For relations from set tables the result holds the bare word, '害' or '冲'; the joiner '相'
    // goes into the hint text alone.
    expect(result.zhiList.map((i) => i.heResult)).toEqual(['合化水', '害', '刑', '刑', '刑', '三刑', '冲']);
  });

  it('an earth 三会 drops its arching pair but keeps the clash and the punishment', () => {
    const result = H.getGanZhiHeHua(chart('甲甲甲甲', '戌丑辰'), false);
    // 辰戌丑 takes out the pair of its first and last branch, 辰丑. The members stand at 3, 1 and 2
    // because the key starts with 辰, which is the day branch here.
    expect(lines(result.zhiList)).toEqual(['辰戌丑三会土局 3,1,2', '丑戌相刑 2,1', '辰戌相冲 3,1']);
  });

  it('keeps the 拱会 without its 三会, and a 三会 leaves the 六合 of two of its branches alone', () => {
    // With no full 三会 found, the arching pairs are returned unfiltered, so 亥丑 stays.
    expect(lines(H.getGanZhiHeHua(chart('甲甲甲甲', '丑午亥'), false).zhiList)).toEqual([
      '亥丑拱会水局 3,1',
      '午亥暗合 2,3',
      '丑午相害 1,2',
    ]);
    const full = H.getGanZhiHeHua(chart('甲甲甲甲', '亥子丑'), false);
    // 亥子丑 swallows 亥丑, so no 拱会 line is left, but the 六合 group is never filtered and 子丑 remains,
    // listed ahead of the triple.
    expect(lines(full.zhiList)).toEqual(['子丑合化土 2,3', '亥子丑三会水局 1,2,3']);
  });

  it('reports relations among luck positions alone', () => {
    const result = H.getGanZhiHeHua(chart('甲甲甲甲', '酉酉酉酉'), true, {
      selectDayYun: luck('甲子'),
      selectLiuNian: luck('甲丑'),
    });
    // Uses toContain because the four natal 酉 also form the half combination 酉丑 with the 丑 at
    // position 6.
    expect(lines(result.zhiList)).toContain('子丑合化土 5,6');
  });

  it('stem members follow the key: 甲 at the day and 己 in the year give types 3 and 1', () => {
    const result = H.getGanZhiHeHua(chart('己丙甲丙', '子子子子'), true);
    // The tuple (1,3) spells 己甲, which is no key; (3,1) spells 甲己, which is. That is why the day
    // comes first.
    expect(lines(result.ganList)).toEqual(['甲己合化土 3,1']);
    expect(result.ganList[0]).toMatchObject({ firstGanZhi: '甲', secondGanZhi: '己', heResult: '合化土', key: '甲己' });
    expect(result.getGanLiuYi()).toEqual(['甲己合化土']);
  });

  it('lists 五合 before 相克 and repeats a key for every tuple that spells it', () => {
    const result = H.getGanZhiHeHua(chart('甲己甲戊', '子子子子'), true);
    expect(lines(result.ganList)).toEqual(['甲己合化土 1,2', '甲己合化土 3,2', '甲戊相克 1,4', '甲戊相克 3,4']);
    expect(result.ganList[2]!.heResult).toBe('克');
    expect(result.getGanLiuYi()).toEqual(['甲己合化土', '甲戊相克']);
  });

  describe('positions', () => {
    // Year 子 clashes with every 午 that takes part; stems 甲 and 庚 likewise.
    const natal = chart('甲乙乙庚', '子丑丑午');
    // Each row fills one slot with the same pillar 庚午, so the expected results differ in nothing
    // but the position number.
    const selections: [string, GanZhiLuckSelection, number][] = [
      ['big luck', { selectDayYun: luck('庚午') }, 5],
      ['flowing year', { selectLiuNian: luck('庚午') }, 6],
      ['flowing month', { selectLiuYue: luck('庚午') }, 7],
      ['flowing day', { selectLiuDay: luck('庚午') }, 8],
      ['flowing hour', { selectLiuTime: luck('庚午') }, 9],
    ];

    it.each(selections)('the %s alone takes position %i', (_name, selection, position) => {
      const withoutHour = H.getGanZhiHeHua(natal, false, selection);
      expect(lines(withoutHour.zhiList)).toContain(`子午相冲 1,${position}`);
      expect(lines(withoutHour.ganList)).toContain(`庚甲相克 ${position},1`);
      // The natal hour is also 庚午, so a leaked hour would show up as a member at position 4 in
      // both lists.
      expect(withoutHour.zhiList.some((i) => i.firstType === 4 || i.secondType === 4)).toBe(false);
      expect(withoutHour.ganList.some((i) => i.firstType === 4 || i.secondType === 4)).toBe(false);

      const withHour = H.getGanZhiHeHua(natal, true, selection);
      // The hour 午 and the luck 午 give no line together: the chart search reads the punishment
      // table without self-punishment. Within a group the tuples run by first member, then second,
      // so 2,4 and 2,luck precede 3,4.
      expect(lines(withHour.zhiList)).toEqual([
        '子丑合化土 1,2',
        '子丑合化土 1,3',
        '丑午相害 2,4',
        `丑午相害 2,${position}`,
        '丑午相害 3,4',
        `丑午相害 3,${position}`,
        '子午相冲 1,4',
        `子午相冲 1,${position}`,
      ]);
      // 庚甲 begins with 庚, so the hour or luck position comes before the year's 甲 at position 1.
      expect(lines(withHour.ganList)).toEqual([
        '乙庚合化金 2,4',
        `乙庚合化金 2,${position}`,
        '乙庚合化金 3,4',
        `乙庚合化金 3,${position}`,
        '庚甲相克 4,1',
        `庚甲相克 ${position},1`,
      ]);
    });

    it('takes every luck entry given, in position order, independently of the hour', () => {
      const all: GanZhiLuckSelection = {
        selectDayYun: luck('庚午'),
        selectLiuNian: luck('庚午'),
        selectLiuYue: luck('庚午'),
        selectLiuDay: luck('庚午'),
        selectLiuTime: luck('庚午'),
      };
      const clashes = H.getGanZhiHeHua(natal, false, all).zhiList.filter((i) => i.heResult === '冲');
      expect(clashes.map((i) => i.secondType)).toEqual([5, 6, 7, 8, 9]);
      // An entry that is null and one that is undefined are both skipped. Positions belong to the
      // slot and are not renumbered, so the flowing month keeps 7 with nothing before it.
      const partial = H.getGanZhiHeHua(natal, false, { selectLiuYue: luck('庚午'), selectLiuDay: null });
      expect(partial.zhiList.filter((i) => i.heResult === '冲').map((i) => i.secondType)).toEqual([7]);
    });
  });

  it('gives empty lists for a chart without relations, and for texts in no table', () => {
    // Equal stems or branches are no relation in the chart search, unlike the two-value functions,
    // which answer '相同'. The second chart mixes unknown characters with empty texts, whose joined
    // keys match nothing.
    for (const result of [
      H.getGanZhiHeHua(chart('甲甲甲甲', '子子子子'), true),
      H.getGanZhiHeHua(chart('xyz', ''), true, { selectDayYun: luck('') }),
    ]) {
      expect(result.ganList).toEqual([]);
      expect(result.zhiList).toEqual([]);
      expect(result.getGanLiuYi()).toEqual([]);
      expect(result.getZhiLiuYi()).toEqual([]);
    }
  });

  it('reads the hour pillar only when the hour is known', () => {
    const pillars = chart('甲甲甲', '子子子');
    const noHour: GanZhiPillars = {
      ...pillars,
      // The search collects getters and calls the hour's one after testing the flag, so a caller
      // without a known hour may supply getters that throw.
      getTimeGan: () => {
        throw new Error('hour read');
      },
      getTimeZhi: () => {
        throw new Error('hour read');
      },
    };
    expect(() => H.getGanZhiHeHua(noHour, false)).not.toThrow();
  });
});

describe('getGanZhiHeHua on a real chart and luck entries', () => {
  // 1988-08-08 10:30, male: 戊辰 庚申 乙未 辛巳; big luck 辛酉, its first year 戊寅, that year's first month 甲寅.
  const eightChar = Solar.fromYmdHms(1988, 8, 8, 10, 30, 0).getLunar().getEightChar();
  // These lines run while the tests are being collected, not inside a test, so an exception here
  // stops the whole file from loading rather than failing one case.
  const daYun = new Yun(eightChar, 1).getDaYun()[1]!;
  const liuNian = daYun.getLiuNian()[0]!;
  const liuYue = liuNian.getLiuYue()[0]!;
  const selection = { selectDayYun: daYun, selectLiuNian: liuNian, selectLiuYue: liuYue };

  it('reads the pillars the fixture names', () => {
    const pillars = [eightChar.getYear(), eightChar.getMonth(), eightChar.getDay(), eightChar.getTime()];
    // Pins the calendar results the lists below depend on. If this fails too, look at the pillar
    // calculation before the relation search.
    expect([...pillars, daYun.getGanZhi(), liuNian.getGanZhi(), liuYue.getGanZhi()]).toEqual([
      '戊辰',
      '庚申',
      '乙未',
      '辛巳',
      '辛酉',
      '戊寅',
      '甲寅',
    ]);
  });

  it('lists every relation in group and tuple order with the hour', () => {
    const result = H.getGanZhiHeHua(eightChar, true, selection);
    // Positions to read the pairs by: 1 戊辰, 2 庚申, 3 乙未, 4 辛巳, 5 辛酉, 6 戊寅, 7 甲寅.
    expect(lines(result.ganList)).toEqual([
      '乙庚合化金 3,2',
      '庚甲相克 2,7',
      '辛乙相克 4,3',
      '辛乙相克 5,3',
      '甲戊相克 7,1',
      '甲戊相克 7,6',
    ]);
    // No full 三合 or 三会 exists among these branches, so half and arching pairs all stay, and 巳酉
    // counts both as 半合 and as 暗合. 寅 stands at 6 and 7, which doubles each relation it joins.
    expect(lines(result.zhiList)).toEqual([
      '辰酉合化金 1,5',
      '巳申合化水 4,2',
      '巳未拱会火局 4,3',
      '寅辰拱会木局 6,1',
      '寅辰拱会木局 7,1',
      '巳酉半合金局 4,5',
      '申辰拱合水局 2,1',
      '巳酉暗合 4,5',
      '寅未暗合 6,3',
      '寅未暗合 7,3',
      '寅巳相害 6,4',
      '寅巳相害 7,4',
      '申寅相刑 2,6',
      '申寅相刑 2,7',
      '巳申相刑 4,2',
      '寅巳相刑 6,4',
      '寅巳相刑 7,4',
      '寅申巳三刑 6,2,4',
      '寅申巳三刑 7,2,4',
      '寅申相冲 6,2',
      '寅申相冲 7,2',
    ]);
  });

  it('drops everything of the hour without it', () => {
    const result = H.getGanZhiHeHua(eightChar, false, selection);
    expect(lines(result.ganList)).toEqual([
      '乙庚合化金 3,2',
      '庚甲相克 2,7',
      '辛乙相克 5,3',
      '甲戊相克 7,1',
      '甲戊相克 7,6',
    ]);
    // Besides the pairs with position 4, the 三刑 lines go as well, because 巳 occurs in the hour
    // alone.
    expect(lines(result.zhiList)).toEqual([
      '辰酉合化金 1,5',
      '寅辰拱会木局 6,1',
      '寅辰拱会木局 7,1',
      '申辰拱合水局 2,1',
      '寅未暗合 6,3',
      '寅未暗合 7,3',
      '申寅相刑 2,6',
      '申寅相刑 2,7',
      '寅申相冲 6,2',
      '寅申相冲 7,2',
    ]);
    expect(result.getZhiLiuYi()).toEqual([
      '辰酉合化金',
      '寅辰拱会木局',
      '申辰拱合水局',
      '寅未暗合',
      '申寅相刑',
      '寅申相冲',
    ]);
  });

  it('takes a real flowing day and hour at positions 8 and 9', () => {
    // The month's first day 壬午 and that day's 子 hour 庚子.
    const liuDay = liuYue.getLiuDay()[0]!;
    const liuTime = liuDay.getLiuTime()[0]!;
    expect([liuDay.getGanZhi(), liuTime.getGanZhi()]).toEqual(['壬午', '庚子']);
    const result = H.getGanZhiHeHua(eightChar, true, { selectLiuDay: liuDay, selectLiuTime: liuTime });
    // Positions 5 to 7 are empty here, yet 壬 and 庚 still sit at 8 and 9: 戊壬 is 1,8 and the second
    // 乙庚 is 3,9.
    expect(lines(result.ganList)).toEqual(['乙庚合化金 3,2', '乙庚合化金 3,9', '戊壬相克 1,8', '辛乙相克 4,3']);
    // 三会 巳午未 takes the 拱会 巳未; 三合 申子辰 takes 申子, 子辰 and 申辰.
    expect(lines(result.zhiList)).toEqual([
      '巳申合化水 4,2',
      '午未合化火 8,3',
      '申子辰三合水局 2,9,1',
      '巳午未三会火局 4,8,3',
      '子辰暗合 9,1',
      '子巳暗合 9,4',
      '子未相害 9,3',
      '巳申相刑 4,2',
      '子午相冲 9,8',
    ]);
  });
});

describe('findHeHuaInfoByMap / findHeHuaInfoBySet', () => {
  const candidates = [
    { first: 1, second: '寅' },
    { first: 2, second: '申' },
  ];

  it('gives nothing for fewer candidates than the size', () => {
    // Two candidates can never fill a tuple of three, so the search ends without testing a key; no
    // separate length check is needed.
    expect(H.findHeHuaInfoByMap(H._DI_ZHI_SAN_HE, candidates, 3)).toEqual([]);
    expect(H.findHeHuaInfoBySet(H._DI_ZHI_CHONG, [], 2, '相', '冲')).toEqual([]);
  });

  it('builds the hint text from the key, the joiner and the result', () => {
    // The tuple (1,2) spells 寅申, which is a key, while (2,1) spells 申寅, which is not, so there is
    // one result. The third member is null, not undefined.
    expect(H.findHeHuaInfoBySet(H._DI_ZHI_CHONG, candidates, 2, '相', '冲')).toEqual([
      expect.objectContaining({ firstType: 1, secondType: 2, threeType: null, threeGanZhi: null, heDesc: '寅申相冲' }),
    ]);
  });
});

describe('ganZhiHeHuaForTianDeHe', () => {
  it.each([
    ['己', '甲', true, true],
    ['甲', '己', true, true],
    ['丑', '子', false, true],
    ['甲', '甲', true, false],
    ['子', '丑', true, false],
    ['甲', '己', false, false],
    ['', '', true, false],
  ] as const)('%s %s stems=%s → %s', (a, b, stems, expected) => {
    // The flag picks the table, not the kind of input: 甲 and 己 combine as stems but give false
    // against the branch table.
    expect(H.ganZhiHeHuaForTianDeHe(a, b, stems)).toBe(expected);
  });
});

describe('lookups in both orders', () => {
  it('finds the key in either order and reports the label, else the value or the key', () => {
    // 丑子 is no key, so the lookup turns to 子丑 and returns its value 合化土. An empty label asks for
    // the stored value; a set has none, so there the key itself comes back.
    expect(H.getDiZhiHeHuaResult('丑', '子', H._DI_ZHI_HE, '')).toBe('合化土');
    expect(H.getDiZhiHeHuaResult('丑', '子', H._DI_ZHI_HE, '六合')).toBe('六合');
    expect(H.getDiZhiHeHuaResult('子', '寅', H._DI_ZHI_HE, '六合')).toBeNull();
    expect(H.getDiZhiHeHuaResultToKey('丑', '子', H._DI_ZHI_HE)).toBe('子丑');
    expect(H.getDiZhiHeHuaResultToKey('子', '丑', H._DI_ZHI_HE)).toBe('子丑');
    expect(H._getDiZhiSingleResult('午', '寅', H._DI_ZHI_SAN_HE_NEW, '')).toBe('寅午');
    expect(H._getDiZhiSingleResult('午', '寅', H._DI_ZHI_SAN_HE_NEW, '三合')).toBe('三合');
    expect(H._getDiZhiSingleResult('午', '卯', H._DI_ZHI_SAN_HE_NEW, '三合')).toBeNull();
  });

  it('treats a key whose value is null as absent, in a caller map', () => {
    const map = new Map<string, string | null>([
      ['金水', null],
      ['水金', '相生'],
    ]);
    // 金水 exists but holds null, so the search moves on to 水金. Testing for the key's presence alone
    // would stop at the wrong spelling.
    expect(H.getDiZhiHeHuaResultToKey('金', '水', map)).toBe('水金');
    expect(H.getDiZhiHeHuaResult('金', '水', map, '')).toBe('相生');
    expect(H.getDiZhiHeHuaResult('金', '木', map, 'x')).toBeNull();
  });
});

describe('relations of two values', () => {
  it.each([
    ['己', '甲', ['五合']],
    ['甲', '己', ['五合']],
    ['戊', '甲', ['相克']],
    ['丙', '甲', ['相生']],
    ['甲', '丙', ['相生']],
    ['甲', '甲', ['相同']],
    ['甲', '乙', []],
    ['x', 'y', []],
  ])('tianGanHeHua(%s, %s) → %j', (a, b, expected) => {
    // 甲 and 乙 show the empty answer: no table holds them in either order and they are not equal.
    expect(H.tianGanHeHua(a, b)).toEqual(expected);
  });

  it.each([
    ['申', '巳', ['六合', '相破', '相刑']],
    ['寅', '巳', ['相害', '相刑']],
    ['子', '丑', ['六合', '三会']],
    ['辰', '戌', ['三会', '相冲']],
    ['寅', '亥', ['六合', '相破']],
    ['巳', '酉', ['三合', '暗合']],
    ['午', '午', ['相刑']],
    ['辰', '辰', ['相刑']],
    ['子', '子', ['相同']],
    ['子', '寅', []],
  ])('diZhiHeHua(%s, %s) → %j', (a, b, expected) => {
    // Words come in a fixed order: 六合, 三合, 三会, 暗合, then 相害, 相破, 相冲, 相刑. Two branches are enough
    // for 三合 or 三会 here because the pair tables are read, whereas the chart search wants all
    // three.
    expect(H.diZhiHeHua(a, b)).toEqual(expected);
  });

  it.each([
    ['子', '午', ['相冲']],
    ['子', '子', []],
    ['亥', '亥', ['相刑']],
    ['申', '巳', ['相破', '相刑']],
    ['子', '丑', []],
  ])('diZhiHeHua4GoodDays(%s, %s) → %j', (a, b, expected) => {
    // Favourable relations are left out, so 子丑 gives nothing, and there is no '相同' fallback for
    // 子子.
    expect(H.diZhiHeHua4GoodDays(a, b)).toEqual(expected);
  });

  it('two equal branches give 相同 except the four that punish themselves', () => {
    // Builds texts such as '辰相刑' and '子相同'. '相同' is added when nothing else was found, so the
    // self-punishing branches never carry both words.
    const same = [...'子丑寅卯辰巳午未申酉戌亥'].map((z) => `${z}${H.diZhiHeHua(z, z).join('')}`);
    expect(same.filter((t) => t.endsWith('相刑')).map((t) => t.charAt(0))).toEqual(['辰', '午', '酉', '亥']);
    expect(same.filter((t) => t.endsWith('相同'))).toHaveLength(8);
  });
});

describe('flow', () => {
  // Flattens the triple to the spelled pair, the flow word and the weight, which is 0 for 克, 冲 and
  // 刑 and 1 for the other words in these cases.
  const flow = (t: { first: string; second: string; third: number }) => [t.first, t.second, t.third];

  it.each([
    ['己', '甲', '甲己', '合', 1],
    ['甲', '丙', '甲丙', '生', 1],
    ['丙', '甲', '甲丙', '生', 1],
    ['庚', '甲', '庚甲', '克', 0],
    ['甲', '庚', '庚甲', '克', 0],
    ['甲', '乙', '甲乙', '助', 1],
    ['丁', '丁', '丁丁', '助', 1],
  ])('tianGanLiuTong(%s, %s) → %s %s %i', (a, b, first, kind, weight) => {
    // The pair is spelled by relation, not by argument order: 甲 with 庚 gives 庚甲, the restraining
    // stem first, and 丙 with 甲 gives 甲丙, the generating stem first.
    expect(flow(H.tianGanLiuTong(a, b))).toEqual([first, kind, weight]);
  });

  it.each([
    ['午', '寅', '寅午', '合', 1], // by 三合
    ['丑', '子', '子丑', '合', 1], // by 六合
    ['午', '子', '子午', '冲', 0],
    ['卯', '子', '子卯', '刑', 0],
    ['巳', '申', '巳申', '合', 1], // 六合 comes before 刑
    ['寅', '卯', '寅卯', '助', 1], // by the elements, not by 三会
    ['子', '未', '未子', '克', 0], // a harm flows by the elements
    ['酉', '酉', '酉酉', '助', 1], // equal before self-punishment
  ])('diZhiLiuTong(%s, %s) → %s %s %i', (a, b, first, kind, weight) => {
    // The first matching step wins, so the order of steps decides pairs found in several tables:
    // 巳申 is also a punishment, yet it flows as 合 with weight 1.
    expect(flow(H.diZhiLiuTong(a, b))).toEqual([first, kind, weight]);
  });

  it.each([
    ['甲', '寅', '甲寅', '助', 1],
    ['甲', '午', '甲午', '生', 1],
    ['甲', '申', '申甲', '克', 0],
    ['甲', '子', '子甲', '生', 1],
  ])('ganZhiLiuTong(%s, %s) → %s %s %i', (a, b, first, kind, weight) => {
    // Mixed pairs skip the combination tables altogether. 甲 with 子 comes back as 子甲, since water
    // generates wood.
    expect(flow(H.ganZhiLiuTong(a, b))).toEqual([first, kind, weight]);
  });
});

describe('partners', () => {
  it.each([
    ['子', '丑'],
    ['丑', '子'],
    ['午', '未'],
    ['未', '午'],
    ['亥', '寅'],
    ['x', ''],
    ['', ''],
  ])('getZhiOtherLiuHe(%s) → %s', (branch, partner) => {
    // For 丑 the first key holding it is 子丑; removing 丑 leaves 子. Unknown and empty input both give
    // ''.
    expect(H.getZhiOtherLiuHe(branch)).toBe(partner);
  });

  it.each([
    ['子', ['申', '辰']],
    ['卯', ['亥', '未']],
    ['戌', ['寅', '午']],
    ['x', []],
    ['', []],
  ])('getZhiOtherSanHe(%s) → %j', (branch, partners) => {
    // Partners keep the key's order: 戌 is cut from 寅午戌, leaving 寅 then 午.
    expect(H.getZhiOtherSanHe(branch)).toEqual(partners);
  });

  it('gives the zodiac partners in table order', () => {
    // Each animal's row has its own partner order, so it cannot be derived from another row: 马
    // lists 狗 before 虎.
    expect(H.getShengXiaoSanHe('马')).toEqual(['狗', '虎']);
    expect(H.getShengXiaoSanHe('鼠')).toEqual(['猴', '龙']);
    expect(H.getShengXiao6He('虎')).toEqual(['猪']);
    expect(H.getShengXiao6He('猫')).toEqual([]);
  });
});
