/*
 * Checks the rows ProfessionalChart builds for one fixed chart, 乙未 己卯 甲寅 己巳: their texts, colours
 * and tap flags, the luck columns beside the pillars, and the relations with selected luck
 * entries. Each case makes a host and passes it in, with luck entries where needed, then looks
 * rows up by label. Preferences come from a store that is set up anew before each test, so a case
 * changes only those it is about. They must be set before the call that should see them, because a
 * host keeps its pillar cells after the first one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DetailBaziInfo, ItemBaziInfo } from '../data/entity/itme_bazi_info';
import { fakeChartPillars } from '../test/fake_chart_pillars';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { StorageManager } from '../utils/storage_manager';
import type { GanZhiHeResult } from './bean/gan_zhi_he_result';
import type { HourRecord } from './chart_pillars';
import {
  PROFESSIONAL_LABELS,
  ProfessionalChart,
  type LuckEntry,
  type ProfessionalChartHost,
} from './professional_chart';
import { LunarUtil } from './util/lunar_util';

/**
 * Must equal the day stem of the chart in host(), or the ten gods of the luck columns would be
 * read against a different stem than those of the pillars.
 */
const DAY_GAN = '甲';

/** A luck entry of a pillar read against the day stem 甲; stages are marker texts. */
function entry(ganZhi: string, gods?: string[]): LuckEntry {
  // A pillar text is exactly two characters, stem then branch.
  const gan = ganZhi.charAt(0);
  const zhi = ganZhi.charAt(1);
  return {
    getGan: () => gan,
    getZhi: () => zhi,
    // The table is keyed by day stem followed by the other stem: 甲丙 gives 食神.
    getShiShenGan: () => LunarUtil.SHI_SHEN_GAN.get(DAY_GAN + gan) ?? '',
    // A given list replaces the table's ten gods, which lets a case supply fewer gods than the
    // branch has hidden stems.
    getShiShenZhi: () => gods ?? LunarUtil.getShiShenZhi(DAY_GAN, zhi),
    getHideGan: () => LunarUtil.ZHI_HIDE_GAN.get(zhi) ?? [],
    getNaYin: () => LunarUtil.NAYIN.get(ganZhi) ?? '',
    // The marker holds both the pillar and the kind of text, so an expected value like 丙戌星运 proves
    // which entry and which getter filled the cell.
    getDiShi: () => `${ganZhi}星运`,
    getGanZhiChangSheng: () => `${ganZhi}自坐`,
    getXunKong: () => LunarUtil.getXunKong(ganZhi),
  };
}

/**
 * The three stems differ, so a column filled from the wrong getter shows up at once.
 */
const current = { daYun: entry('丙戌'), liuNian: entry('乙卯'), liuYue: entry('己卯') };

/**
 * Returns a new object on each call, so pillar cells cached on one host do not reach another.
 * Cases about the cache must therefore hold on to a single host.
 */
function host(user: HourRecord | null = null): ProfessionalChartHost {
  return {
    eightChar: fakeChartPillars('乙未 己卯 甲寅 己巳'),
    user,
    getCurrentDaYun: () => current.daYun,
    getCurrentLiuNian: () => current.liuNian,
    getCurrentLiuYue: () => current.liuYue,
  };
}

/**
 * Throws on a missing label, so a lost row fails by name instead of as an undefined property later
 * on.
 */
const find = (rows: readonly DetailBaziInfo[], label: string) => {
  const row = rows.find((r) => r.label === label);
  if (!row) throw new Error(`no row ${label}`);
  return row;
};
/**
 * Passes undefined through, which keeps an absent column distinct from an empty one.
 */
const contents = (cells: readonly ItemBaziInfo[] | undefined) => cells?.map((c) => c.content);
/**
 * Flattened because a pillar can have several cells in one row, as 藏干 does.
 */
const pillarCells = (row: DetailBaziInfo) => [row.year, row.month, row.day, row.time].flat();
const columns = (row: DetailBaziInfo) => [row.daYunColumn, row.liuNianColumn, row.liuYueColumn, row.liuDayColumn];

// Starting with an empty store puts the preferences back to their defaults. Without it, a colour
// switched off in one case would stay off in the next.
beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
});

afterEach(() => {
  StorageManager.reset();
});

describe('professional rows', () => {
  it('lays out the eight rows of the four pillars', () => {
    const rows = ProfessionalChart.getProfessional(host());
    expect(rows.map((r) => r.label)).toEqual([...PROFESSIONAL_LABELS]);
    const pillars = (label: string) => {
      const r = find(rows, label);
      return [r.year, r.month, r.day, r.time].map(contents);
    };
    // The day stem is what the others are read against, so its own cell says 日主 instead of naming
    // a ten god.
    expect(pillars('主星')).toEqual([['劫财'], ['正财'], ['日主'], ['正财']]);
    expect(pillars('天干')).toEqual([['乙'], ['己'], ['甲'], ['己']]);
    expect(pillars('藏干')).toEqual([['己', '丁', '乙'], ['乙'], ['甲', '丙', '戊'], ['丙', '庚', '戊']]);
    // Sub-texts follow the order of the hidden stems: for 未 that is 己 正财, 丁 伤官, 乙 劫财.
    expect(find(rows, '藏干').year.map((c) => c.subText)).toEqual(['正财', '伤官', '劫财']);
    // These are marker texts naming the pillar, not real stages; they show that each pillar's own
    // value lands in its own cell.
    expect(pillars('星运')).toEqual([['年星运'], ['月星运'], ['日星运'], ['时星运']]);
    expect(pillars('纳音')).toEqual([['沙中金'], ['城头土'], ['大溪水'], ['大林木']]);
    // With no entry given the columns are undefined, not empty lists.
    for (const r of rows) expect(columns(r)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('styles the pillar cells', () => {
    const rows = ProfessionalChart.getProfessional(host());
    expect(find(rows, '天干').year[0]).toMatchObject({
      textColor: 0xff49a45d,
      elementImage: 'ic_bazi_wood',
      fontSize: 14,
      isGanZhi: true,
      canExplain: false,
    });
    const hidden = find(rows, '藏干').time;
    // 巳 hides 丙, 庚 and 戊, which are fire, metal and earth, so three different colours are
    // expected, in that order.
    expect(hidden.map((c) => c.textColor)).toEqual([0xffce5149, 0xffc88d34, 0xff9a704c]);
    expect(hidden[0]).toMatchObject({ hasSubText: true, subTextColor: 0x8a000000, canExplain: true, isGanZhi: false });
    expect(find(rows, '主星').day[0]).toMatchObject({ content: '日主', canExplain: false });
    // 空亡 cells cannot be tapped for an explanation even with the preference at its default, while
    // all 纳音 cells can.
    expect(pillarCells(find(rows, '空亡')).some((c) => c.canExplain)).toBe(false);
    expect(pillarCells(find(rows, '纳音')).every((c) => c.canExplain && c.textColor === 0x8a000000)).toBe(true);
  });

  // The host offers a current big luck, year and month but no current day, so the day column stays
  // undefined unless the caller passes an entry.
  it('fills the current big luck, year and month when asked by the current luck, and no day', () => {
    const rows = ProfessionalChart.getProfessional(host(), { byCurrentYun: true });
    for (const r of rows) {
      expect(r.daYunColumn?.length).toBeGreaterThan(0);
      expect(r.liuNianColumn?.length).toBeGreaterThan(0);
      expect(r.liuYueColumn?.length).toBeGreaterThan(0);
      expect(r.liuDayColumn).toBeUndefined();
    }
    // The big luck is 丙戌, read against 甲: 丙 is 食神, and 戌 hides 戊, 辛 and 丁, hence 偏财, 正官 and 伤官.
    // The pair belongs to the ten that begin with 甲申, which leaves out 午未.
    const column = (label: string) => contents(find(rows, label).daYunColumn);
    expect(column('主星')).toEqual(['食神']);
    expect(column('天干')).toEqual(['丙']);
    expect(column('地支')).toEqual(['戌']);
    expect(column('藏干')).toEqual(['戊', '辛', '丁']);
    expect(find(rows, '藏干').daYunColumn?.map((c) => c.subText)).toEqual(['偏财', '正官', '伤官']);
    expect(column('星运')).toEqual(['丙戌星运']);
    expect(column('自坐')).toEqual(['丙戌自坐']);
    expect(column('空亡')).toEqual(['午未']);
    expect(column('纳音')).toEqual(['屋上土']);
    expect(contents(find(rows, '天干').liuNianColumn)).toEqual(['乙']);
    expect(contents(find(rows, '天干').liuYueColumn)).toEqual(['己']);
  });

  // Both sources offer a big luck here, 丙戌 from the host and 庚子 from the caller, and the host's
  // wins. The day has only the caller's value, so that one is used.
  it('takes the current big luck over a given one, and the given day', () => {
    const rows = ProfessionalChart.getProfessional(host(), {
      byCurrentYun: true,
      daYun: entry('庚子'),
      liuDay: entry('壬申'),
    });
    expect(contents(find(rows, '天干').daYunColumn)).toEqual(['丙']);
    expect(contents(find(rows, '天干').liuDayColumn)).toEqual(['壬']);
  });

  it('styles the luck columns: no pictures, tap flags and colours by the preferences', () => {
    let rows = ProfessionalChart.getProfessional(host(), { liuNian: entry('乙卯') });
    const stem = find(rows, '天干').liuNianColumn?.[0];
    expect(stem).toMatchObject({ textColor: 0xff49a45d, isGanZhi: true, fontSize: 14, canExplain: false });
    // The same stem in a pillar cell carries a picture; in a luck column it must not.
    expect(stem?.elementImage).toBeUndefined();
    expect(find(rows, '主星').liuNianColumn?.[0]?.canExplain).toBe(true);
    expect(find(rows, '空亡').liuNianColumn?.[0]?.canExplain).toBe(false);
    // Turning this off clears the tap flag even on 主星, which had it a moment ago. Rows already
    // built do not change, so they are asked for again.
    SpUtil.setBool('isKnowledgeWindow', false);
    rows = ProfessionalChart.getProfessional(host(), { liuNian: entry('乙卯') });
    expect(rows.flatMap((r) => r.liuNianColumn ?? []).some((c) => c.canExplain)).toBe(false);
  });

  // 午 hides 丁 and 己 but the entry supplies one ten god. The second stem must keep its cell, with
  // "" instead of undefined as its sub-text.
  it('gives a hidden stem without a matching ten god the sub-text ""', () => {
    const rows = ProfessionalChart.getProfessional(host(), { liuDay: entry('甲午', ['伤官']) });
    const cells = find(rows, '藏干').liuDayColumn ?? [];
    expect(cells.map((c) => [c.content, c.subText])).toEqual([
      ['丁', '伤官'],
      ['己', ''],
    ]);
  });

  // Two separate preferences colour the cells, one for stems and branches and one for hidden
  // stems. This case turns off the first and the next case the second, so mixing them up fails one
  // of the two.
  it('keeps stems and branches black but hidden stems coloured with only the hidden-stem colour on', () => {
    SpUtil.setBool('isFourColumnsColol', false);
    const rows = ProfessionalChart.getProfessional(host(), { daYun: entry('丙戌') });
    const ganZhi = [find(rows, '天干'), find(rows, '地支')].flatMap((r) => [
      ...pillarCells(r),
      ...(r.daYunColumn ?? []),
    ]);
    expect(ganZhi.every((c) => c.textColor === 0xff000000)).toBe(true);
    const hidden = find(rows, '藏干');
    // 卯 hides 乙, which keeps the wood colour; the first stem hidden in 戌 is 戊, which keeps the
    // earth colour.
    expect(hidden.month[0]?.textColor).toBe(0xff49a45d);
    expect(hidden.daYunColumn?.[0]?.textColor).toBe(0xff9a704c);
  });

  it('draws hidden stems black without the hidden-stem colour', () => {
    SpUtil.setBool('isHiddenDryColor', false);
    const rows = ProfessionalChart.getProfessional(host(), { daYun: entry('丙戌') });
    const hidden = find(rows, '藏干');
    expect([...pillarCells(hidden), ...(hidden.daYunColumn ?? [])].every((c) => c.textColor === 0xff000000)).toBe(true);
    expect(find(rows, '天干').year[0]?.textColor).toBe(0xff49a45d);
  });

  it('slants every stem and branch, pillars and columns, exactly when it is yin', () => {
    SpUtil.setBool('isZhengXieTi', true);
    const rows = ProfessionalChart.getProfessional(host(), { daYun: entry('丙戌'), liuNian: entry('乙卯') });
    for (const r of [find(rows, '天干'), find(rows, '地支')]) {
      const cells = [...pillarCells(r), ...(r.daYunColumn ?? []), ...(r.liuNianColumn ?? [])];
      // The text lists the yin stems and then the yin branches. Comparing cell by cell checks both
      // directions: 乙 must slant and 甲 must stay upright.
      expect(cells.map((c) => c.isItalic)).toEqual(cells.map((c) => '乙丁己辛癸丑卯巳未酉亥'.includes(c.content)));
      // Makes sure each row really contains a slanted cell.
      expect(cells.some((c) => c.isItalic)).toBe(true);
    }
  });
});

describe('professional cache and selections', () => {
  // The cache lives on the host and is kept as the same object, so a preference changed after the
  // first call does not recolour its pillars. Showing the change there takes a new host, as the
  // colour cases above use.
  it('builds the pillar cells once, with the preferences of the first call', () => {
    const h = host();
    ProfessionalChart.getProfessional(h);
    const cached = h.baseProfessional;
    SpUtil.setBool('isFourColumnsColol', false);
    const rows = ProfessionalChart.getProfessional(h, { daYun: entry('丙戌') });
    expect(h.baseProfessional).toBe(cached);
    expect(find(rows, '天干').year[0]?.textColor).toBe(0xff49a45d);
    // The columns follow the preferences of their own call.
    expect(find(rows, '天干').daYunColumn?.[0]?.textColor).toBe(0xff000000);
  });

  // Rows are handed out to callers that may keep them, so a later call must not write its columns
  // into rows returned before, nor carry old columns over into the new ones.
  it('leaves the rows an earlier caller holds as they were', () => {
    const h = host();
    const first = ProfessionalChart.getProfessional(h, { byCurrentYun: true });
    const kept = contents(find(first, '天干').daYunColumn);
    const later = ProfessionalChart.getProfessional(h, { liuDay: entry('壬申') });
    expect(later).not.toBe(first);
    expect(contents(find(first, '天干').daYunColumn)).toEqual(kept);
    expect(find(first, '天干').liuDayColumn).toBeUndefined();
    for (const r of later) {
      expect(r.daYunColumn ?? []).toEqual([]);
      expect(r.liuDayColumn?.length).toBeGreaterThan(0);
    }
    // Nor do a caller's changes reach the next one.
    find(later, '天干').year[0]!.content = 'x';
    // Copying the rows alone would not be enough: the cell objects would still be shared with the
    // cache, and this would read x.
    expect(find(ProfessionalChart.getProfessional(h), '天干').year[0]?.content).toBe('乙');
  });

  it('gives rows without columns after a call with entries', () => {
    const h = host();
    ProfessionalChart.getProfessional(h, { byCurrentYun: true, liuDay: entry('壬申') });
    // Either undefined or an empty list counts as no column here, unlike in the first case,
    // because the host has already served a call with entries.
    for (const r of ProfessionalChart.getProfessional(h))
      expect(columns(r).every((c) => (c ?? []).length === 0)).toBe(true);
  });
});

describe('relation dialog rows', () => {
  // Both preferences are set against the expected result: colours are off and slanting is on, yet
  // the cells come out coloured and upright. The dialog rows do not follow either one, and they
  // use size 20 where the chart uses 14.
  it('gives one large upright element-coloured cell per pillar and per given entry', () => {
    SpUtil.setBool('isFourColumnsColol', false);
    SpUtil.setBool('isZhengXieTi', true);
    const [gan, zhi] = ProfessionalChart.getTianGanAndDizhi(host(), { liuNian: entry('乙卯') });
    expect(gan?.label).toBe('天干');
    expect(zhi?.label).toBe('地支');
    expect([gan, zhi].map((r) => r && [r.year, r.month, r.day, r.time].map(contents))).toEqual([
      [['乙'], ['己'], ['甲'], ['己']],
      [['未'], ['卯'], ['寅'], ['巳']],
    ]);
    expect(contents(gan?.liuNianColumn)).toEqual(['乙']);
    expect(contents(zhi?.liuNianColumn)).toEqual(['卯']);
    expect([gan?.daYunColumn, gan?.liuYueColumn, gan?.liuDayColumn]).toEqual([undefined, undefined, undefined]);
    const cells = [gan!, zhi!].flatMap((r) => [...pillarCells(r), ...(r.liuNianColumn ?? [])]);
    expect(cells.every((c) => c.fontSize === 20 && c.isGanZhi && !c.isItalic && !c.canExplain)).toBe(true);
    expect(cells.every((c) => c.elementImage === undefined)).toBe(true);
    expect(gan?.year[0]?.textColor).toBe(0xff49a45d);
  });

  it('has no columns without entries', () => {
    for (const r of ProfessionalChart.getTianGanAndDizhi(host())) {
      expect(columns(r)).toEqual([undefined, undefined, undefined, undefined]);
    }
  });
});

describe('relations with the selected entries', () => {
  // Gathers the type numbers of all stem and branch items into one set, so the checks ask only
  // whether a type occurs, not where or how often.
  const types = (r: GanZhiHeResult) =>
    new Set([...r.ganList, ...r.zhiList].flatMap((i) => [i.firstType, i.secondType, i.threeType]));

  it('relates the selected entries, and the hour only when it is known', () => {
    // 甲 (day) and 己 (hour) combine; 庚 of the flowing year combines with 乙 of the year.
    const known = types(ProfessionalChart.getProfessionalGanZhiHeHua(host(), null, entry('庚子')));
    expect(known.has(4)).toBe(true);
    expect(known.has(6)).toBe(true);
    // Same chart and same flowing year, but the user record marks the hour as unknown. Type 4 must
    // vanish with the hour pillar, while type 6, which does not need the hour, must stay; losing
    // both would mean that too much was left out.
    const unknown = types(
      ProfessionalChart.getProfessionalGanZhiHeHua(host({ isTimeUnknown: true }), null, entry('庚子')),
    );
    expect(unknown.has(4)).toBe(false);
    expect(unknown.has(6)).toBe(true);
  });
});
