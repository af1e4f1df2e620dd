/*
 * These tests feed JSON text through the strict readers of the daily fortune, the yearly report
 * and the natal chart, then check the resulting records. The fortune part covers null defaults,
 * key order, refused types and the text kept for the day. The natal part covers how chart entries
 * fill numbered planet and house slots, and how a house finds the place of its ruler. One badly
 * typed value is expected to fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { setLocalClock, wallClock } from '../../corvane_core/local_clock';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import { parseJson } from '../../utils/strict_json';
import { TodaySpHelper } from '../../utils/today_sp_helper';
import { FORTUNE_INFO_KEYS, FortuneInfo } from './fortune_info';
import { FortuneReportInfo, YEAR_FORTUNE_TEXT_KEYS } from './fortune_report_info';
import { HouseInfo, PersionNatalModel, PlanetInfo } from './persion_natal_info';

/**
 * Goes through parseJson on text, not object literals, because the spelling of a number matters
 * here: 1e3 is refused as createdTime, and 12 is refused as position while 12.0 passes. A
 * JavaScript literal would lose that difference.
 */
const read = <T>(from: (json: unknown) => T, text: string) => from(parseJson(text));

describe('fortune entities', () => {
  it('an empty object reads as 23 nulls and writes 23 keys', () => {
    const json = read(FortuneInfo.fromJson, '{}').toJson();
    expect(Object.keys(json)).toEqual([...FORTUNE_INFO_KEYS]);
    expect(Object.values(json)).toEqual(Array(23).fill(null));
  });

  it.each([
    ['a score as a number', FortuneInfo.fromJson, '{"fortuneScore":88}'],
    ['a flag as a boolean', FortuneInfo.fromJson, '{"remind":true}'],
    ['createdTime 1.5', FortuneReportInfo.fromJson, '{"yearFortune":{"createdTime":1.5}}'],
    ['createdTime 1e3', FortuneReportInfo.fromJson, '{"yearFortune":{"createdTime":1e3}}'],
    ['a body as text', FortuneReportInfo.fromJson, '{"yearFortune":"好"}'],
    ['a body as a list', FortuneReportInfo.fromJson, '{"yearFortune":[]}'],
    ['a score inside the body', FortuneReportInfo.fromJson, '{"yearFortune":{"loveFortuneScore":90}}'],
  ])('fails with %s', (_, from: (json: unknown) => unknown, text) => {
    expect(() => read(from, text)).toThrow(TypeError);
  });

  // The score stays text, so the leading zero of "088" survives; a conversion to a number would
  // give 88.
  it('keeps a score of digits as sent', () => {
    expect(read(FortuneInfo.fromJson, '{"fortuneScore":"088"}').toJson().fortuneScore).toBe('088');
  });

  it('a report without a body writes the body as null; with one, all 17 keys in order', () => {
    expect(read(FortuneReportInfo.fromJson, '{"requestId":"r1"}').toJson()).toEqual({
      requestId: 'r1',
      faceDate: null,
      yearFortune: null,
    });
    const report = read(FortuneReportInfo.fromJson, '{"yearFortune":{"keyword":"稳","createdTime":1700000000000}}');
    // The 16 text keys come first and createdTime last, which makes the 17.
    expect(Object.keys(report.yearFortune!.toJson())).toEqual([...YEAR_FORTUNE_TEXT_KEYS, 'createdTime']);
    expect(report.yearFortune!.toJson()).toMatchObject({ keyword: '稳', createdTime: 1700000000000 });
  });

  it('keeps the day text under the day key, an absent text as the empty text', async () => {
    const store = new MemoryKeyValueStore();
    await StorageManager.init(store);
    // Fixes the clock, as the storage key starts with the local day: 2 March 2025 gives 20250302.
    setLocalClock(() => wallClock(2025, 3, 2, 9, 30));
    try {
      read(FortuneInfo.fromJson, '{"fortuneAnalysis":"宜静"}').saveForToday();
      expect(store.getString('20250302.daily_fortune_cache')).toBe('宜静');
      new FortuneInfo().saveForToday();
      expect(TodaySpHelper.getString()).toBe('');
      // Still a single key: the second save of the same day replaced the first with the empty
      // text.
      expect(store.getKeys()).toEqual(['20250302.daily_fortune_cache']);
    } finally {
      // Restores the clock even when an expectation fails, so the fixed day can't leak into later
      // tests.
      setLocalClock(null);
    }
  });
});

describe('natal chart model', () => {
  // The extra text lands inside result, right after the chart, so it has to begin with its own
  // comma.
  const reply = (chart: string, extra = '') => `{"status":1,"result":{"userChart":${chart}${extra}}}`;
  const natal = (text: string) => read(PersionNatalModel.fromJson, text).natalInfo!;

  it('a reply without result has no entries, 24 empty slots and no drawing; one made without a reply has none', () => {
    const m = read(PersionNatalModel.fromJson, '{"status":1}');
    expect([m.infoList, m.svg]).toEqual([[], null]);
    // The slots object exists but holds nothing except nulls, unlike the model made without a
    // reply, whose natalInfo is itself null.
    expect(Object.values(m.natalInfo!).filter((v) => v !== null)).toEqual([]);
    expect(new PersionNatalModel().natalInfo).toBeNull();
  });

  // Server signs count from 0, so signNum 4 becomes sign 5, and the house text "10" becomes the
  // number 10. The firstHouse entry fills two slots, the ascendant (number 11) and the house. Its
  // sign 1 has ruler 5, the mars slot, and mars stands in house 7, so the last value is 7.
  it('reads a body, the ascendant and a house with its ruler', () => {
    const n = natal(
      reply('{"sun":{"signNum":4,"house":"10"},"mars":{"house":"7"},"firstHouse":{"signNum":0,"house":"1"}}'),
    );
    expect(n.sun).toEqual(new PlanetInfo(1, 5, 10));
    expect(n.ac).toEqual(new PlanetInfo(11, 1, 1));
    expect(n.firstHose).toEqual(new HouseInfo(1, 1, 5, 7));
  });

  // Both rulers come after their houses in the text, so the fall house can't depend on entry
  // order. Server sign 9 becomes sign 10 with ruler 7, found in saturn's house 4. The same entry
  // fills mc, which gets house 10 though the entry names no house.
  it('finds the fall house of a ruler listed after the house', () => {
    const n = natal(
      reply('{"firstHouse":{"signNum":0},"tenthHouse":{"signNum":9},"saturn":{"house":"4"},"mars":{"house":"6"}}'),
    );
    expect(n.firstHose).toEqual(new HouseInfo(1, 1, 5, 6));
    expect(n.tenthHouse).toEqual(new HouseInfo(10, 10, 7, 4));
    expect(n.mc).toEqual(new PlanetInfo(12, 10, 10));
  });

  // The sign is the server's number plus one, also for 12, which reads as 13 and still gets ruler
  // 9.
  it.each([
    ['eighthHouse', 7, 8, 10, 'pluto'],
    ['fifthHouse', 12, 13, 9, 'neptune'],
  ])('%s on server sign %d: sign %d, ruler %d from the %s slot', (house, server, sign, ruler, body) => {
    const n = natal(reply(`{"${house}":{"signNum":${server}},"${body}":{"house":"3"}}`));
    const h = n[house === 'eighthHouse' ? 'eighthHouse' : 'fifthHouse'];
    expect(h).toEqual(new HouseInfo(house === 'eighthHouse' ? 8 : 5, sign, ruler, 3));
  });

  // The second house has sign 2 and ruler 4, but no entry for that ruler is present, so its fall
  // house defaults to 1.
  it('an entry without sign and house counts as sign 1, house 1; a house without its ruler falls in 1', () => {
    const n = natal(reply('{"moon":{},"secondHouse":{"signNum":1}}'));
    expect(n.moon).toEqual(new PlanetInfo(2, 1, 1));
    expect(n.secondHouse).toEqual(new HouseInfo(2, 2, 4, 1));
  });

  // The sun ends in house 5 because userB is read after userA. Each chart still keeps its own
  // list, and the unknown entry x counts there, hence the lengths 1 and 2.
  it('a later chart key replaces the slots of an earlier one; null and other keys add nothing', () => {
    const m = read(
      PersionNatalModel.fromJson,
      '{"result":{"userA":{"sun":{"house":"2"}},"other":[1],"userNone":null,"userB":{"sun":{"house":"5"},"x":{"house":"3"}},"svg":"<svg/>"}}',
    );
    expect(m.natalInfo!.sun).toEqual(new PlanetInfo(1, 1, 5));
    expect(m.infoList.map((l) => l.length)).toEqual([1, 2]);
    expect(m.svg).toBe('<svg/>');
  });

  // Even an entry that fills no slot, such as asteroid, is checked and can fail the read.
  it.each([
    ['result as a list', '{"result":[]}'],
    ['a chart as text', '{"result":{"user":"x"}}'],
    ['an entry that is null', reply('{"sun":null}')],
    ['position as an integer literal', reply('{"sun":{"position":12}}')],
    ['a house that is no integer', reply('{"sun":{"house":"十"}}')],
    ['an unknown entry with a bad house', reply('{"asteroid":{"house":"1.5"}}')],
    ['svg as a number', reply('{}', ',"svg":1')],
  ])('fails the whole read with %s', (_, text) => {
    expect(() => read(PersionNatalModel.fromJson, text)).toThrow(TypeError);
  });

  it('position written as a real passes', () => {
    expect(
      read(PersionNatalModel.fromJson, reply('{"sun":{"position":12.0,"absPos":1e2}}')).infoList[0]![0],
    ).toMatchObject({
      position: 12,
      absPos: 100,
    });
  });
});
