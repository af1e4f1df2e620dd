/*
 * Exercises the chart rows, their cache and the shen-sha lookups against fixed pillars and an
 * in-memory preference store. Each case builds a host object, which also carries the caches, so a
 * fresh host means a fresh build while reusing one tests the cached path. Preferences have to be
 * set before the first build, because the finished cells keep the style they were given. The last
 * group covers records whose hour is unknown, where nothing may be derived from the hour pillar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseBaziInfo, ItemBaziInfo } from '../data/entity/itme_bazi_info';
import { fakeChartPillars } from '../test/fake_chart_pillars';
import { EnginePreferences } from './engine_preferences';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { StorageManager } from '../utils/storage_manager';
import { BaseChart, type BaseChartHost } from './base_chart';
import type { HourRecord } from './chart_pillars';
import type { GanZhiHeResult } from './bean/gan_zhi_he_result';

// The woman born 2075-03-24 10:00.
const PILLARS = '乙未 己卯 甲寅 己巳';

/**
 * Starts with no cached rows and an empty name list, so the first lookup has to build them. A null
 * user stands for the default chart, whose hour counts as known.
 */
function host(user: HourRecord | null = null, pillars = PILLARS, gender = 0): BaseChartHost {
  return { eightChar: fakeChartPillars(pillars), gender, user, allShenSha: [] };
}

/**
 * Fixes the column order as year, month, day, hour, which the expected arrays below rely on.
 */
const pillarsOf = (row: BaseBaziInfo) => [row.year, row.month, row.day, row.time];
const contents = (cells: readonly ItemBaziInfo[]) => cells.map((c) => c.content);
const rowCells = (row: BaseBaziInfo) => pillarsOf(row).flat();

// A new empty store for every case puts the preferences back to their defaults, so a switch set in
// one case does not leak into the next.
beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
});

// Restoring the mocks matters for the preference spy in the cache group, which would otherwise
// stay in place for later cases.
afterEach(() => {
  StorageManager.reset();
  vi.restoreAllMocks();
});

describe('base chart rows', () => {
  it('lays out the ten rows of the four pillars', () => {
    const rows = BaseChart.getBaseChart(host());
    expect(rows.map((r) => r.label[0]?.content)).toEqual([
      '主星',
      '天干',
      '地支',
      '藏干',
      '副星',
      '纳音',
      '星运',
      '自坐',
      '空亡',
      '神煞',
    ]);
    // Results are nested as row, pillar, cell text. Nine names are taken from ten rows; the
    // shen-sha row has its own group.
    const [main, gan, zhi, hide, sub, naYin, diShi, ziZuo, xunKong] = rows.map((r) => pillarsOf(r).map(contents));
    // The day stem is what the other stems are measured against, so its own cell holds the fixed
    // text 日主.
    expect(main).toEqual([['劫财'], ['正财'], ['日主'], ['正财']]);
    expect(gan).toEqual([['乙'], ['己'], ['甲'], ['己']]);
    expect(zhi).toEqual([['未'], ['卯'], ['寅'], ['巳']]);
    // A branch can hide several stems, so these cells vary in number: three for 未, one for 卯. The
    // row of their gods below has the same counts.
    expect(hide).toEqual([['己土', '丁火', '乙木'], ['乙木'], ['甲木', '丙火', '戊土'], ['丙火', '庚金', '戊土']]);
    expect(sub).toEqual([['正财', '伤官', '劫财'], ['劫财'], ['比肩', '食神', '偏财'], ['食神', '七杀', '偏财']]);
    expect(naYin).toEqual([['沙中金'], ['城头土'], ['大溪水'], ['大林木']]);
    // These texts name their own pillar, so swapped columns would be noticed.
    expect(diShi).toEqual([['年星运'], ['月星运'], ['日星运'], ['时星运']]);
    expect(ziZuo).toEqual([['年自坐'], ['月自坐'], ['日自坐'], ['时自坐']]);
    expect(xunKong).toEqual([['辰巳'], ['申酉'], ['子丑'], ['戌亥']]);
  });

  it('styles labels, stems, branches and value cells under the default preferences', () => {
    const rows = BaseChart.getBaseChart(host());
    // Stops before row 9, whose label is built with the darker value colour.
    for (const r of rows.slice(0, 9)) {
      expect(r.label[0]).toMatchObject({ textColor: 0xff999999, fontSize: 14, canExplain: false, isGanZhi: false });
    }
    expect(rows[9]?.label[0]).toMatchObject({ content: '神煞', textColor: 0x8a000000, fontSize: 14 });
    const stem = rows[1]?.year[0];
    expect(stem).toMatchObject({ textColor: 0xff49a45d, elementImage: 'ic_bazi_wood', fontSize: 18, isGanZhi: true });
    expect(stem).toMatchObject({ isItalic: false, canExplain: false, hasSubText: false });
    expect(rows[2]?.time[0]).toMatchObject({ textColor: 0xffce5149, elementImage: 'ic_bazi_fire', fontSize: 18 });
    const hidden = rows[3]?.year ?? [];
    // Coloured by the element of each hidden stem: 己 earth, 丁 fire, 乙 wood.
    expect(hidden.map((c) => c.textColor)).toEqual([0xff9a704c, 0xffce5149, 0xff49a45d]);
    expect(hidden.every((c) => c.elementImage === undefined && !c.canExplain && !c.isGanZhi)).toBe(true);
    expect(rows[0]?.year[0]).toMatchObject({ textColor: 0x8a000000, canExplain: true });
    expect(rows[0]?.day[0]).toMatchObject({ content: '日主', canExplain: false });
    // Rows 4 to 7 follow the knowledge window preference, which is on by default; row 8 is built
    // as not tappable whatever the preference says.
    for (const i of [4, 5, 6, 7]) expect(rowCells(rows[i]!).every((c) => c.canExplain)).toBe(true);
    expect(rowCells(rows[8]!).some((c) => c.canExplain)).toBe(false);
    expect(rows.flatMap(rowCells).some((c) => c.hasSubText || c.subText !== undefined)).toBe(false);
  });

  it('draws stems and branches black without the colour preference, hidden stems still in colour', () => {
    // Set before the host's first build, since the preference is read while the rows are made.
    SpUtil.setBool('isFourColumnsColol', false);
    const rows = BaseChart.getBaseChart(host());
    expect([...rowCells(rows[1]!), ...rowCells(rows[2]!)].every((c) => c.textColor === 0xff000000)).toBe(true);
    // The element image does not depend on the colour preference, so it stays although the text
    // turns black.
    expect(rows[1]?.year[0]?.elementImage).toBe('ic_bazi_wood');
    expect(rows[3]?.month[0]?.textColor).toBe(0xff49a45d);
  });

  it('makes nothing but the shen-sha names tappable without the knowledge window', () => {
    SpUtil.setBool('isKnowledgeWindow', false);
    const rows = BaseChart.getBaseChart(host());
    expect(
      rows
        .slice(0, 9)
        .flatMap(rowCells)
        .some((c) => c.canExplain),
    ).toBe(false);
    const stars = rowCells(rows[9]!);
    // An empty list would satisfy the check on every star below, so this makes sure there is
    // something to check.
    expect(stars.length).toBeGreaterThan(0);
    expect(stars.every((c) => c.canExplain && c.textColor === 0xff9a8367 && c.fontSize === 14)).toBe(true);
  });

  it('slants the yin stems and branches with the italic preference', () => {
    // The preference slants only yin signs: 甲 and 寅 in the day pillar are yang and stay upright.
    SpUtil.setBool('isZhengXieTi', true);
    const rows = BaseChart.getBaseChart(host());
    // 乙 己 甲 己 and 未 卯 寅 巳.
    expect(rowCells(rows[1]!).map((c) => c.isItalic)).toEqual([true, true, false, true]);
    expect(rowCells(rows[2]!).map((c) => c.isItalic)).toEqual([true, true, false, true]);
  });
});

describe('base chart cache', () => {
  it('builds once and reads no preference on the second call', () => {
    const h = host();
    const first = BaseChart.getBaseChart(h);
    // Installed after the first build, so it counts only the reads of the second call.
    const getBool = vi.spyOn(EnginePreferences, 'getBool');
    SpUtil.setBool('isFourColumnsColol', false);
    const second = BaseChart.getBaseChart(h);
    expect(getBool).not.toHaveBeenCalled();
    expect(second).toEqual(first);
    // Still the wood colour although the preference is now off: an existing chart is not restyled.
    expect(second[1]?.year[0]?.textColor).toBe(0xff49a45d);
  });

  it('hands every caller rows of its own', () => {
    const h = host();
    const first = BaseChart.getBaseChart(h);
    // Damages the copy at three depths: a cell's text, the list of rows and a row's cell array. A
    // copy that shared any of these with the cache would fail below.
    first[1]!.year[0]!.content = 'changed';
    first.splice(0, 5);
    // Ten rows less the first five leaves five, so index 4 is now the former row 9, the one
    // checked again at the end.
    first[4]!.year.length = 0;
    const second = BaseChart.getBaseChart(h);
    expect(second).toHaveLength(10);
    expect(second[1]?.year[0]?.content).toBe('乙');
    expect(second[9]?.year.length).toBeGreaterThan(0);
    expect(second).not.toBe(first);
    // The name list is copied for each caller as well, so emptying it leaves the host's own list
    // whole.
    const stars = BaseChart.getAllShenSha(h);
    stars.length = 0;
    expect(BaseChart.getAllShenSha(h)).toHaveLength(27);
  });

  it('shows the same shen-sha row as row 9 and as the shen-sha row on its own', () => {
    const h = host();
    const row = BaseChart.getOnlyShenShaInfo(h);
    expect(BaseChart.getBaseChart(h)[9]).toEqual(row);
    // Callers get equal copies, while inside the host both caches hold the very same row object,
    // so the stars are worked out once for both.
    expect(h.baseChart?.[9]).toBe(h.shenShaInfo);
  });
});

describe('shen-sha row', () => {
  it('sorts each pillar by name length, longest first, and keeps the union of all names', () => {
    const h = host();
    const row = BaseChart.getOnlyShenShaInfo(h);
    expect(contents(row.year)).toEqual(['天乙贵人', '德秀贵人', '血刃']);
    expect(contents(row.month)).toEqual(['福星贵人', '月德合', '将星', '桃花', '羊刃']);
    // Two names of four signs come first, then two of three, then eight of two.
    expect(contents(row.time)).toEqual([
      '文昌贵人',
      '天厨贵人',
      '月德合',
      '天德合',
      '金舆',
      '驿马',
      '孤辰',
      '亡神',
      '吊客',
      '金神',
      '空亡',
      '学堂',
    ]);
    const all = BaseChart.getAllShenSha(h);
    // The pillars show 3, 5, 11 and 12 stars, 31 cells in all; names repeated between pillars are
    // kept once, which leaves 27.
    expect(all).toHaveLength(27);
    // 福星贵人 stands in the month and the day pillar: once, at its month place.
    expect(all.slice(0, 4)).toEqual(['天乙贵人', '德秀贵人', '血刃', '福星贵人']);
    expect(all.filter((n) => n === '福星贵人')).toHaveLength(1);
  });

  it('fills the names also when they are asked before the rows', () => {
    const h = host();
    // With an empty list this call builds the shen-sha row as a side effect. The later row request
    // finds it cached, so the names are not gathered a second time.
    expect(BaseChart.getAllShenSha(h)).toHaveLength(27);
    expect(BaseChart.getOnlyShenShaInfo(h).day).toHaveLength(11);
    expect(BaseChart.getAllShenSha(h)).toHaveLength(27);
  });

  it('passes the day, pair and big-luck lookups through', () => {
    const h = host();
    expect(BaseChart.getDayShenSha(h)).toContain('元辰');
    // Same pillars with the other gender value: the star disappears, which shows that gender
    // reaches the lookup.
    expect(BaseChart.getDayShenSha(host(null, PILLARS, 1))).not.toContain('元辰');
    expect(BaseChart.getGanZhiShenSha(h, '丙', '戌')).toEqual(['勾绞煞', '国印', '华盖']);
    const period = (ganZhi: string) => ({ getGanZhi: () => ganZhi });
    // The first entry is the stretch before the first big-luck period, so 戊寅 gets no wrapper and
    // only 丁亥 is returned.
    const wrappers = BaseChart.getDaYunShenSha(h, [period('戊寅'), period('丁亥')]);
    expect(wrappers.map((w) => [w.ganZhi, w.shenShaList])).toEqual([['丁亥', ['德秀贵人', '国印', '劫煞']]]);
  });
});

describe('unknown hour', () => {
  // The flag says the hour is known, so only the pillar text can mark it as unknown here.
  const celebrity = (timeGanZhi: string | null) => ({
    isTimeUnknown: false,
    celebrityItem: { getTimeGanZhi: () => timeGanZhi },
  });

  it.each([
    ['a record without hour', { isTimeUnknown: true }],
    ['a historical figure whose hour pillar holds "*"', celebrity('**')],
  ])('gives %s no stars of the hour pillar', (_name, user) => {
    const h = host(user);
    const row = BaseChart.getOnlyShenShaInfo(h);
    expect(row.time).toEqual([]);
    const all = BaseChart.getAllShenSha(h);
    // Names that only the hour pillar brings in this chart. 月德合 is left out because the month
    // pillar has it too and it must remain.
    for (const hourOnly of ['金舆', '文昌贵人', '天厨贵人', '驿马', '孤辰', '吊客', '金神', '天德合', '空亡', '学堂']) {
      expect(all).not.toContain(hourOnly);
    }
    // A star of the day pillar is still there, so the row was not simply emptied.
    expect(all).toContain('元辰');
  });

  // Both hosts have the same four pillars and differ only in the user record, so the star depends
  // on the day pillar being read together with a real hour.
  it('does not take 拱祿 of the day pillar from a placeholder hour', () => {
    expect(BaseChart.getDayShenSha(host(null, '甲子 丙寅 丁巳 丁未'))).toContain('拱祿');
    expect(BaseChart.getDayShenSha(host({ isTimeUnknown: true }, '甲子 丙寅 丁巳 丁未'))).not.toContain('拱祿');
  });

  // Counts a 4 in any of the three type fields as a relation of the hour pillar, among stems and
  // branches alike.
  const hourTypes = (r: GanZhiHeResult) =>
    [...r.ganList, ...r.zhiList].some((i) => [i.firstType, i.secondType, i.threeType].includes(4));

  // Only the flag or a "*" in the text makes the hour unknown; a missing pillar text or a missing
  // user leaves it known.
  it.each([
    ['a record without hour', { isTimeUnknown: true }, false],
    ['a historical figure whose hour pillar holds "*"', celebrity('*'), false],
    ['a historical figure with a known hour', celebrity('己巳'), true],
    ['a historical figure without pillar text', celebrity(null), true],
    ['the default chart', null, true],
  ])('relates the hour pillar for %s', (_name, user, related) => {
    // 甲己 combine between the day and the hour stem.
    const h = host(user, '乙未 己卯 甲寅 己巳');
    // The month stem is 己 as well, so the day stem 甲 has a partner even without the hour. Looking
    // for the hour's type, not for an empty result, is what separates the cases.
    expect(hourTypes(BaseChart.getBaseGanZhiHeHua(h))).toBe(related);
  });
});
