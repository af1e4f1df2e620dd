/*
 * Checks the place data from two sides. The committed JSON is read through the app's own
 * `Location` class and tested for plausible coordinates, known counties and, where the source
 * tables are at hand, equality with a fresh build. The join itself is then run on a small fixture,
 * which each test alters to force one way of resolving a county or a failure.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Location } from '../src/utils/data_pick/address_picker/location';
import {
  ASSET,
  buildLocation,
  locationJson,
  nameStem,
  parseCsv,
  placesDir,
  readSources,
  type PlaceSources,
} from './gen_city';

/**
 * Kept as raw text because the comparison with the generator is made on the exact string.
 */
const committed = readFileSync(ASSET, 'utf8');
const location = Location.fromJson(JSON.parse(committed));

/**
 * Looks a county up by its three names and gives undefined when any level is missing, which the
 * development-zone test relies on.
 */
const county = (province: string, city: string, name: string) =>
  location.countries
    .find((p) => p.country === province)
    ?.provinces.find((c) => c.province === city)
    ?.cities.find((c) => c.city === name);

describe('the shipped place data', () => {
  it('gives every county a coordinate inside China and every province a city', () => {
    let counties = 0;
    for (const p of location.countries) {
      expect(p.provinces.length).toBeGreaterThan(0);
      for (const c of p.provinces)
        for (const t of c.cities) {
          counties++;
          expect(t.longitude, `${p.country} ${c.province} ${t.city}`).toBeGreaterThan(73);
          expect(t.longitude).toBeLessThan(136);
          expect(t.latitude).toBeGreaterThan(3);
          expect(t.latitude).toBeLessThan(54);
        }
    }
    // 2,854 mainland county-level units, plus the districts of Hong Kong and Macau and Taiwan's townships.
    expect(counties).toBeGreaterThan(2854);
  });

  it.each([
    ['北京市', '北京市', '东城区', 116.4165, 39.9283],
    ['四川省', '成都市', '武侯区', 104.0432, 30.6419],
    ['重庆市', '重庆市', '城口县', 108.6642, 31.9476],
    ['吉林省', '长春市', '公主岭市', 124.8229, 43.5047],
    ['山西省', '大同市', '平城区', 113.3, 40.08],
    ['香港特别行政区', '九龙', '观塘区', 114.1712, 22.2775],
    ['台湾省', '台北市', '大安区', 121.56, 25.04],
  ])('%s %s %s at %f / %f', (province, city, name, longitude, latitude) => {
    expect(county(province, city, name)).toMatchObject({ longitude, latitude });
  });

  // The source rows named 市辖区 and 县 both take the province's name, so 重庆市 must end up with a
  // single city.
  it('leaves out development zones and merges the municipality halves', () => {
    expect(county('河北省', '石家庄市', '石家庄高新技术产业开发区')).toBeUndefined();
    expect(location.countries.find((p) => p.country === '重庆市')?.provinces.map((c) => c.province)).toEqual([
      '重庆市',
    ]);
  });

  // Found while the tests are being collected, since `runIf` needs the answer then; null skips the
  // comparison.
  const places = placesDir();
  it.runIf(places !== null)('is what the script generates from the current sources', () => {
    expect(committed).toBe(locationJson(buildLocation(readSources(places!))));
  });
});

describe('the join', () => {
  // A function, so that each test can change its own copy. Code 510171 has 7 as its fifth digit
  // and is dropped as a development zone.
  const fixture = (): PlaceSources => ({
    provinces: parseCsv('code,name\n51,"四川省"'),
    cities: parseCsv('code,name,provinceCode\n5101,"成都市",51'),
    areas: parseCsv(
      'code,name,cityCode,provinceCode\n510107,"武侯区",5101,51\n510117,"郫都区",5101,51\n510171,"高新区",5101,51\n510184,"崇州市",5101,51',
    ),
    hkMoTw: {},
    adcode: parseCsv(
      'code,parent,name,rank,longitude,latitude\n510107000000,510100000000,武侯区,3,104.043235,30.641907\n510124000000,510100000000,郫县,3,103.8879,30.8106\n510184000000,510100000000,崇州市,3,103.67,30.63',
    ),
    aliases: parseCsv(
      'name,province,city,longitude,latitude,basis\n郫都区,四川省,成都市,103.90,30.80,rename 510124000000',
    ),
  });

  it('takes aliases first, then the code, then a unique name stem, and drops development zones', () => {
    const src = fixture();
    src.areas.push({ code: '510185', name: '崇州县', cityCode: '5101', provinceCode: '51' });
    // With its own code gone, 崇州市 has to be found by the stem 崇州, as does the added 崇州县; both
    // reach the row 510199.
    src.adcode = src.adcode.filter((r) => r['code'] !== '510184000000');
    src.adcode.push({
      code: '510199000000',
      parent: '',
      name: '崇州市',
      rank: '3',
      longitude: '103.67',
      latitude: '30.63',
    });
    const towns = buildLocation(src).countries[0]!.provinces[0]!.cities;
    expect(towns).toEqual([
      { city: '武侯区', longitude: 104.0432, latitude: 30.6419 },
      { city: '郫都区', longitude: 103.9, latitude: 30.8 },
      { city: '崇州市', longitude: 103.67, latitude: 30.63 },
      { city: '崇州县', longitude: 103.67, latitude: 30.63 },
    ]);
    // A lone 区 stays whole, because removing the ending would leave nothing.
    expect(['鄂温克族自治旗', '平泉县', '南岔区', '区'].map(nameStem)).toEqual(['鄂温克族', '平泉', '南岔', '区']);
  });

  it('fails on a county it cannot place, naming it', () => {
    const src = fixture();
    // Without the alias, 510117 has no row, and the stem 郫都 does not match 郫 from 郫县.
    src.aliases = [];
    expect(() => buildLocation(src)).toThrow(/四川省 成都市 郫都区 \(510117\)/);
    // 武侯区 and 武侯市 now share the stem 武侯 within 5101, so 武侯县 has two candidates and none is picked.
    const ambiguous = fixture();
    ambiguous.areas.push({ code: '510186', name: '武侯县', cityCode: '5101', provinceCode: '51' });
    ambiguous.adcode.push({
      code: '510198000000',
      parent: '',
      name: '武侯市',
      rank: '3',
      longitude: '1',
      latitude: '1',
    });
    expect(() => buildLocation(ambiguous)).toThrow(/武侯县/);
  });
});
