/*
 * Checks the hour and day almanac lookups and their tables against fixed Chinese texts. A pair
 * goes in as text, becomes its position in the sixty-pair cycle, then a hex key into the packed
 * records, whose activity codes turn back into names. No language is set here, so the expected
 * values hold only while the tables yield Chinese. Tables are built at first use and shared by
 * later cases.
 */
import { describe, expect, it } from 'vitest';
import { LunarUtil } from './lunar_util';

describe('LunarUtil almanac lookups', () => {
  it.each([
    [10, '0A'],
    [59, '3B'],
    [0, '00'],
    [-1, 'FF'],
    [256 + 7, '07'],
  ])('hex(%i) is %s', (n, text) => {
    // Masking with 255 turns -1, the position of an unknown pair, into FF, and 263 into 07, so
    // each key part stays two digits.
    expect(LunarUtil.hex(n)).toBe(text);
  });

  it('reads the 己丑 month record of a 壬子 day in stored order', () => {
    // 壬子 is position 48 and 己丑 position 25, so the scan stops at day key 30= and looks for month
    // code 19 before the colon; the codes from there to the comma give this list.
    expect(LunarUtil.getDayYi('己丑', '壬子')).toEqual([
      '交易',
      '立券',
      '纳财',
      '安床',
      '裁衣',
      '造畜稠',
      '安葬',
      '谢土',
      '启钻',
      '除服',
      '成服',
      '修坟',
      '立碑',
      '移柩',
      '入殓',
    ]);
    expect(LunarUtil.getDayJi('己丑', '壬子')).toEqual(['开光', '嫁娶', '开市', '动土', '破土']);
  });

  it.each([
    ['甲辰', '庚子', ['无'], ['诸事不宜']],
    ['壬辰', '庚子', ['无'], ['诸事不宜']],
    ['丁亥', '丁丑', ['诸事不宜'], ['无']],
    ['丁未', '丙戌', ['祭祀', '解除', '馀事勿取'], ['诸事不宜']],
    ['癸丑', '丙戌', ['祭祀', '解除', '馀事勿取'], ['诸事不宜']],
  ])('month %s, day %s: stored lists', (month, day, yi, ji) => {
    expect(LunarUtil.getDayYi(month, day)).toEqual(yi);
    expect(LunarUtil.getDayJi(month, day)).toEqual(ji);
  });

  it('gives every pair of month and day a suitable and an avoided list', () => {
    for (const day of LunarUtil.JIA_ZI) {
      // Covers 60 × 60 pairs. A list without codes comes back as 无, while a matched code beyond
      // YI_JI would throw here.
      for (const month of LunarUtil.JIA_ZI) {
        expect(LunarUtil.getDayYi(month, day).length).toBeGreaterThan(0);
        expect(LunarUtil.getDayJi(month, day).length).toBeGreaterThan(0);
      }
    }
  });

  it.each([
    ['', '甲子'],
    ['甲子', ''],
    ['甲丑', '甲子'],
  ])('falls back to 无 for a text outside the cycle (%j, %j)', (a, b) => {
    // 甲丑 joins an even stem index to an odd branch index, so it is not in the cycle; like the
    // empty text it becomes FF, above 3B, the last pair's code.
    expect(LunarUtil.getDayYi(a, b)).toEqual(['无']);
    expect(LunarUtil.getDayJi(a, b)).toEqual(['无']);
    expect(LunarUtil.getTimeYi(a, b)).toEqual(['无']);
  });

  it.each([
    ['丁丑', '甲辰', ['无']],
    ['戊子', '辛酉', ['修造', '入宅', '安葬', '出行', '求财', '见贵', '订婚', '嫁娶']],
    ['甲子', '甲子', ['祈福', '订婚', '嫁娶', '开市', '安葬']],
    ['庚午', '壬午', ['酬神', '订婚', '嫁娶', '求财', '入宅', '安葬', '作灶']],
    ['甲子', '丙子', ['无']],
  ])('getTimeYi(%s, %s)', (day, period, yi) => {
    // The day comes first in the key: 戊子 and 辛酉, positions 24 and 57, give 1839=. Codes after the
    // comma are not read.
    expect(LunarUtil.getTimeYi(day, period)).toEqual(yi);
  });

  it('hands out a new list on every call', () => {
    const a = LunarUtil.getDayYi('己丑', '壬子');
    a.push('x');
    expect(LunarUtil.getDayYi('己丑', '壬子')).not.toContain('x');
  });

  it('reads the almanac tables as texts', () => {
    // 无 must stay the last entry, here 141 (0x8D), because the fallback takes it from the end of
    // the table.
    expect(LunarUtil.YI_JI).toHaveLength(142);
    expect([LunarUtil.YI_JI[0], LunarUtil.YI_JI[0x10], LunarUtil.YI_JI[0x88], LunarUtil.YI_JI[0x8d]]).toEqual([
      '祭祀',
      '订婚',
      '诸事不宜',
      '无',
    ]);
    expect(LunarUtil.TIAN_SHEN.slice(1).join('')).toBe('青龙明堂天刑朱雀金匮天德白虎玉堂天牢玄武司命勾陈');
    expect(
      LunarUtil.TIAN_SHEN.slice(1)
        .map((t) => LunarUtil.TIAN_SHEN_TYPE.get(t)?.charAt(0))
        .join(''),
    ).toBe('黄黄黑黑黄黄黑黄黑黑黄黑');
    expect(LunarUtil.TIAN_SHEN_TYPE_LUCK.get('黄道')).toBe('吉');
    expect(LunarUtil.TIAN_SHEN_TYPE_LUCK.get('黑道')).toBe('凶');
    expect(LunarUtil.ZHI_XING.slice(1).join('')).toBe('建除满平定执破危成收开闭');
    expect(LunarUtil.CHONG.join('')).toBe('午未申酉戌亥子丑寅卯辰巳');
    expect(
      LunarUtil.ZHI.slice(1)
        .map((z) => LunarUtil.SHA.get(z))
        .join(''),
    ).toBe('南东北西南东北西南东北西');
    expect(LunarUtil.ZHI.slice(1).map((z) => LunarUtil.ZHI_TIAN_SHEN_OFFSET.get(z))).toEqual([
      4, 2, 0, 10, 8, 6, 4, 2, 0, 10, 8, 6,
    ]);
  });

  it('has the mansions by branch and week day, with luminary, animal and quarter', () => {
    // A missing key joins as empty text, so the row comes out shorter and the comparison fails.
    const row = (z: string) => [0, 1, 2, 3, 4, 5, 6].map((w) => LunarUtil.XIU.get(`${z}${w}`)).join('');
    expect(['申', '子', '辰'].map(row)).toEqual(Array(3).fill('虚毕翼箕奎鬼氐'));
    expect(['巳', '酉', '丑'].map(row)).toEqual(Array(3).fill('房危觜轸斗娄柳'));
    expect(['寅', '午', '戌'].map(row)).toEqual(Array(3).fill('星心室参角牛胃'));
    expect(['亥', '卯', '未'].map(row)).toEqual(Array(3).fill('昴张尾壁井亢女'));
    const all = '角亢氐房心尾箕斗牛女虚危室壁奎娄胃昴毕觜参井鬼柳星张翼轸';
    expect([...all].map((x) => LunarUtil.ZHENG.get(x)).join('')).toBe('木金土日月火水'.repeat(4));
    expect([...all].map((x) => LunarUtil.ANIMAL.get(x)).join('')).toBe(
      '蛟龙貉兔狐虎豹獬牛蝠鼠燕猪獝狼狗彘鸡乌猴猿犴羊獐马鹿蛇蚓',
    );
    expect([...all].map((x) => LunarUtil.GONG.get(x)).join('')).toBe(
      '东'.repeat(7) + '北'.repeat(7) + '西'.repeat(7) + '南'.repeat(7),
    );
  });

  it('has the deity trigrams of each day stem and their compass texts', () => {
    expect(LunarUtil.POSITION_YANG_GUI.slice(1).join('')).toBe('坤坤兑乾艮坎离艮震巽');
    expect(LunarUtil.POSITION_CAI.slice(1).join('')).toBe('艮艮坤坤坎坎震震离离');
    expect(LunarUtil.POSITION_FU_2.slice(1).join('')).toBe('坎坤乾巽艮坎坤乾巽艮');
    expect(LunarUtil.POSITION_XI.slice(1).join('')).toBe('艮乾坤离巽艮乾坤离巽');
    // The ninth key, 中, is no trigram but has its own entry in the map.
    expect([...'坎艮震巽离坤兑乾中'].map((g) => LunarUtil.POSITION_DESC.get(g))).toEqual([
      '正北',
      '东北',
      '正东',
      '东南',
      '正南',
      '西南',
      '正西',
      '西北',
      '中宫',
    ]);
  });
});
