/*
 * Runs the generator's own checks on the committed shouxing constants: unaltered they must pass,
 * and with one small change they must be rejected. Where the source data directory exists, the
 * constants must also equal the files in it exactly.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  EARTH_SERIES_JSON,
  MOON_SERIES_JSON,
  NEW_MOON_CORRECTIONS,
} from '../src/corvane_core/util/generated/shouxing_tables';
import { checkCorrections, checkEarth, checkMoon } from './gen_shouxing_tables';

const EARTH_SERIES = JSON.parse(EARTH_SERIES_JSON) as number[];
const MOON_SERIES = JSON.parse(MOON_SERIES_JSON) as number[][];
const dataDir = join(import.meta.dirname, '..', '..', 'shared', 'data', 'shouxing');

describe('shouxing table checks', () => {
  it('accept the committed tables', () => {
    expect(() => checkEarth([...EARTH_SERIES])).not.toThrow();
    expect(() => checkMoon(MOON_SERIES.map((b) => [...b]))).not.toThrow();
    expect(() => checkCorrections(NEW_MOON_CORRECTIONS)).not.toThrow();
  });

  // Adding 3 at index 3 turns the offset 920 into 923, still a whole number of triples. The
  // patterns have a single group, so '$110' means group 1 followed by "10": the 1 at index 16550
  // moves to 16549 while the totals stay the same, which leaves only the late list to notice.
  it.each([
    ['a short earth series', () => checkEarth(EARTH_SERIES.slice(0, -3))],
    ['a changed earth offset', () => checkEarth(EARTH_SERIES.map((v, i) => (i === 3 ? v + 3 : v)))],
    ['a changed L1 term', () => checkEarth(EARTH_SERIES.map((v, i) => (i === 582 ? v + 1e-9 : v)))],
    ['a moon block short of a term', () => checkMoon(MOON_SERIES.map((b, i) => (i === 2 ? b.slice(6) : [...b])))],
    [
      'a changed moon phase',
      () => checkMoon(MOON_SERIES.map((b, i) => (i === 0 ? b.map((v, j) => (j === 7 ? 0.19 : v)) : [...b]))),
    ],
    ['a correction text one short', () => checkCorrections(NEW_MOON_CORRECTIONS.slice(1))],
    ['a moved late correction', () => checkCorrections(NEW_MOON_CORRECTIONS.replace(/^(.{16549})01/, '$110'))],
    ['an early correction flipped', () => checkCorrections(NEW_MOON_CORRECTIONS.replace(/^(.{24})2/, '$11'))],
    ['a stray character', () => checkCorrections(NEW_MOON_CORRECTIONS.replace(/^0/, '3'))],
  ])('reject %s', (_, run) => {
    // The prefix comes from the generator's fail(), so an unrelated TypeError would not count as a
    // rejection.
    expect(run).toThrow(/^shouxing data: /);
  });

  it.skipIf(!existsSync(dataDir))('match the data files the module was generated from', () => {
    const earth: unknown = JSON.parse(readFileSync(join(dataDir, 'earth_series.json'), 'utf8'));
    const moon: unknown = JSON.parse(readFileSync(join(dataDir, 'moon_series.json'), 'utf8'));
    expect(EARTH_SERIES).toEqual(earth);
    expect(MOON_SERIES).toEqual(moon);
    expect(NEW_MOON_CORRECTIONS).toBe(readFileSync(join(dataDir, 'new_moon_corrections.txt'), 'utf8'));
  });
});
