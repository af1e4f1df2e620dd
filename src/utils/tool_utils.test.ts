/*
 * Exercises small static helpers through their edge cases: phone masking and checking, coordinate
 * text, day labels, query strings, name checks and pair types, plus the event bus. Most calls are
 * pure, so a table of inputs and outputs is enough. The tests that replace something shared, such
 * as the clock, Math.random or the static checker, put it back in the test or in an afterEach
 * hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapToQueryString } from './encrypt_util';
import { CommonEvent, EventBus, type EventListener } from './event/event_bus';
import { TimeUtil } from './time_utils/time_util';
import { ToolUtils } from './tool_utils';
import { CheckSensitive } from './check_sensitive';
import { PairData, PairDataObject } from '../data/entity/pari_data';

describe('ToolUtils', () => {
  // Masking goes by length alone. Four stars replace the two middle digits of an 8-digit number,
  // so its result has 10 characters, while a 10-digit number matches neither length and comes back
  // whole.
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '12****5678'],
    ['1234567890', '1234567890'],
    [null, ''],
    ['', ''],
  ])('masks %s as %s', (phone, masked) => {
    expect(ToolUtils.maskPhoneNumber(phone)).toBe(masked);
  });

  // The second digit must be 3 to 9, which rules out 100, 110 and 120. The entry with a space is
  // 11 characters long, so length alone would let it through.
  it.each([
    ['13012345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1301234567', false],
    ['130123456789', false],
    ['130 1234567', false],
    ['           ', false],
    [null, false],
  ])('isPhoneNumber(%j) is %s', (phone, ok) => {
    expect(ToolUtils.isPhoneNumber(phone)).toBe(ok);
  });

  // An exact -1 on either side, or a null, gives the default place, but 0 is a real coordinate and
  // counts as north and east. A plain falsy test would break the 0, 0 row. Negative values switch
  // the hemisphere word and print without the sign: -73.9857 becomes 西经73.99.
  it.each([
    [116.4, 39.9, '北纬39.90 东经116.40'],
    [-1, 20, '北纬39.93 东经116.42'],
    [20, -1, '北纬39.93 东经116.42'],
    [null, 20, '北纬39.93 东经116.42'],
    [0, 0, '北纬0.00 东经0.00'],
    [-73.9857, -33.8688, '南纬33.87 西经73.99'],
  ])('getLongLat(%s, %s) is %s', (lng, lat, text) => {
    expect(ToolUtils.getLongLat(lng, lat)).toBe(text);
  });

  it('digests lists as their bracketed text and draws pauses of 400 to 800 ms', () => {
    expect(ToolUtils.generateMd5(['abc'])).toBe(ToolUtils.generateMd5(['abc']));
    expect(ToolUtils.generateMd5([1, '中'])).toMatch(/^[0-9a-f]{32}$/);
    const spy = vi.spyOn(Math, 'random');
    // These are the two ends of the range: 0 gives 400 + 0, and 0.999999 * 401 = 400.9996 floors
    // to 400, giving 800. A factor of 400 would stop at 799.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect([ToolUtils.getRandomDuration(), ToolUtils.getRandomDuration()]).toEqual([400, 800]);
    spy.mockRestore();
  });
});

describe('TimeUtil', () => {
  afterEach(() => vi.useRealTimers());

  it('tells today, yesterday and earlier apart at their edges', () => {
    vi.useFakeTimers();
    // Month 2 is March; the date is built in local time, as is the midnight it is compared with.
    vi.setSystemTime(new Date(2024, 2, 10, 15, 20));
    const midnight = TimeUtil.getTodayZeroTimestamp();
    expect(midnight).toBe(new Date(2024, 2, 10).getTime());
    expect(TimeUtil.getMessageForTime(midnight)).toBe('00:00');
    // One millisecond before midnight is a difference of -1, already yesterday.
    expect(TimeUtil.getMessageForTime(midnight - 1)).toBe('昨天 23:59');
    expect(TimeUtil.getMessageForTime(midnight - 86_400_000)).toBe('昨天 00:00');
    // Exactly -86,400,000 still counts as yesterday; one millisecond more falls to the dated form.
    expect(TimeUtil.getMessageForTime(midnight - 86_400_001)).toBe('03-08 23:59');
    // A time tomorrow has a positive difference, so it shows without a date, just like today.
    expect(TimeUtil.getMessageForTime(new Date(2024, 2, 11, 9, 5).getTime())).toBe('09:05');
  });

  it('shows a time line only beyond five minutes', () => {
    // The comparison is strict, so exactly five minutes shows no line. The next case swaps the
    // order, which the absolute value makes irrelevant.
    expect(TimeUtil.needShowTime(0, 300_000)).toBe(false);
    expect(TimeUtil.needShowTime(300_001, 0)).toBe(true);
  });
});

describe('EventBus', () => {
  it('calls each listener once in order; the last removal drops the type', () => {
    const bus = EventBus.getInstance();
    const type = CommonEvent.TYPE_REFRESH_MERIT_WALL;
    expect(CommonEvent.TYPE_REFRESH_MERIT_WALL).toBe(type);
    const calls: string[] = [];
    const a: EventListener = { notify: (t, d) => calls.push(`a${t}:${String(d)}`) };
    const b: EventListener = { notify: () => calls.push('b') };
    bus.addListener(type, a);
    // Adding the same listener again must not lead to a second call, as the single entry from a
    // shows below.
    bus.addListener(type, a);
    bus.addListener(type, b);
    bus.notify(type, 0);
    expect(calls).toEqual([`a${type}:0`, 'b']);
    bus.removeListener(type, a);
    bus.removeListener(type, b);
    expect(bus.hasType(type)).toBe(false);
    bus.notify(type, 0);
    expect(calls).toHaveLength(2);
  });
});

describe('mapToQueryString', () => {
  it('percent-encodes keys and values in order; null is the text null; empty map is empty', () => {
    expect(
      mapToQueryString(
        new Map<string, unknown>([
          ['a', 1],
          ['b', 'x y'],
        ]),
      ),
    ).toBe('a=1&b=x%20y');
    // The & and = inside keys and values must be escaped, or they would read as extra pairs.
    expect(mapToQueryString({ 'k&': 'v=1&c=2', n: null, 中: '文' })).toBe(
      'k%26=v%3D1%26c%3D2&n=null&%E4%B8%AD=%E6%96%87',
    );
    expect(mapToQueryString({})).toBe('');
  });
});

describe('CheckSensitive', () => {
  afterEach(() => {
    CheckSensitive.checker = null;
  });

  it('answers false for the empty name without asking; passes the server verdict or null', () => {
    const asked: string[] = [];
    // Three replies serve four names, because the empty name must not use one up.
    const replies = [{ isIllegal: true }, { isIllegal: null }, null];
    CheckSensitive.checker = (content, cb) => {
      asked.push(content);
      cb(replies.shift() ?? null);
    };
    const answers: (boolean | null)[] = [];
    CheckSensitive.checkName('', (r) => answers.push(r));
    CheckSensitive.checkName('坏词', (r) => answers.push(r));
    // A single space is not the empty name, so it is asked about and receives the null verdict.
    CheckSensitive.checkName(' ', (r) => answers.push(r));
    CheckSensitive.checkName('张三', (r) => answers.push(r));
    expect(answers).toEqual([false, true, null, null]);
    expect(asked).toEqual(['坏词', ' ', '张三']);
  });
});

describe('pair types', () => {
  it('hold two values, absent ones included', () => {
    const p = new PairData(null, null);
    expect([p.first, p.second]).toEqual([null, null]);
    expect(String(new PairData('甲', '子'))).toBe('PairData{first: 甲, second: 子}');
    expect(String(new PairDataObject(12.5, 20))).toBe('PairDataObject{first: 12.5, second: 20}');
  });
});
