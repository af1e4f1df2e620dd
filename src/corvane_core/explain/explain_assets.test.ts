// The shipped explanation files: readable, and an entry for every term the chart engines can put on a page.
import { beforeAll, describe, expect, it } from 'vitest';
import { fileAssetReader } from '../../test/file_asset_reader';
import { AssetBundle } from '../../utils/asset_bundle';
import { fakeChartPillars } from '../../test/fake_chart_pillars';
import { GanZhiHeHuaHelper } from '../gan_zhi_he_hua_helper';
import { LunarUtil } from '../util/lunar_util';
import { ShenShaUtil } from '../util/shen_sha_util';
import { BaZiExplainHelper } from './ba_zi_explain_helper';
import { HeHuaRelationExplainHelper } from './he_hua_relation_explain_helper';

/**
 * Index 0 is skipped because it holds no stem or branch; the term sets below would otherwise ask
 * for an entry for it.
 */
const STEMS = LunarUtil.GAN.slice(1);
const BRANCHES = LunarUtil.ZHI.slice(1);

/** Every hint text of the chart relation search: stem pairs and branch triples cover all its tables. */
function relationTexts(): Set<string> {
  const texts = new Set<string>();
  // A chart with just the pillars under test: absent ones and the hour pillar give an empty text.
  const pillars = (g: readonly string[], z: readonly string[]) => ({
    getYearGan: () => g[0] ?? '',
    getMonthGan: () => g[1] ?? '',
    getDayGan: () => g[2] ?? '',
    getTimeGan: () => '',
    getYearZhi: () => z[0] ?? '',
    getMonthZhi: () => z[1] ?? '',
    getDayZhi: () => z[2] ?? '',
    getTimeZhi: () => '',
  });
  for (const a of STEMS)
    for (const b of STEMS) {
      const r = GanZhiHeHuaHelper.getGanZhiHeHua(pillars([a, b, ''], []), false);
      for (const info of r.ganList) texts.add(info.heDesc);
    }
  // Three branches are needed for relations such as 寅申巳三刑; the loops give 12 × 12 × 12 = 1728
  // triples, in each order and with repeats.
  for (const a of BRANCHES)
    for (const b of BRANCHES)
      for (const c of BRANCHES) {
        const r = GanZhiHeHuaHelper.getGanZhiHeHua(pillars([], [a, b, c]), false);
        for (const info of r.zhiList) texts.add(info.heDesc);
      }
  return texts;
}

/** The relation words of two stems or two branches. */
function relationWords(): Set<string> {
  const words = new Set<string>();
  for (const a of STEMS) for (const b of STEMS) GanZhiHeHuaHelper.tianGanHeHua(a, b).forEach((w) => words.add(w));
  for (const a of BRANCHES) for (const b of BRANCHES) GanZhiHeHuaHelper.diZhiHeHua(a, b).forEach((w) => words.add(w));
  return words;
}

function chartTerms(): Set<string> {
  return new Set([
    ...ShenShaUtil.getAllShenShaNames(),
    ...LunarUtil.NAYIN.values(),
    ...STEMS,
    ...BRANCHES,
    ...LunarUtil.SHI_SHEN_GAN.values(),
    ...LunarUtil.CHANG_SHENG,
  ]);
}

// The reader has to be in place before the loads start. A rejected load fails the setup here, so
// no test runs on empty lists.
beforeAll(async () => {
  AssetBundle.setReader(fileAssetReader);
  await Promise.all([BaZiExplainHelper.loadData(), HeHuaRelationExplainHelper.loadData()]);
});

describe('shipped explanation files', () => {
  // Lists and key sets are passed as functions because this table is built before beforeAll has
  // run, when the lists are still empty.
  it.each([
    ['chart terms', () => BaZiExplainHelper._explainList, chartTerms],
    [
      'relations',
      () => HeHuaRelationExplainHelper._explainList,
      () => new Set([...relationTexts(), ...relationWords()]),
    ],
  ])('%s: one well-formed entry for every key', (_what, list, keys) => {
    const entries = list();
    const names = entries.map((e) => e.name);
    // A lookup stops at the first entry with a name, so a second one could not be reached.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    const missing = [...keys()].filter((k) => !names.includes(k));
    expect(missing).toEqual([]);
    for (const e of entries) {
      // Id -1 means no entry to the lookup, so a shipped entry needs a positive one.
      expect(e.id, e.name).toBeGreaterThan(0);
      const text = e.contents[0]?.content ?? '';
      // Counts sentences by their closing 。 or ！. An entry without contents counts 0 and fails the
      // lower limit.
      const sentences = (text.match(/[。！]/g) ?? []).length;
      expect(sentences, e.name).toBeGreaterThanOrEqual(2);
      expect(sentences, e.name).toBeLessThanOrEqual(5);
    }
  });

  it('covers 30 na-yin, 10 stems, 12 branches and 10 ten gods', () => {
    expect(new Set(LunarUtil.NAYIN.values()).size).toBe(30);
    expect(new Set(LunarUtil.SHI_SHEN_GAN.values()).size).toBe(10);
    expect(BaZiExplainHelper.queryExplain('海中金')?.contents[0]?.content).toContain('甲子');
    expect(HeHuaRelationExplainHelper.queryExplain('寅申巳三刑')).not.toBeNull();
  });

  it('names every star the four pillar lookups give on sampled charts', () => {
    // A seeded walk over pillar combinations; the table of all names must hold whatever they find.
    const all = new Set(ShenShaUtil.getAllShenShaNames());
    const seen = new Set<string>();
    let seed = 12345;
    // The state never reaches 0, as the modulus is prime, and products stay below about 1.04e14,
    // well under the 2^53 limit for exact integers. The fixed seed gives the same 4000 charts on
    // each run.
    const next = () => (seed = (seed * 48271) % 2147483647);
    const p = () => LunarUtil.JIA_ZI[next() % 60] ?? '';
    for (let i = 0; i < 4000; i++) {
      const ec = fakeChartPillars(`${p()} ${p()} ${p()} ${p()}`);
      // Gender goes to three of the four lookups, so both values are tried on each chart.
      for (const gender of [0, 1]) {
        for (const n of [
          ...ShenShaUtil.getYearShenSha(ec),
          ...ShenShaUtil.getMonthShenSha(ec, gender),
          ...ShenShaUtil.getDayShenSha(ec, gender),
          ...ShenShaUtil.getTimeShenSha(ec, gender),
        ]) {
          seen.add(n);
        }
      }
    }
    expect([...seen].filter((n) => !all.has(n))).toEqual([]);
    // Without this, a sample that found few or no stars would pass the check above.
    expect(seen.size).toBeGreaterThan(50);
  });
});
