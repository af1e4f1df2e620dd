/*
 * Checks the packed almanac tables by unpacking both texts once at load, cutting them into records
 * at their keys and parsing these into numbers. The assertions then cover the structure (record
 * counts, complete and disjoint keys, code ranges) and compare a few records as text. Unpacking
 * and splitting run before the tests, so a failure there stops the whole run of these cases, and a
 * malformed record throws while its describe block is being collected.
 */
import { describe, expect, it } from 'vitest';
import { dayYiJiData, timeYiJiData } from './yi_ji_records';

const DAY_YI_JI_DATA = dayYiJiData();
const TIME_YI_JI_DATA = timeYiJiData();

/**
 * An empty list gives [], since match returns null when nothing fits; an odd last digit would be
 * dropped without an error.
 */
const pairs = (hex: string): number[] => (hex.match(/../g) ?? []).map((x) => parseInt(x, 16));

// Records split at their keys: the two (day) or four (hour) characters before each "=".
const dayRecords = DAY_YI_JI_DATA.split(/(?=[0-9A-F]{2}=)/);
/**
 * The lookahead consumes nothing, so each record keeps its key at the front for the parsers below.
 */
const timeRecords = TIME_YI_JI_DATA.split(/(?=[0-9A-F]{4}=)/);

function parseDay(rec: string) {
  // With both ends anchored, a stray or missing separator makes the record throw instead of being
  // read in part.
  const m = /^([0-9A-F]{2})=([0-9A-F]*):([0-9A-F]*),([0-9A-F]*)$/.exec(rec);
  if (!m) throw new Error(`malformed day record ${rec}`);
  return { day: parseInt(m[1] ?? '', 16), months: pairs(m[2] ?? ''), yi: pairs(m[3] ?? ''), ji: pairs(m[4] ?? '') };
}

function parseTime(rec: string) {
  const m = /^([0-9A-F]{2})([0-9A-F]{2})=([0-9A-F]*),([0-9A-F]*)$/.exec(rec);
  if (!m) throw new Error(`malformed hour record ${rec}`);
  return {
    day: parseInt(m[1] ?? '', 16),
    period: parseInt(m[2] ?? '', 16),
    yi: pairs(m[3] ?? ''),
    ji: pairs(m[4] ?? ''),
  };
}

describe('DAY_YI_JI_DATA', () => {
  const records = dayRecords.map(parseDay);

  it('has the packed alphabet and one record per key', () => {
    expect(DAY_YI_JI_DATA).toMatch(/^[0-9A-F=:,]+$/);
    // 60 day keys times 12 month branches, less one for the merged record of day 0x16.
    expect(records).toHaveLength(719);
  });

  it('has twelve records per day key, eleven for 丙戌 whose one record spans the 丑 and 未 months', () => {
    for (let day = 0; day < 60; day++) {
      expect(records.filter((r) => r.day === day)).toHaveLength(day === 0x16 ? 11 : 12);
    }
    const wide = records.filter((r) => r.months.length !== 5);
    expect(wide).toHaveLength(1);
    expect(wide[0]?.day).toBe(0x16);
    // A month key modulo 12 is its branch: 0x13 is 19 and gives 7 (未), 0x19 is 25 and gives 1 (丑).
    expect(new Set(wide[0]?.months.map((k) => k % 12))).toEqual(new Set([1, 7]));
    for (const r of records.filter((x) => x.months.length === 5)) {
      expect(new Set(r.months.map((k) => k % 12)).size).toBe(1);
    }
  });

  it('puts every pair of day and month in exactly one record', () => {
    const seen = new Map<string, number>();
    for (const r of records) for (const m of r.months) seen.set(`${r.day}/${m}`, (seen.get(`${r.day}/${m}`) ?? 0) + 1);
    // 60 days times 60 month keys; the counts checked next show that no pair is repeated.
    expect(seen.size).toBe(3600);
    expect([...seen.values()].every((n) => n === 1)).toBe(true);
  });

  it('names something in both lists, with known codes, and no activity in both', () => {
    for (const r of records) {
      expect(r.yi.length).toBeGreaterThanOrEqual(1);
      expect(r.ji.length).toBeGreaterThanOrEqual(1);
      expect([...r.yi, ...r.ji].every((c) => c >= 0 && c <= 0x8d)).toBe(true);
      // Code 0x8D alone may stand in both lists of a record.
      expect(r.yi.filter((c) => c !== 0x8d && r.ji.includes(c))).toEqual([]);
    }
  });

  it('holds the published records verbatim, the first at the start', () => {
    expect(DAY_YI_JI_DATA.startsWith('30=192531010D:838454151A4C200C1E23221D212726,030F522E1F')).toBe(true);
    expect(dayRecords).toEqual(
      expect.arrayContaining([
        '0D=17232F3B0B:88,8D',
        '24=101C283404:8D,88',
        '16=13191F252B313701070D:003989,88',
        '28=020E1A2632:0F0302791566046F,29710D722A38528384202E45',
      ]),
    );
  });
});

describe('TIME_YI_JI_DATA', () => {
  const records = timeRecords.map(parseTime);

  it('has the packed alphabet and one record per key', () => {
    expect(TIME_YI_JI_DATA).toMatch(/^[0-9A-F=,]+$/);
    expect(records).toHaveLength(720);
  });

  it('has one record for each day and each of its twelve periods, and no other', () => {
    const keys = new Set(records.map((r) => r.day * 100 + r.period));
    expect(keys.size).toBe(720);
    // Stem index of the 子 period for each day stem. For key 0D28, day 13 has stem 3, so 子 starts
    // at 6; period 40 has branch 4, and (6 + 4) % 10 is 0, as is 40 % 10.
    const ziStem = [0, 2, 4, 6, 8, 0, 2, 4, 6, 8];
    for (const r of records) {
      const b = r.period % 12;
      expect(r.period % 10).toBe(((ziStem[r.day % 10] ?? 0) + b) % 10);
    }
  });

  it('keeps codes in range and no activity in both lists of an hour', () => {
    for (const r of records) {
      // No minimum length here: an hour list may be empty, as the suitable list of the first
      // record is.
      expect([...r.yi, ...r.ji].every((c) => c >= 0 && c <= 0x88)).toBe(true);
      expect(r.yi.filter((c) => r.ji.includes(c))).toEqual([]);
    }
  });

  it('holds the published records: the first, one inside and the last', () => {
    expect(TIME_YI_JI_DATA.startsWith('0D28=,2C2E')).toBe(true);
    expect(timeRecords).toContain('1839=2C292070556C100F,00010608');
    expect(TIME_YI_JI_DATA.endsWith('0612=08100F55292038,000106037A70')).toBe(true);
    // slice(5) drops the four-digit key and its "=", which leaves the suitable codes before the
    // comma.
    expect(
      timeRecords
        .find((r) => r.startsWith('0000='))
        ?.slice(5)
        .split(',')[0],
    ).toBe('01100F5220');
  });
});
