/*
 * Checks the place data loader and the address model that reads from it, without any interface. A
 * fake asset reader serves a small fixture, an error or broken text; CityHelper parses it into its
 * static list, and the model then looks names up in that list. Since the list and the reader are
 * shared by the whole module, they are put back after each test. The model tests load first and
 * construct afterwards, except the one that looks at the state before the data has come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../../packages/velmora/src/misc/logger/logger';
import { AssetBundle } from '../../asset_bundle';
import { AddressPickerModel } from './address_picker_model';
import { City } from './city';
import { CITY_ASSET, CityHelper } from './city_helper';
import { PLACE_DATA as FIXTURE } from './place_data_fixture';

/**
 * Installs a reader that yields the given text, or rejects when given an Error. The returned mock
 * lets a test count the reads.
 */
function serve(text: string | Error) {
  const loadString = vi.fn(async (path: string) => {
    // A wrong path makes the read reject, and checkProvinces turns that into a logged failure and
    // an empty list.
    expect(path).toBe(CITY_ASSET);
    if (text instanceof Error) throw text;
    return text;
  });
  AssetBundle.setReader({ loadString });
  return loadString;
}

// A list left over from one test would make the next checkProvinces return at once, and the newly
// served text would never be read.
afterEach(() => {
  AssetBundle.setReader(null);
  CityHelper.resetForTest();
});

describe('place data', () => {
  it('loads once, with the unknown place first, and finds names exactly', async () => {
    const reader = serve(FIXTURE);
    // The getter starts the load itself but returns what is there now, so the first answer is
    // empty. The two calls below join that load and the third finds the list filled: four calls,
    // one read.
    expect(CityHelper.getProvinces()).toEqual([]);
    await Promise.all([CityHelper.checkProvinces(), CityHelper.checkProvinces()]);
    await CityHelper.checkProvinces();
    expect(reader).toHaveBeenCalledTimes(1);
    expect(CityHelper.getProvinces().map((p) => p.country)).toEqual(['未知地', '北京市', '四川省']);
    const unknown = CityHelper.getCities('未知地');
    expect(unknown.map((c) => c.province)).toEqual(['未知地']);
    expect(CityHelper.getTowns(unknown, '未知地')).toEqual([new City('北京', -1, -1)]);
    expect(CityHelper.getTowns(CityHelper.getCities('北京市'), '北京市')[1]).toEqual(new City('西城区', 116, 39.9122));
    // Names are compared with ===, so neither a trailing space nor a shortened name finds an
    // entry.
    expect(CityHelper.getCities('四川省 ')).toEqual([]);
    expect(CityHelper.getCities('四川')).toEqual([]);
    expect(CityHelper.getTowns(CityHelper.getCities('四川省'), '成都')).toEqual([]);
    // Index 1 is 北京市, as 未知地 holds index 0. toJson converts one level and leaves its children as
    // objects, hence the call at each step down.
    expect(CityHelper.getProvinces()[1]!.toJson().provinces[0]!.toJson().cities[0]!.toJson()).toEqual({
      city: '东城区',
      longitude: 116.4165,
      latitude: 39.9283,
    });
  });

  // The cases fail at different points: the read, the field checks and the JSON parser. One bad
  // county is enough to reject the whole asset. The latitude is cut in two spellings, with and
  // without spaces; JSON.stringify writes the one without.
  it.each([
    ['a missing asset', new Error('no asset assets/city/city.json')],
    ['a county without latitude', FIXTURE.replace(', "latitude": 39.9283', '').replace(',"latitude":39.9283', '')],
    ['a name of the wrong type', FIXTURE.replace('"东城区"', '7')],
    ['text that is not JSON', '{"region":'],
  ])('%s is logged, leaves the list empty, and the next call tries again', async (_, text) => {
    const lines: string[] = [];
    const off = Logger.root.onRecord((r) => lines.push(String(r.message)));
    serve(text);
    await expect(CityHelper.checkProvinces()).resolves.toBeUndefined();
    // Detached before the second load, so the collected lines belong to the failed one.
    off();
    expect(CityHelper.provinces).toEqual([]);
    expect(lines.some((l) => l.startsWith('place data not loaded'))).toBe(true);
    // The retry reads again because the failed load cleared its shared promise and left the list
    // empty.
    serve(FIXTURE);
    await CityHelper.checkProvinces();
    expect(CityHelper.provinces).toHaveLength(3);
  });
});

describe('address sheet state', () => {
  // Leaving out initTown gives a model without a county wheel. A second call within one test finds
  // the list filled and reads nothing.
  const open = async (initProvince: string, initCity: string, initTown?: City | null) => {
    serve(FIXTURE);
    await CityHelper.checkProvinces();
    return new AddressPickerModel({ initProvince, initCity, initTown });
  };

  it('the unknown place: every wheel on its first row, 确定 gives 北京 without coordinates', async () => {
    const m = await open('未知地', '未知地', City.emptyCity());
    expect(m.initialItems).toEqual([0, 0, 0]);
    const [province, city, town] = m.confirm();
    expect([province, city, town]).toEqual(['未知地', '未知地', new City('北京', -1, -1)]);
    expect(town).toBe(CityHelper.provinces[0]!.provinces[0]!.cities[0]); // the entry of the data, not the caller's
  });

  it('starts on the given county and follows the province and city wheels down', async () => {
    const m = await open('四川省', '成都市', new City('武侯区', 0, 0));
    // 四川省 is row 2, after 未知地 and 北京市; 成都市 is row 0 of its cities and 武侯区 row 1 of its counties.
    // The county is matched by name alone: it was given as 0/0, and the next line gets the
    // coordinates of the data.
    expect(m.initialItems).toEqual([2, 0, 1]);
    expect(m.confirm()[2]).toEqual(new City('武侯区', 104.0432, 30.6419));
    expect(m.onProvinceSelected(2).size).toBe(0); // the same province again: nothing moves
    // A new province sends both lower wheels back to row 0, and the returned map names the wheels
    // that have to jump.
    expect([...m.onProvinceSelected(1)]).toEqual([
      ['city', 0],
      ['town', 0],
    ]);
    expect(m.confirm()).toEqual(['北京市', '北京市', new City('东城区', 116.4165, 39.9283)]);
    m.onProvinceSelected(2);
    m.onCitySelected(1);
    // This city has an empty county list, so the county is null although the model has a county
    // wheel.
    expect(m.confirm()).toEqual(['四川省', '新疆生产建设兵团第十三师', null]);
    // Row 7 of two cities becomes row 0, 成都市, whose county row 1 is 武侯区.
    m.onCitySelected(7); // past the list: its first entry
    m.onTownSelected(1);
    expect(m.confirm()[2]?.city).toBe('武侯区');
  });

  it('names not in the data fall back to first rows; without a county there are two wheels', async () => {
    const m = await open('火星', '某市', new City('某区', 1, 1));
    expect(m.initialItems).toEqual([0, 0, 0]);
    expect(m.confirm()).toEqual(['未知地', '未知地', new City('北京', -1, -1)]);
    const two = await open('四川省', '成都市');
    expect(two.hasTown).toBe(false);
    // Without a county wheel a county row has no effect, and the result keeps null.
    two.onTownSelected(1);
    expect(two.confirm()).toEqual(['四川省', '成都市', null]);
  });

  it('before the data has loaded, the wheels are empty and 确定 gives the initial values back', () => {
    serve(FIXTURE);
    const town = new City('武侯区', 104.0432, 30.6419);
    const m = new AddressPickerModel({ initProvince: '四川省', initCity: '成都市', initTown: town });
    expect([m.provinceNames, m.cityNames, m.townNames]).toEqual([[], [], []]);
    // Rows reported by empty wheels must not overwrite the initial values, which are all the model
    // has to hand back.
    m.onProvinceSelected(0);
    m.onCitySelected(0);
    m.onTownSelected(0);
    const [province, city, back] = m.confirm();
    expect([province, city]).toEqual(['四川省', '成都市']);
    expect(back).toBe(town);
  });

  // The size falls with the length of the name, and sooner when three wheels share the width:
  // seven characters give 16 with three wheels but still 18 with two, and thirteen give 10 and 12.
  it.each([
    ['六个字的名字', 18, 18],
    ['七个字的城市名', 16, 18],
    ['十三个字的长长长长长长长名', 10, 12],
    ['九个字的长长长长名', 12, 14],
  ])('%s: %i with three wheels, %i with two', async (name, three, two) => {
    expect((await open('北京市', '北京市', City.emptyCity())).fontSize(name)).toBe(three);
    expect((await open('北京市', '北京市')).fontSize(name)).toBe(two);
  });
});
