/*
 * Checks how the explanation lookups load and search their files, using small JSON texts held in
 * memory instead of the shipped ones. Each test builds its files, gets freshly imported helpers
 * and then queries them, watching the results and, in several tests, the list of asset reads. That
 * list shows when a load was started, skipped or repeated, which the results alone do not tell.
 * Log lines are captured with spies on the logger that belongs to the same fresh import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryAssetReader } from '../../test/file_asset_reader';

const CHART = 'assets/explain/explain.json';
const RELATION = 'assets/explain/explain_hehua.json';

type Entry = { name: string; id: number; contents?: { title: string; level: string; content: string }[] };

function file(entries: Entry[]): string {
  const data = entries.map((e) => ({
    name: e.name,
    id: e.id,
    contents: e.contents ?? [{ title: e.name, level: '1', content: `${e.name}的解释。` }],
  }));
  return JSON.stringify({ language: 'zh-CN', data });
}

// Each test gets fresh lookups: their lists are process-wide.
async function fresh(files: Record<string, string>) {
  // The reset must come before the imports. All of them then share one new set of modules, so the
  // reader set here is the one the helpers use.
  vi.resetModules();
  const reader = memoryAssetReader(files);
  const { AssetBundle } = await import('../../utils/asset_bundle');
  AssetBundle.setReader(reader);
  const { BaZiExplainHelper } = await import('./ba_zi_explain_helper');
  const { HeHuaRelationExplainHelper } = await import('./he_hua_relation_explain_helper');
  const { CorvaneLogger } = await import('../../utils/corvane_logger');
  return { reader, BaZiExplainHelper, HeHuaRelationExplainHelper, CorvaneLogger };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a load that nobody
 * awaits finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => vi.restoreAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('explanation lookups', () => {
  it('misses before the load and finds the entry once the load it started is done', async () => {
    const { BaZiExplainHelper, reader } = await fresh({ [CHART]: file([{ name: '天乙贵人', id: 1 }]) });
    expect(BaZiExplainHelper.queryExplain('天乙贵人')).toBeNull();
    // loadData runs up to its first await inside the query, so the read is recorded before the
    // query returns.
    expect(reader.reads).toEqual([CHART]);
    await settle();
    const entry = BaZiExplainHelper.queryExplain('天乙贵人');
    expect(entry?.contents[0]?.content).toBe('天乙贵人的解释。');
    expect(BaZiExplainHelper.queryExplain('天乙贵人')).toBe(entry);
    expect(reader.reads).toHaveLength(1);
  });

  it('matches the exact text only, skips id -1 and returns the first of two equal names', async () => {
    const { BaZiExplainHelper } = await fresh({
      [CHART]: file([
        { name: '国印', id: -1 },
        { name: '国印', id: 2 },
        { name: '桃花', id: 3, contents: [{ title: 'a', level: '1', content: '一' }] },
        { name: '桃花', id: 4, contents: [{ title: 'b', level: '1', content: '二' }] },
        { name: '驿马', id: 5 },
      ]),
    });
    await BaZiExplainHelper.loadData();
    // The search stops at the entry with id -1, which counts as no entry; the later one with id 2
    // is not tried.
    expect(BaZiExplainHelper.queryExplain('国印')).toBeNull();
    expect(BaZiExplainHelper.queryExplain('桃花')?.id).toBe(3);
    expect(BaZiExplainHelper.queryExplain('驿马 ')).toBeNull();
    expect(BaZiExplainHelper.queryExplain('驛馬')).toBeNull();
    expect(BaZiExplainHelper.queryExplain('驿马')?.id).toBe(5);
  });

  it('keeps an empty data list empty, so every query loads again', async () => {
    const { BaZiExplainHelper, reader } = await fresh({ [CHART]: file([]) });
    await BaZiExplainHelper.loadData();
    expect(BaZiExplainHelper._explainList).toEqual([]);
    BaZiExplainHelper.queryExplain('华盖');
    await settle();
    BaZiExplainHelper.queryExplain('华盖');
    // One read from loadData and one from each query, because an empty list looks the same as one
    // not yet loaded.
    expect(reader.reads).toHaveLength(3);
  });

  it('keeps the two files apart', async () => {
    const { BaZiExplainHelper, HeHuaRelationExplainHelper } = await fresh({
      [CHART]: file([{ name: '甲', id: 1 }]),
      [RELATION]: file([{ name: '子午相冲', id: 1 }]),
    });
    await Promise.all([BaZiExplainHelper.loadData(), HeHuaRelationExplainHelper.loadData()]);
    expect(BaZiExplainHelper.queryExplain('子午相冲')).toBeNull();
    expect(HeHuaRelationExplainHelper.queryExplain('子午相冲')?.name).toBe('子午相冲');
    expect(HeHuaRelationExplainHelper.queryExplain('甲')).toBeNull();
  });

  it.each([
    ['a missing asset', null],
    ['text that is not JSON', '{"language": "zh-CN", "data": ['],
    ['a root that is a list', '[]'],
    ['an id written as a real', '{"language":"zh","data":[{"name":"甲","id":1.0,"contents":[]}]}'],
    ['a missing key', '{"language":"zh","data":[{"name":"甲","id":1}]}'],
    [
      'a level that is a number',
      '{"language":"zh","data":[{"name":"甲","id":1,"contents":[{"title":"","level":1,"content":""}]}]}',
    ],
  ])('fails the load on %s, stays empty and tries again on the next query', async (_what, text) => {
    // null leaves the file out altogether. Of the other texts, id 1.0 is refused although
    // JSON.parse would read it as plain 1.
    const files: Record<string, string> = text === null ? {} : { [CHART]: text };
    const { BaZiExplainHelper, reader, CorvaneLogger } = await fresh(files);
    const warn = vi.spyOn(CorvaneLogger, 'logW');
    await expect(BaZiExplainHelper.loadData()).rejects.toThrow();
    expect(BaZiExplainHelper.queryExplain('甲')).toBeNull();
    await settle();
    expect(BaZiExplainHelper._explainList).toEqual([]);
    // One read for the direct load and one for the query: a failure leaves the list empty, so the
    // next call starts over.
    expect(reader.reads).toHaveLength(2);
    expect(warn.mock.calls.some(([m]) => String(m).startsWith(`loadData ${CHART} failed`))).toBe(true);
  });

  it('writes the log lines of a load and of a hit and a miss', async () => {
    const { HeHuaRelationExplainHelper, CorvaneLogger } = await fresh({
      [RELATION]: file([{ name: '甲己合化土', id: 7 }]),
    });
    const warn = vi.spyOn(CorvaneLogger, 'logW');
    const info = vi.spyOn(CorvaneLogger, 'logI');
    await HeHuaRelationExplainHelper.loadData();
    HeHuaRelationExplainHelper.queryExplain('甲己合化土');
    HeHuaRelationExplainHelper.queryExplain('子丑');
    // The direct load writes its size line before reading, hence 0. Each query writes its key
    // first and then the size line of the load it starts, which returns early at 1. The hit ends
    // in logI, so its result line is not in this list.
    expect(warn.mock.calls.map(([m]) => m)).toEqual([
      'loadData size：0',
      'queryExplain key：甲己合化土',
      'loadData size：1',
      'queryExplain key：子丑',
      'loadData size：1',
      'queryExplain result null',
    ]);
    expect(info).toHaveBeenCalledWith('queryExplain name:甲己合化土,size:1');
  });

  it('writes entries back in the file format', async () => {
    const text = file([{ name: '子', id: 1 }]);
    const { BaZiExplainHelper } = await fresh({ [CHART]: text });
    await BaZiExplainHelper.loadData();
    const { BaZiExplainLanguage } = await import('../bean/ba_zi_explain');
    const language = new BaZiExplainLanguage('zh-CN', [...BaZiExplainHelper._explainList]);
    // Parsing both sides compares data alone, so spacing and key order do not matter.
    expect(JSON.parse(JSON.stringify(language))).toEqual(JSON.parse(text));
  });
});
