/*
 * Guards the figure library: the committed JSON must equal a fresh build to the byte, names must
 * be unique, and known pillars and lunar dates must hold. Importing the generator writes nothing,
 * because its writing part runs only as a script.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIGURES, buildLibrary, figureJson } from './gen_celebrity';

describe('historical-figures library', () => {
  it('the committed asset is the generated one', () => {
    const committed = readFileSync(new URL('../assets/celebrity/celebrity.json', import.meta.url), 'utf8');
    expect(committed).toBe(`${JSON.stringify(buildLibrary(), null, 2)}\n`);
  });

  it('names each figure once and agrees with the published lunar dates', () => {
    expect(new Set(FIGURES.map((f) => f.name)).size).toBe(FIGURES.length);
    expect(FIGURES.filter((f) => f.lunar).length).toBeGreaterThan(40);
    for (const f of FIGURES) expect(() => figureJson(f)).not.toThrow();
  });

  it.each([
    ['康熙帝', '甲午 戊辰 戊申 丁巳'],
    ['乾隆帝', '辛卯 丁酉 庚午 丙子'],
    ['苏轼', '丙子 辛丑 癸亥 乙卯'],
    ['钱学森', '辛亥 庚子 乙卯 **'],
  ])('%s: %s', (name, pillars) => {
    expect(figureJson(FIGURES.find((f) => f.name === name)!).yearGanZhi).toBe(pillars);
  });

  // The table has 1654-3-18 for this figure; one day more must throw an error that names him.
  it('stops on a lunar date the engine does not give', () => {
    const fig = { ...FIGURES.find((f) => f.name === '康熙帝')!, lunar: '1654-3-19' };
    expect(() => figureJson(fig)).toThrow(/康熙帝/);
  });
});
