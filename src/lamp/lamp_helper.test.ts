/*
 * Checks the lamp catalogue at three levels: the asset shipped with the app, the rule for keeping
 * a read, and the JSON form of a single item. Each loading test installs its own asset reader
 * first, since the helper reads through the shared AssetBundle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileAssetReader, memoryAssetReader } from '../test/file_asset_reader';
import { gridRows } from '../ui/widget/grid_rows';
import { AssetBundle } from '../utils/asset_bundle';
import { LampCategory } from './lamp_category';
import { LAMP_CATEGORY_ASSET, LampHelper } from './lamp_helper';
import { IMAGE_HOST_SETTINGS } from '../utils/image_host';
import { LAMP_KINDS, lampKind, lampLightUrl } from './lamp_kinds';

// Both the reader and the kept list outlive a test; without the reset the next load would return
// the previous test's catalogue and never touch its reader.
afterEach(() => {
  AssetBundle.setReader(null);
  LampHelper.reset();
});

describe('lamp catalogue', () => {
  it('the shipped catalogue: the eight kinds in order, every text given, pictures on the image host, four rows', async () => {
    AssetBundle.setReader(fileAssetReader);
    const list = await LampHelper.loadLampCategory();
    // Compares pairs in sequence, so a reordered asset fails as well as a renamed lamp.
    expect(list.map((c) => [c.type, c.name])).toEqual(LAMP_KINDS.map((k) => [k.type, k.name]));
    for (const c of list) {
      for (const text of [c.label, c.subLabel, c.introduce, c.forPeople]) expect(text?.trim()).toBeTruthy();
      expect(c.defaultUrl?.startsWith(IMAGE_HOST_SETTINGS.base)).toBe(true);
      expect(c.lightUrl).toBe(lampLightUrl(c.type));
    }
    expect(gridRows(list.length, 2).length).toBe(4);
  });

  it('is read once per run; a failed or empty read is not kept', async () => {
    const good = JSON.stringify({ data: [{ type: 1001, name: '平安灯' }] });
    // Deliberately broken JSON; the test later changes this same object, so the reader serves the
    // new text at the next load.
    const files: Record<string, string> = { [LAMP_CATEGORY_ASSET]: '{"data": [' };
    const reader = memoryAssetReader(files);
    AssetBundle.setReader(reader);
    expect(await LampHelper.loadLampCategory()).toEqual([]);
    files[LAMP_CATEGORY_ASSET] = '{"data": []}';
    expect(await LampHelper.loadLampCategory()).toEqual([]);
    files[LAMP_CATEGORY_ASSET] = good;
    const first = await LampHelper.loadLampCategory();
    const again = await LampHelper.loadLampCategory();
    expect(again).toBe(first);
    // Four loads but three reads: broken, empty and good text each cost one, and the fourth call
    // gets the kept array itself.
    expect(reader.reads.length).toBe(3);
    expect(String(first[0])).toBe('LampCategory{type: 1001, name: 平安灯}');
    // An absent label stays null, whereas an absent picture becomes '' through lampImageUrl.
    expect([first[0]!.label, first[0]!.defaultUrl]).toEqual([null, '']);
  });

  it('round-trips through JSON with its eight keys; an unknown type shows as the first kind', () => {
    const json = {
      type: 1004,
      name: '八方来财灯',
      label: '财源旺',
      subLabel: 's',
      introduce: 'i',
      forPeople: 'f',
      defaultUrl: 'https://img.example/a.png',
      lightUrl: '/x.png',
    };
    expect(LampCategory.fromJson(json).toJson()).toEqual(json);
    // 0 and 1200 match no entry and fall back to type 1001; 1008 is the last real one.
    expect([lampKind(0).name, lampKind(1200).type, lampKind(1008).name]).toEqual(['平安灯', 1001, '团圆美满灯']);
  });
});
