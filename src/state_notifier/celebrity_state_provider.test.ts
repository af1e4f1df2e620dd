/*
 * Covers the historical figures in three layers: how a CelebrityItem is parsed and its pillars,
 * pinyin and tag derived, how CelebrityStateProvider loads and filters one category, and whether
 * the shipped asset has the shape the code relies on. The first two work on small figures built
 * here, handed to the provider through loadText; the last reads the real file. Filtered lists run
 * in reverse of the library order, and the expected names are written that way.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CelebrityData, CelebrityItem } from '../data/entity/celebrity_item';
import { PairData } from '../data/entity/pari_data';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { StorageManager } from '../utils/storage_manager';
import { parseJson } from '../utils/strict_json';
import { CELEBRITY_ASSET, CELEBRITY_GROUPS, CelebrityStateProvider } from './celebrity_state_provider';
import { UserSearchCondition } from './user_search_condition';
import { birthFields } from '../data/entity/birth_clock';

beforeEach(() => StorageManager.init(new MemoryKeyValueStore()));

/**
 * The extra fields are spread last and win. One given as undefined vanishes in JSON.stringify,
 * which is how a case leaves a field out.
 */
const figure = (name: string, yearGanZhi: string | null, extra: Record<string, unknown> = {}) => ({
  name,
  gender: 1,
  yearGanZhi,
  year: 1900,
  month: 3,
  day: 1,
  hour: 0,
  minute: 0,
  label: '君主',
  flag: 1,
  dynasty: '清',
  office: '皇帝',
  ...extra,
});

const library = (list: unknown[]) => JSON.stringify({ language: 'zh-CN', data: [{ label: '君主', list }] });

async function loaded(text: string) {
  const p = new CelebrityStateProvider({ loadText: () => Promise.resolve(text) });
  await p.reLoadFileInfo();
  return p;
}

const condition = (extra: Partial<UserSearchCondition>) => Object.assign(new UserSearchCondition(), extra);
const names = (p: CelebrityStateProvider) => p.filteredItems.map((i) => i.name);

describe('CelebrityItem', () => {
  it('cuts the pillars after removing blanks; the hour takes the rest', () => {
    const spaced = CelebrityItem.fromJson(figure('甲', '辛卯 丁酉  庚午 丙子'));
    const tight = CelebrityItem.fromJson(figure('乙', '辛卯丁酉庚午**'));
    expect([spaced.getYearGanZhi(), spaced.getMonthGanZhi(), spaced.getDayGanZhi(), spaced.getTimeGanZhi()]).toEqual([
      '辛卯',
      '丁酉',
      '庚午',
      '丙子',
    ]);
    expect(tight.getTimeGanZhi()).toBe('**');
    // Without a pillar text the getters answer null instead of throwing, and celebrityPasses fails
    // such a figure once a pillar pair is set.
    expect(CelebrityItem.fromJson(figure('丙', null)).getDayGanZhi()).toBeNull();
  });

  it.each([
    ['李白', 'libai', 'L'],
    ['乾隆帝', 'qianlongdi', 'Q'],
    ['1号', '1hao', '#'],
    // a surname reading for the first character only
    ['曾国藩', 'zengguofan', 'Z'],
    ['王重阳', 'wangchongyang', 'W'],
    ['欧阳修', 'ouyangxiu', 'O'],
  ])('%s has pinyin %s and tag %s', (name, py, tag) => {
    // The tag is the capital of the first pinyin letter, so the surname reading decides the
    // section: 曾 read as zeng gives Z. '1号' starts with no letter and goes under '#'.
    const item = CelebrityItem.fromJson(figure(name, null));
    expect([item.namePinyin, item.tagIndex]).toEqual([py, tag]);
  });

  it('becomes a list record that points back to it', () => {
    const item = CelebrityItem.fromJson(figure('康熙帝', '甲午 戊辰 戊申 丁巳', { label: null, hour: 10 }));
    const f = item.tranform();
    expect(f).toMatchObject({ isUser: false, name: '康熙帝', tagIndex: 'K', label: '', dynasty: '清', id: 0 });
    expect(f.celebrityItem).toBe(item);
    // Reads the hour back out of the stored time, so writing and reading must use the same clock.
    expect(birthFields(f.time).hour).toBe(10);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a real year', { year: 1900.0 }],
    ['a missing flag', { flag: undefined }],
    ['an empty name', { name: '' }],
    ['a numeric dynasty', { dynasty: 1 }],
    ['a numeric hour pillar', { timeGanZhi: 5 }],
  ])('rejects %s', (_, change) => {
    // JSON.stringify writes 1900.0 as 1900, so the decimal is put back into the text by hand;
    // otherwise the reader would see a whole number and accept it.
    const text = JSON.stringify(figure('甲', null, change)).replace(
      '"year":1900',
      change.year ? '"year":1900.0' : '"year":1900',
    );
    expect(() => CelebrityItem.fromJson(parseJson(text))).toThrow(TypeError);
  });
});

describe('CelebrityStateProvider', () => {
  // 乙二 has eight characters, but its hour is '**', so it can match on year, month or day and not
  // on a real hour. 短柱 has four characters and 无柱 none, so both fail any pillar test.
  const list = [
    figure('甲一', '甲子 丙寅 丁卯 戊辰', { month: 3 }),
    figure('乙二', '乙丑 丙寅 丁卯 **', { gender: 0, month: 8, day: 20 }),
    figure('无柱', null),
    figure('短柱', '甲子丙寅'),
  ];

  it('before the first load, and for a missing group, the list is empty', async () => {
    const p = new CelebrityStateProvider({ loadText: () => Promise.resolve(library(list)) });
    // A condition set before the load is kept, and the load applies it without a second call.
    p.setFilterInfo(condition({ year: new PairData('甲', '') }));
    expect(p.filteredItems).toEqual([]);
    await p.reLoadFileInfo();
    expect(names(p)).toEqual(['甲一']);
    p.groupIndex = 3;
    p.refreshDataList();
    expect(p.filteredItems).toEqual([]);
  });

  // Pairs and tags compare differently. The year stem 甲 must equal character 0 of a full text, so
  // 短柱 fails; a tag need only occur somewhere, so ['甲', '丑'] takes 短柱 by 甲 and 乙二 by 丑. An empty
  // tag occurs in every text, even the empty one used for null. A pair of blanks still starts the
  // pillar test, compares nothing and fails everyone.
  it.each<[string, Partial<UserSearchCondition>, string[]]>([
    ['the default condition: the group reversed', {}, ['短柱', '无柱', '乙二', '甲一']],
    ['a year stem', { year: new PairData('甲', '') }, ['甲一']],
    ['an hour branch', { hour: new PairData(null, '辰') }, ['甲一']],
    ['a pillar pair with blanks only', { year: new PairData(' ', '') }, []],
    ['a stem or branch', { ganzhi: ['乙'] }, ['乙二']],
    // two tags keep a figure carrying either of them, not only those carrying both
    ['two tags, no figure carrying both', { ganzhi: ['乙', '戊'] }, ['乙二', '甲一']],
    ['two tags, one figure carrying one of them', { ganzhi: ['甲', '丑'] }, ['短柱', '乙二', '甲一']],
    ['an empty stem text', { ganzhi: [''] }, ['短柱', '无柱', '乙二', '甲一']],
    ['the name', { name: '二' }, ['乙二']],
    ['the gender', { gender: 0 }, ['乙二']],
    [
      'place, wealth and label',
      { province: '浙江省', city: '杭州市', town: '西湖区', caifu: 'x', label: 'y' },
      ['短柱', '无柱', '乙二', '甲一'],
    ],
    [
      'the five phases of the birth month (卯 in March, 申 in August)',
      { wxxqs: ['金', '水', '土', '火', '木'] },
      ['乙二'],
    ],
  ])('filters by %s', async (_, c, expected) => {
    const p = await loaded(library(list));
    p.setFilterInfo(condition(c));
    expect(names(p)).toEqual(expected);
  });

  it('keeps the loaded library when a later load fails, and flips once per filtering', async () => {
    let text = library(list);
    const p = new CelebrityStateProvider({ loadText: () => Promise.resolve(text) });
    const flips: boolean[] = [];
    p.addListener((s) => flips.push(s));
    await p.reLoadFileInfo();
    const first = p._originalList;
    // The closure reads text anew at each load. This one fails on the gender given as a string,
    // the next on broken JSON; both awaits still resolve, and neither load adds a flip.
    text = library([figure('甲', null, { gender: '1' })]);
    await p.reLoadFileInfo();
    text = '{';
    await p.reLoadFileInfo();
    expect(p._originalList).toBe(first);
    expect(flips).toEqual([true]);
  });
});

describe('the shipped library', () => {
  // Parsed while the cases are being collected, so a damaged asset shows up there and not inside a
  // case.
  const data = CelebrityData.fromJson(parseJson(readFileSync(CELEBRITY_ASSET, 'utf8')));

  it('reads strictly and fills the seven category tabs', () => {
    expect(data.data).toHaveLength(CELEBRITY_GROUPS.length);
    expect(data.data.reduce((n, g) => n + g.list.length, 0)).toBeGreaterThanOrEqual(80);
    // groupIndex picks a group by position alone, so the asset's order must equal CELEBRITY_GROUPS
    // or figures would appear under the wrong tab.
    data.data.forEach((g, i) => {
      expect(g.list.length).toBeGreaterThan(5);
      for (const item of g.list) expect(item.label).toBe(CELEBRITY_GROUPS[i]);
    });
  });

  it('loads through the provider from the asset bundle path', async () => {
    const p = await loaded(readFileSync(CELEBRITY_ASSET, 'utf8'));
    p.groupIndex = 0;
    p.setFilterInfo(condition({ name: '康熙' }));
    expect(p.filteredItems.map((i) => [i.yearGanZhi, i.tagIndex])).toEqual([['甲午 戊辰 戊申 丁巳', 'K']]);
  });
});
