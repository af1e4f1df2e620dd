import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACTIVITIES, BRANCHES, STEMS, branchIndex, ganZhiIndex } from './almanac_rules/cycle';
import {
  changedRecords,
  checkRules,
  dayGods,
  deriveDay,
  deriveHour,
  hourGods,
  moduleText,
  recordsWithOverlap,
  reproduction,
  tablesOf,
  weddingFigures,
} from './gen_yi_ji_tables';

const names = (codes: readonly number[]): string[] => codes.map((c) => ACTIVITIES[c] ?? '?');
const committed = readFileSync(new URL('../src/corvane_core/util/generated/yi_ji_tables.ts', import.meta.url), 'utf8');

describe('gen_yi_ji_tables', () => {
  it('writes the committed module (run the generator after changing a rule)', () => {
    expect(committed).toBe(moduleText());
  });

  it('names only known gods and activities, and gives every ruled activity one rule', () => {
    expect(() => checkRules()).not.toThrow();
    expect(ACTIVITIES).toHaveLength(142);
  });

  it('never puts an activity in both lists of a day or an hour', () => {
    const { day, time } = tablesOf(committed);
    expect(recordsWithOverlap(day, 2)).toEqual([]);
    expect(recordsWithOverlap(time, 4)).toEqual([]);
    expect(recordsWithOverlap('00=0C18:0F10,110F', 2)).toEqual(['00=0C18']);
  });

  it('reports how many published records the rules alone reproduce', () => {
    const r = reproduction();
    expect(r.day.given).toBe(30);
    expect(r.time.given).toBe(4);
  });
});

// The gods as 卷五 and 卷六 define them, by month number (1 = the 寅 month), day stem and day branch.
const month = (m: number): string => BRANCHES[(m + 1) % 12] ?? '';
const TEXT_DEFINITIONS: readonly (readonly [string, (m: number, s: string, b: string) => boolean])[] = [
  // 正月丁 二月坤 三月壬 四月辛 五月乾 六月甲 七月癸 八月艮 九月丙 十月乙 十一月巽 十二月庚: a trigram is no day.
  ['天德', (m, s) => s === '丁 壬辛 甲癸 丙乙 庚'.charAt(m - 1)],
  // 正五九月在丙 二六十月在甲 三七十一月在壬 四八十二月在庚.
  ['月德', (m, s) => s === '丙甲壬庚'.charAt((m - 1) % 4)],
  // 春戊寅 夏甲午 秋戊申 冬甲子.
  ['天赦', (m, s, b) => s + b === ['戊寅', '甲午', '戊申', '甲子'][Math.floor((m - 1) / 3)]],
  // The branch opposite the month's.
  ['月破', (m, _s, b) => b === BRANCHES[(m + 7) % 12]],
  // 正月起亥逆行四孟.
  ['劫煞', (m, _s, b) => b === '亥申巳寅'.charAt((m - 1) % 4)],
  // 正月在寅 二月在巳 三月在申 四月在亥 五月在夘 … 十二月在丑.
  ['往亡', (m, _s, b) => b === '寅巳申亥卯午酉子辰未戌丑'.charAt(m - 1)],
  // 孟月丑 仲月寅 季月子.
  ['歸忌', (m, _s, b) => b === '丑寅子'.charAt((m - 1) % 3)],
  // 天狗者戌日值滿也: the 戌 day of the 申 month.
  ['天狗', (m, _s, b) => m === 7 && b === '戌'],
];

describe('the gods found on the days the text defines', () => {
  it.each(TEXT_DEFINITIONS)('%s', (god, onDay) => {
    for (let m = 1; m <= 12; m++) {
      const found: string[] = [];
      const defined: string[] = [];
      for (let k = 0; k < 60; k++) {
        const s = STEMS[k % 10] ?? '';
        const b = BRANCHES[k % 12] ?? '';
        if (dayGods(branchIndex(month(m)), k).has(god)) found.push(s + b);
        if (onDay(m, s, b)) defined.push(s + b);
      }
      expect({ month: m, days: found }).toEqual({ month: m, days: defined });
    }
  });
});

/** The lists of a day by 卷十一 activity name. */
function day(monthBranch: string, pair: string) {
  const d = deriveDay(branchIndex(monthBranch), ganZhiIndex(pair));
  const entry = (...acts: string[]) => acts.map((a) => d.entries.get(a));
  return { d, entry, verdict: (god: string) => d.verdicts.get(god) };
}

describe('a day graded step by step from its gods', () => {
  it('丙申 in the 寅 month: 月破 with 月德 still forbids; the rites and healing stay free', () => {
    const { d, entry, verdict } = day('寅', '丙申');
    expect([...d.gods]).toEqual(expect.arrayContaining(['破日', '月破', '大耗', '月德', '月恩', '四相', '解神']));
    // 與德併猶忌之, 止不忌祭祀 … 解除沐浴求醫療病 … 破屋壞垣.
    expect(verdict('月破')).toEqual({ kind: 'usual' });
    expect(entry('嫁娶', '結婚姻', '興造動土', '開市')).toEqual(['ji', 'ji', 'ji', 'ji']);
    expect(entry('祭祀', '解除', '求醫療病', '破屋壞垣')).toEqual(['yi', 'yi', 'yi', 'yi']);
    expect(names(d.ji)).toContain('嫁娶');
    expect(names(d.yi)).toEqual(expect.arrayContaining(['祭祀', '求医疗病', '破屋坏垣']));
  });

  it('庚申 in the 寅 month: 月破 on a 四廢 day closes it', () => {
    const { d, verdict } = day('寅', '庚申');
    expect(verdict('四廢')).toEqual({ kind: 'closed' });
    expect(d.closed).toBe(true);
    expect([names(d.yi), names(d.ji)]).toEqual([['无'], ['诸事不宜']]);
  });

  it('甲申 in the 卯 month: 劫煞 on the 執 day cancels against 月德; 小耗 still forbids', () => {
    const { d, entry, verdict } = day('卯', '甲申');
    expect(d.gods.has('劫煞') && d.gods.has('月德') && d.gods.has('執日')).toBe(true);
    // 子午夘酉月值執日與月德月德合併，凡所忌者則不註宜，所宜者亦不註忌.
    expect(verdict('劫煞')).toEqual({ kind: 'cancel' });
    // 子午卯酉月值刼煞雖與德合併猶忌.
    expect(verdict('小耗')).toEqual({ kind: 'usual' });
    // Favoured by 月德 and forbidden by 劫煞: neither; forbidden and not favoured: 忌; not forbidden: 宜.
    expect(entry('嫁娶', '結婚姻', '興造動土')).toEqual(['neither', 'neither', 'neither']);
    expect(entry('破屋壞垣', '開市', '安牀')).toEqual(['ji', 'ji', 'ji']);
    expect(entry('祭祀', '捕捉', '沐浴')).toEqual(['yi', 'yi', 'yi']);
  });

  it('丁酉 in the 子 month: 收日 and 大時 cancel against 月德合; what is entered with 嫁娶 follows it', () => {
    const { entry, verdict } = day('子', '丁酉');
    // 子午月與月德合併，凡所忌者則不註宜，所宜者亦不註忌.
    expect([verdict('收日'), verdict('大時')]).toEqual([{ kind: 'cancel' }, { kind: 'cancel' }]);
    expect(entry('嫁娶', '結婚姻')).toEqual(['neither', 'neither']);
    // 凡吉凶相抵不註忌嫁娶亦不註忌冠帶 … 安牀: forbidden and favoured by nothing, yet not 忌.
    expect(entry('冠帶', '安牀')).toEqual(['neither', 'neither']);
    // 酉日忌宴會 holds whatever the 德.
    expect(entry('宴會', '祭祀')).toEqual(['ji', 'yi']);
  });

  it('戊寅 in the 寅 month: 天赦 lifts 月建 but for the earth works; 往亡 and the 寅 day still forbid', () => {
    const { entry, verdict } = day('寅', '戊寅');
    expect(verdict('月建')).toMatchObject({ kind: 'only', forbids: expect.arrayContaining(['興造動土', '破土']) });
    expect(verdict('往亡')).toEqual({ kind: 'usual' });
    expect(entry('結婚姻', '納采問名', '安葬', '裁製')).toEqual(['yi', 'yi', 'yi', 'yi']);
    expect(entry('嫁娶', '出行', '移徙', '興造動土')).toEqual(['ji', 'ji', 'ji', 'ji']);
    // 寅日忌祭祀, and then 祈福 and 求嗣 are not entered as 宜 either.
    expect(entry('祭祀', '祈福', '求嗣')).toEqual(['ji', 'neither', 'neither']);
  });

  it('丁丑 in the 亥 month: 月厭 on a 滿 day without a 德 forbids as usual; only the rites are left', () => {
    const { d, verdict } = day('亥', '丁丑');
    expect(verdict('月厭')).toEqual({ kind: 'usual' });
    // 天巫 favours 祭祀, which 月厭 does not forbid; 畋獵 wants a 執, 危 or 收 day.
    expect(names(d.yi)).toEqual(['祭祀', '祀灶', '普渡', '谢土', '焚香']);
  });

  it.each([
    // 隂陽大會, 陽錯 and 嵗薄 days as 卷十 names them.
    ['寅', '甲戌', 'closed'],
    ['寅', '甲寅', 'asJian'],
    ['巳', '丙午', 'thinRoute'],
    ['卯', '甲戌', 'free'],
  ] as const)('%s month, %s day is a %s day', (mb, pair, special) => {
    const { d } = day(mb, pair);
    expect(d.special).toBe(special);
    if (special === 'closed') expect(names(d.ji)).toEqual(['诸事不宜']);
    // 諸事不忌, but 甲日忌開倉庫出貨財 still holds.
    if (special === 'free') expect(names(d.ji)).toEqual(['开仓', '出货财']);
  });
});

describe('double hours', () => {
  it('finds the hour gods of the tables of 卷三十二 for 甲子 day', () => {
    expect(hourGods(0, 0)).toEqual(expect.arrayContaining(['金匱', '日建']));
    expect(hourGods(0, 1)).toEqual(expect.arrayContaining(['天乙貴人', '日合']));
    expect(hourGods(0, 2)).toEqual(expect.arrayContaining(['白虎', '日祿', '喜神', '福星貴人', '日馬']));
    expect(hourGods(0, 6)).toEqual(expect.arrayContaining(['司命', '日破', '五不遇']));
    expect(hourGods(0, 8)).toEqual(expect.arrayContaining(['青龍', '路空']));
    expect(hourGods(0, 10)).toEqual(expect.arrayContaining(['天刑', '旬空']));
  });

  it('forbids what a god of the hour forbids, whatever favours it', () => {
    // 甲子 day, 午 hour: 司命 favours 嫁娶, 日破 forbids it.
    const h = deriveHour(0, 6);
    expect(names(h.ji)).toEqual(expect.arrayContaining(['嫁娶', '出行']));
    expect(names(h.yi)).not.toContain('嫁娶');
    expect(names(h.yi)).toEqual(expect.arrayContaining(['作灶']));
  });
});

describe('the figures the generator prints', () => {
  it('counts the records that differ by key', () => {
    const before = '00=0C:0F,10' + '00=0D:0F,10' + '01=0C:00,8D';
    const next = '00=0C:0F,10' + '00=0D:0F,11' + '01=0C:00,8D';
    expect(changedRecords(before, next, 2)).toEqual({ changed: 1, of: 3 });
    expect(changedRecords('0000=,01', '0000=,01' + '0001=02,', 4)).toEqual({ changed: 1, of: 2 });
  });

  it('counts 嫁娶 in the day lists and the days the wedding-day search offers, over whole years', () => {
    const { day, time } = tablesOf(committed);
    const w = weddingFigures(day, time, 2024, 2024);
    expect(w.days).toBe(366);
    expect(w.yi + w.ji).toBeLessThanOrEqual(w.days);
    expect(w.offeredJi).toBeLessThanOrEqual(w.offered);
    // 2024-02-10 (published 甲辰 in the 寅 month) lists 嫁娶 as 宜.
    expect(w.yi).toBeGreaterThan(0);
  });
});
