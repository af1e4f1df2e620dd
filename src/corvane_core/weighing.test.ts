/*
 * Tests the bone weight from the sum to the verse: the weight text of a lunar moment, the shipped
 * verse file, and the lookup that joins the two through a chart. The file's content is checked on
 * a copy read straight from disk, while the lookup tests go through AssetBundle with either the
 * real file reader or an in-memory one. The loaded records live in module state shared by all
 * tests, so both the reader and those records are reset after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Level } from '../../packages/velmora/src/misc/logger/logger';
import { captureLog } from '../test/log_capture';
import { fileAssetReader, memoryAssetReader } from '../test/file_asset_reader';
import { AssetBundle } from '../utils/asset_bundle';
import { CorvaneExecutor } from './corvane_executor';
import { Weighing, WeighingGroup } from './eightchar/weighing_bean';
import { Lunar } from './lunar_solar/lunar';
import {
  WEIGHING_ASSET,
  WEIGHT_TABLES,
  boneWeight,
  clearWeighingMusic,
  getWeighingMusic,
  weightText,
} from './weighing';

afterEach(() => {
  // Without both resets, records loaded by one test would answer the next, and the tests that
  // count reads or expect null would depend on their order.
  AssetBundle.setReader(null);
  clearWeighingMusic();
});

const assetText = readFileSync(new URL('../../assets/music/music_txt.json', import.meta.url), 'utf8');
/**
 * The woman's notes are left blank on purpose: the fallback test needs one blank field beside a
 * filled woman's verse.
 */
const record = (id: string) => ({
  id,
  types_man: '甲',
  man: '男命一句。男命二句。',
  notes_man: '男注',
  woman: '女命一句。',
  types_woman: '乙',
  notes_woman: '',
});
const fileOf = (...ids: string[]) => JSON.stringify({ msg: 'm', data: ids.map(record) });

/** All weight texts from 二两一钱 to 七两一钱, by tenths. */
const ALL_WEIGHTS = Array.from({ length: 51 }, (_, i) => weightText((21 + i) / 10));

describe('the weight of a birth', () => {
  // The leap month row guards the 闰 entries of the month table: an unknown month text counts as 0,
  // which would give 2.8 instead of 3.7 without any error.
  it.each([
    // lunar year, month (negative: leap), day, hour, weight
    [1984, 1, 1, 0, '三两九钱'], // 甲子 1.2 + 正 0.6 + 初一 0.5 + 子 1.6
    [1978, 3, 18, 0, '七两一钱'], // 戊午 1.9 + 三 1.8 + 十八 1.8 + 子 1.6
    [1989, 5, 1, 1, '二两一钱'], // 己巳 0.5 + 五 0.5 + 初一 0.5 + 丑 0.6
    [1984, 2, 4, 1, '四两'], // 1.2 + 0.7 + 1.5 + 0.6 = 4.0, no 钱
    [2020, -4, 1, 0, '三两七钱'], // 庚子 0.7 + 闰四 0.9 + 0.5 + 1.6
    [2020, 4, 1, 0, '三两七钱'],
    [1984, 1, 1, 23, '三两九钱'], // 23:00 is 子时 of the same lunar day
  ])('lunar %i-%i-%i at %i:00 weighs %s', (y, m, d, h, text) => {
    expect(boneWeight(Lunar.fromYmdHms(y, m, d, h))).toBe(text);
  });

  it('takes the lunar year, not the year from 立春', () => {
    // 2024-02-05 10:00 is after 立春 but 癸卯 腊月廿六: 1.2 + 0.5 + 1.8 + 巳 1.6 = 5.1 (甲辰 would give 4.7).
    const c = new CorvaneExecutor(2024, 2, 5, 10, 0, 1, -1);
    // Shows that the date really lies between 立春 and the lunar new year; otherwise the weight
    // below would not tell the two year rules apart.
    expect(c.getYearGanZhi()).toBe('甲辰');
    expect(boneWeight(c.solar.getLunar())).toBe('五两一钱');
  });

  // The last two sums are added here as floating-point numbers, so any binary rounding error
  // reaches the formatter, which must absorb it. A tenths digit of 0 is dropped, so 5.0 has no 钱.
  it.each([
    [4.5, '四两五钱'],
    [5.0, '五两'],
    [1.2 + 0.6 + 0.5 + 1.6, '三两九钱'],
    [0.7 + 0.9 + 0.5 + 0.6, '二两七钱'],
  ])('%d is written %s', (sum, text) => {
    expect(weightText(sum)).toBe(text);
  });

  it('logs its two lines below the default level, never as information', () => {
    // The lines are compared character by character, uneven spacing included, so a change to the
    // log wording or spacing fails here.
    expect(captureLog(() => boneWeight(Lunar.fromYmdHms(1984, 1, 1, 0)))).toEqual([
      [Level.FINE, 'getWeighing year =  1.2 = month  0.6  day = 0.5 = time  1.6 '],
      [Level.FINE, 'getWeighing getYearGan =  3.9 = 三两九钱  甲 = 子   正     初一  子'],
    ]);
  });
});

describe('the verse file', () => {
  // Parsed while the tests are collected, so a verse file that cannot be parsed fails before a
  // single test runs.
  const group = WeighingGroup.fromJson(JSON.parse(assetText) as Record<string, unknown>);

  it('holds one complete record for each of the 51 weights, in order', () => {
    // Equal lists also rule out duplicate ids, which matters because the lookup takes the first
    // match.
    expect(group.data.map((w) => w.id)).toEqual(ALL_WEIGHTS);
    for (const w of group.data) {
      // At least two sentences, each non-empty and closed by 。, with nothing after the last one.
      for (const verse of [w.man, w.woman]) expect(verse).toMatch(/^[^。]+。([^。]+。)+$/);
      for (const text of [w.typesMan, w.notesMan, w.typesWoman, w.notesWoman]) expect(text.trim()).not.toBe('');
    }
  });

  it('words every note as what the old verse says, never as a promise of its own', () => {
    for (const w of group.data) {
      for (const note of [w.notesMan, w.notesWoman]) expect(note.startsWith('此歌言'), `${w.id} ${note}`).toBe(true);
    }
  });

  it('has the record of every weight the four tables can produce', () => {
    // Rounding to whole tenths keeps the sums below exact, and the sets drop repeated weights, so
    // the four nested loops run over distinct values instead of every year, month, day and hour.
    const tenths = (table: ReadonlyMap<string, number>) => new Set([...table.values()].map((v) => Math.round(v * 10)));
    const reachable = new Set<string>();
    for (const y of tenths(WEIGHT_TABLES.year))
      for (const m of tenths(WEIGHT_TABLES.month))
        for (const d of tenths(WEIGHT_TABLES.day))
          for (const h of tenths(WEIGHT_TABLES.hour)) reachable.add(weightText((y + m + d + h) / 10));
    // Keeps the next check from passing on nothing: an empty table would leave no reachable weight
    // and so no missing one.
    expect(reachable.size).toBeGreaterThan(40);
    const ids = new Set(group.data.map((w) => w.id));
    expect([...reachable].filter((text) => !ids.has(text))).toEqual([]);
    // The 24 months are twelve plain and twelve leap ones. A key entered twice would collapse in
    // its map and lower the total.
    expect(WEIGHT_TABLES.year.size + WEIGHT_TABLES.month.size + WEIGHT_TABLES.day.size).toBe(60 + 24 + 30);
  });

  it('writes back what it read, keys in file order', () => {
    const first = group.data[0]!;
    // Key order is checked on its own because toEqual ignores the order of object keys in the
    // round trip below.
    expect(Object.keys(first.toJson())).toEqual([
      'id',
      'types_man',
      'man',
      'notes_man',
      'woman',
      'types_woman',
      'notes_woman',
    ]);
    expect(JSON.parse(JSON.stringify(group))).toEqual(JSON.parse(assetText));
    expect(String(new Weighing('a', 'b', 'c', 'd', 'e', 'f', 'g'))).toBe(
      'Weighing{id: a, types_man: b, man: c, notes_man: d, woman: e, types_woman: f, notes_woman: g}',
    );
  });
});

describe('getWeighing', () => {
  // The gender argument picks the texts: 1 the man's, 0 the woman's. The birth weighs 1.2 + 0.6 +
  // 0.5 + 1.6 = 3.9, so 三两九钱 is the record the tests below look for.
  const chart = (gender: number) => new CorvaneExecutor(1984, 2, 2, 0, 30, gender, -1); // 甲子 正月初一 子时

  it("finds the chart's record in the shipped file", async () => {
    AssetBundle.setReader(fileAssetReader);
    const w = await chart(1).getWeighing();
    expect(w?.id).toBe('三两九钱');
    expect(w?.verseFor(1)).toBe(w?.man);
    expect(w?.verseFor(0)).toBe(w?.woman);
  });

  it("falls back to the man's texts where a woman's are blank", async () => {
    AssetBundle.setReader(memoryAssetReader({ [WEIGHING_ASSET]: fileOf('三两九钱') }));
    const w = (await chart(0).getWeighing())!;
    // The fallback works field by field: the woman's verse is present and stays, while her blank
    // notes give way to the man's.
    expect([w.verseFor(0), w.notesFor(0), w.notesFor(1)]).toEqual(['女命一句。', '男注', '男注']);
  });

  it('gives null when the file has no record of the weight', async () => {
    // The file holds the weights on either side, 3.8 and 4.0, so null shows that the match is
    // exact and not the nearest one.
    AssetBundle.setReader(memoryAssetReader({ [WEIGHING_ASSET]: fileOf('三两八钱', '四两') }));
    await expect(chart(1).getWeighing()).resolves.toBeNull();
  });

  it('reads the file once, and again after a failed read', async () => {
    const files: Record<string, string> = {};
    const reader = memoryAssetReader(files);
    AssetBundle.setReader(reader);
    await expect(getWeighingMusic()).rejects.toThrow('no asset');
    // The asset is added to the object the reader already holds, so the retry succeeds without a
    // new reader.
    files[WEIGHING_ASSET] = fileOf('三两九钱');
    expect((await chart(1).getWeighing())?.id).toBe('三两九钱');
    await chart(1).getWeighing();
    // The failed read and the first good one; the third request is answered from the kept records.
    expect(reader.reads).toHaveLength(2);
  });

  // JSON.stringify leaves out properties that are undefined, so the last case really lacks the key
  // instead of holding null.
  it.each([
    ['text that is no JSON', '{"msg": '],
    ['a list at the top', '[]'],
    ['a msg that is no text', '{"msg": 1, "data": []}'],
    ['data that is no list', '{"msg": "", "data": {}}'],
    ['a record that is no map', '{"msg": "", "data": ["x"]}'],
    ['a field that is no text', JSON.stringify({ msg: '', data: [{ ...record('三两九钱'), woman: 3 }] })],
    ['a missing field', JSON.stringify({ msg: '', data: [{ ...record('三两九钱'), notes_woman: undefined }] })],
  ])('fails on %s and keeps nothing', async (_, text) => {
    const files: Record<string, string> = { [WEIGHING_ASSET]: text };
    AssetBundle.setReader(memoryAssetReader(files));
    await expect(chart(1).getWeighing()).rejects.toThrow();
    // Only the text is replaced, with no reset in between, so a remembered failure or partly kept
    // records would show in the next call.
    files[WEIGHING_ASSET] = fileOf('三两九钱');
    expect((await chart(1).getWeighing())?.id).toBe('三两九钱');
  });

  it('reads again while the file holds no records', async () => {
    const reader = memoryAssetReader({ [WEIGHING_ASSET]: fileOf() });
    AssetBundle.setReader(reader);
    await expect(chart(1).getWeighing()).resolves.toBeNull();
    await expect(getWeighingMusic()).resolves.toEqual([]);
    // Records are kept only when there is at least one, so an empty list counts as not loaded and
    // each of the two calls reads the file.
    expect(reader.reads).toHaveLength(2);
  });
});
