/*
 * Pins the constant tables and lookups of LunarUtil. The tables are first checked as a group for
 * size, leftover catalogue keys and immutability, then by content against the short STEMS,
 * BRANCHES and GODS lists declared here. Later suites cover the ten gods and the lookup functions,
 * including the inputs that throw and those that quietly yield 0, -1 or null. STEMS and BRANCHES
 * have no filler, so their indices are one lower than in GAN and ZHI.
 */
import { describe, expect, it } from 'vitest';
import { LunarUtil } from './lunar_util';

const STEMS = [...'甲乙丙丁戊己庚辛壬癸'];
const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
const GODS = ['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '偏印', '正印'];

// Every upper-case static of LunarUtil that is a list or a map, whether a field or built at first read.
function staticTables(): [string, unknown][] {
  // `getOwnPropertyNames` also lists static getters, and reading the property by name runs them,
  // so tables built at first read are collected as well. A new table with an upper-case name is
  // picked up without editing this test.
  return Object.getOwnPropertyNames(LunarUtil)
    .filter((name) => /^[A-Z][A-Z0-9_]*$/.test(name))
    .map((name) => [name, (LunarUtil as unknown as Record<string, unknown>)[name]] as [string, unknown])
    .filter(([, v]) => Array.isArray(v) || v instanceof Map);
}

/**
 * Map keys are collected along with the values, because an unresolved catalogue key could sit on
 * either side.
 */
function textsOf(table: unknown): string[] {
  if (Array.isArray(table)) return table.map(String);
  const out: string[] = [];
  for (const [k, v] of table as Map<string, unknown>) out.push(k, ...(Array.isArray(v) ? v.map(String) : [String(v)]));
  return out;
}

describe('LunarUtil tables', () => {
  it.each([
    ['GAN', 11],
    ['ZHI', 13],
    ['SHENGXIAO', 13],
    ['MONTH_ZHI', 13],
    ['JIA_ZI', 60],
    ['CHANG_SHENG', 12],
    ['XUN_KONG', 6],
    ['JIE_QI', 24],
    ['JIE_QI_IN_USE', 31],
    ['NUMBER', 13],
    ['MONTH', 13],
    ['DAY', 31],
    ['WU_XING_GAN', 10],
    ['WU_XING_ZHI', 12],
    ['CHANG_SHENG_OFFSET', 10],
    ['ZHI_HIDE_GAN', 12],
    ['NAYIN', 60],
    ['SHI_SHEN_GAN', 100],
    ['SHI_SHEN_ZHI', 280],
    ['SHI_SHEN_ABBR', 10],
  ])('%s has %i entries', (name, count) => {
    // Lists have `length` and maps have `size`. Some counts are products: SHI_SHEN_GAN is 10 × 10,
    // and SHI_SHEN_ZHI is 10 day stems × the 28 hidden stems of all branches, 280.
    const table = (LunarUtil as unknown as Record<string, { length?: number; size?: number }>)[name];
    expect(table?.length ?? table?.size).toBe(count);
  });

  // A mistyped key would be left behind bare ("tg.jiaa"), so no lower-case letter or point may remain either.
  it('no table holds a catalogue key and none can be changed', () => {
    const tables = staticTables();
    expect(tables.map(([name]) => name)).toEqual(expect.arrayContaining(['GAN', 'NAYIN', 'SHI_SHEN_ZHI']));
    // Without a lower bound, a name filter that matched too little would let the loop below pass
    // while checking almost nothing.
    expect(tables.length).toBeGreaterThanOrEqual(20);
    for (const [name, table] of tables) {
      for (const text of textsOf(table)) expect(text, name).not.toMatch(/[{}a-z.]/);
      // Freezing a Map does not block `set`, so maps are tested by attempting a write, which must
      // throw.
      if (Array.isArray(table)) expect(Object.isFrozen(table), name).toBe(true);
      else expect(() => (table as Map<string, unknown>).set('x', ''), name).toThrow(TypeError);
    }
  });

  it('reads stems, branches and animals at index + 1 behind an empty filler', () => {
    expect(LunarUtil.GAN).toEqual(['', ...STEMS]);
    expect(LunarUtil.ZHI).toEqual(['', ...BRANCHES]);
    expect(LunarUtil.SHENGXIAO.join('')).toBe('鼠牛虎兔龙蛇马羊猴鸡狗猪');
    expect(LunarUtil.MONTH_ZHI.join('')).toBe('寅卯辰巳午未申酉戌亥子丑');
    expect(LunarUtil.MONTH[1]).toBe('正');
    expect(LunarUtil.MONTH[12]).toBe('腊');
    expect([LunarUtil.DAY[0], LunarUtil.DAY[1], LunarUtil.DAY[19], LunarUtil.DAY[21], LunarUtil.DAY[30]]).toEqual([
      '',
      '初一',
      '十九',
      '廿一',
      '三十',
    ]);
    expect(LunarUtil.NUMBER.join(',')).toBe('〇,一,二,三,四,五,六,七,八,九,十,十一,十二');
  });

  it('builds every pair from its stem and branch, each once', () => {
    // Stem and branch advance together, so entry 40 is stem 0 with branch 4, 甲辰. The cycle repeats
    // only after 60, the least common multiple of 10 and 12. Unlike GAN and ZHI, this list has no
    // filler.
    LunarUtil.JIA_ZI.forEach((gz, k) => expect(gz).toBe(`${STEMS[k % 10]}${BRANCHES[k % 12]}`));
    expect(new Set(LunarUtil.JIA_ZI).size).toBe(60);
  });

  it('names the year terms in Chinese and the neighbouring years in upper case', () => {
    // The 31 entries are one term before the year, the 24 of the year, and six after it. 大雪 at 24
    // and DA_XUE at 0 are different names, so terms of neighbouring years do not collide when used
    // as keys.
    const t = LunarUtil.JIE_QI_IN_USE;
    expect(t[0]).toBe('DA_XUE');
    expect(t.slice(1, 25)).toEqual(LunarUtil.JIE_QI);
    expect([t[1], t[4], t[24]]).toEqual(['冬至', '立春', '大雪']);
    expect(t.slice(25)).toEqual(['DONG_ZHI', 'XIAO_HAN', 'DA_HAN', 'LI_CHUN', 'YU_SHUI', 'JING_ZHE']);
  });

  it('gives the elements of stems and branches', () => {
    expect(STEMS.map((g) => LunarUtil.getWuXingByGan(g)).join('')).toBe('木木火火土土金金水水');
    expect(BRANCHES.map((z) => LunarUtil.getWuXingByZhi(z)).join('')).toBe('水土木木土火火土金金土水');
  });

  it.each([
    ['getWuXingByGan', '子'],
    ['getWuXingByGan', ''],
    ['getWuXingByZhi', '甲'],
    ['getWuXingByZhi', '{dz.zi}'],
  ] as const)('%s(%j) fails', (fn, arg) => {
    expect(() => LunarUtil[fn](arg)).toThrow(Error);
  });

  it('hides the stems of each branch in order', () => {
    const hidden = BRANCHES.map((z) => LunarUtil.ZHI_HIDE_GAN.get(z)?.join(''));
    expect(hidden).toEqual([
      '癸',
      '己癸辛',
      '甲丙戊',
      '乙',
      '戊乙癸',
      '丙庚戊',
      '丁己',
      '己丁乙',
      '庚壬戊',
      '辛',
      '戊辛丁',
      '壬甲',
    ]);
  });

  it('puts 长生 where each stem is born, counting forward for yang stems and backward for yin', () => {
    // Finds the branch whose position works out to 0, the index of 长生. The extra `+ 12) % 12` is
    // needed because `%` keeps the sign in JavaScript: 6 - 11 gives -5, which must become 7. A
    // stem missing from the map yields NaN, matches no branch and breaks the joined text.
    const birth = STEMS.map((g, i) => {
      const offset = LunarUtil.CHANG_SHENG_OFFSET.get(g) ?? NaN;
      const j = BRANCHES.findIndex((_, b) => (((i % 2 === 0 ? offset + b : offset - b) % 12) + 12) % 12 === 0);
      return BRANCHES[j];
    });
    expect(birth.join('')).toBe('亥午寅酉寅酉巳子申卯');
    expect(LunarUtil.CHANG_SHENG[0]).toBe('长生');
    expect(LunarUtil.CHANG_SHENG[11]).toBe('养');
  });

  it('names na-yin by pairs of the cycle', () => {
    expect(LunarUtil.NAYIN.get('甲子')).toBe('海中金');
    expect(LunarUtil.NAYIN.get('乙丑')).toBe('海中金');
    expect(LunarUtil.NAYIN.get('甲辰')).toBe('覆灯火');
    expect(LunarUtil.NAYIN.get('甲午')).toBe('沙中金');
    expect(LunarUtil.NAYIN.get('丙辰')).toBe('沙中土');
    expect(LunarUtil.NAYIN.get('癸亥')).toBe('大海水');
    // Each name covers an even entry and the one after it, as 甲子 and 乙丑 share 海中金.
    for (let k = 0; k < 60; k += 2) {
      const name = LunarUtil.NAYIN.get(LunarUtil.JIA_ZI[k] ?? '');
      expect(name).toHaveLength(3);
      expect(LunarUtil.NAYIN.get(LunarUtil.JIA_ZI[k + 1] ?? '')).toBe(name);
    }
  });
});

describe('ten gods', () => {
  it.each([
    ['甲', '甲', '比肩'],
    ['乙', '甲', '劫财'],
    ['甲', '丁', '伤官'],
    ['丙', '壬', '七杀'],
    ['丙', '癸', '正官'],
    ['戊', '丙', '偏印'],
    ['己', '丙', '正印'],
    ['庚', '乙', '正财'],
    ['辛', '甲', '正财'],
    ['壬', '丁', '正财'],
    ['癸', '戊', '正官'],
    ['癸', '乙', '食神'],
    ['丁', '戊', '伤官'],
  ])('day stem %s sees %s as %s', (day, other, god) => {
    // The day stem comes first in the key.
    expect(LunarUtil.SHI_SHEN_GAN.get(day + other)).toBe(god);
  });

  it('each day stem meets all ten gods, and 甲 in their listed order', () => {
    for (const day of STEMS)
      expect(new Set(STEMS.map((g) => LunarUtil.SHI_SHEN_GAN.get(day + g)))).toEqual(new Set(GODS));
    // GODS is ordered as 甲 sees the stems, so the index of a stem is also that of its god: 丁 at 3
    // is 伤官.
    expect(STEMS.map((g) => LunarUtil.SHI_SHEN_GAN.get('甲' + g))).toEqual(GODS);
  });

  it('keys the hidden-stem gods by day stem, branch and hidden stem only', () => {
    // Together with the count of 280 above, this leaves no room for keys with a stem the branch
    // does not hide, such as 甲子甲.
    for (const day of STEMS)
      for (const z of BRANCHES)
        for (const h of LunarUtil.ZHI_HIDE_GAN.get(z) ?? [])
          expect(LunarUtil.SHI_SHEN_ZHI.get(day + z + h)).toBe(LunarUtil.SHI_SHEN_GAN.get(day + h));
    expect(LunarUtil.SHI_SHEN_ZHI.has('甲子甲')).toBe(false);
  });

  it('getShiShenZhi follows the hidden stems and returns a list of its own', () => {
    const gods = LunarUtil.getShiShenZhi('甲', '丑');
    expect(gods).toEqual(['正财', '正印', '正官']);
    // Changing the returned list must not reach the next caller, so the second call has to give
    // the original three gods.
    gods.push('x');
    expect(LunarUtil.getShiShenZhi('甲', '丑')).toEqual(['正财', '正印', '正官']);
    expect(LunarUtil.getShiShenZhi('庚', '亥')).toEqual(['食神', '偏财']);
  });

  it.each([
    ['甲', '甲'],
    ['子', '丑'],
    ['', '丑'],
    ['甲', ''],
  ])('getShiShenZhi(%j, %j) fails', (day, zhi) => {
    expect(() => LunarUtil.getShiShenZhi(day, zhi)).toThrow(Error);
  });

  // "constructor" guards against a lookup on a plain object, where the inherited property would be
  // returned instead of null.
  it.each([
    ['偏财', '才'],
    ['偏印', '枭'],
    ['七杀', '杀'],
    ['正印', '印'],
    ['甲', null],
    ['', null],
    ['constructor', null],
  ])('getShiShenAbbr(%j) is %j', (god, abbr) => {
    expect(LunarUtil.getShiShenAbbr(god)).toBe(abbr);
  });
});

describe('lookups', () => {
  // A text without any stem counts as yang, while 丙丁 counts as yin although it starts with a yang
  // stem.
  it.each([
    ['甲', true],
    ['乙', false],
    ['', true],
    ['丙戊', true],
    ['丙丁', false],
  ])('isGanYang(%j) is %s', (gan, yang) => {
    expect(LunarUtil.isGanYang(gan)).toBe(yang);
  });

  it.each([
    ['甲子', 0],
    ['乙丑', 1],
    ['甲辰', 40],
    ['癸亥', 59],
    ['甲丑', -1],
    ['', -1],
    ['甲子 ', -1],
  ])('getJiaZiIndex(%j) is %i', (gz, k) => {
    expect(LunarUtil.getJiaZiIndex(gz)).toBe(k);
  });

  // Ten pairs use ten of the twelve branches, and the two left over are the result: 甲子 to 癸酉 run
  // from 子 to 酉, leaving 戌亥.
  it.each([
    ['甲子', '戌亥'],
    ['乙丑', '戌亥'],
    ['癸酉', '戌亥'],
    ['甲戌', '申酉'],
    ['癸未', '申酉'],
    ['甲申', '午未'],
    ['甲午', '辰巳'],
    ['甲辰', '寅卯'],
    ['甲寅', '子丑'],
    ['癸亥', '子丑'],
  ])('getXunKong(%s) is %s', (gz, kong) => {
    expect(LunarUtil.getXunKong(gz)).toBe(kong);
  });

  it('gives every pair its decade', () => {
    LunarUtil.JIA_ZI.forEach((gz, k) => expect(LunarUtil.getXunIndex(gz)).toBe(Math.floor(k / 10)));
  });

  // The numbers agree with half the difference of the filler-based positions, modulo 12: 癸 at 10
  // with no branch gives 10 / 2 = 5, and x亥 gives 0 - 12, which is 0.
  it('counts unknown stems and branches as position 0 in getXunIndex', () => {
    expect(LunarUtil.getXunIndex('ab')).toBe(0);
    expect(LunarUtil.getXunIndex('癸')).toBe(5);
    expect(LunarUtil.getXunIndex('x亥')).toBe(0);
  });

  it('getXunIndex and getXunKong fail on an empty text', () => {
    expect(() => LunarUtil.getXunIndex('')).toThrow(Error);
    expect(() => LunarUtil.getXunKong('')).toThrow(Error);
  });

  // The table's order decides, not the text's: 丙甲 gives 1 for 甲 although 丙 comes first. The empty
  // filler at index 0 is no match for an empty text.
  it.each([
    ['丙寅', 'GAN', 3],
    ['寅', 'MONTH_ZHI', 1],
    ['子', 'MONTH_ZHI', 11],
    ['丑', 'MONTH_ZHI', 12],
    ['丙甲', 'GAN', 1],
    ['亥', 'ZHI', 12],
    ['', 'GAN', null],
    ['子', 'GAN', null],
  ] as const)('find(%j, %s) gives %s', (text, table, index) => {
    expect(LunarUtil.find(text, LunarUtil[table])?.index ?? null).toBe(index);
  });

  // Each branch covers two hours starting at an odd one, so 23:00 already belongs to index 0 and
  // 07:30 to index 4. The hour needs its leading zero: "7:30" gives 0.
  it.each([
    ['00:00', 0],
    ['00:59', 0],
    ['01:00', 1],
    ['02:59', 1],
    ['12:30', 6],
    ['22:59', 11],
    ['23:00', 0],
    ['23:59', 0],
    ['07:30:15', 4],
    ['7:30', 0],
    ['', 0],
  ])('getTimeZhiIndex(%j) is %i', (hm, k) => {
    expect(LunarUtil.getTimeZhiIndex(hm)).toBe(k);
  });
});
