/*
 * Checks the lookups of LunCaiWapperUtil against the text tables: exact wording for a few samples,
 * and structure for the whole set of pairs and groups. It also pins down which unknown keys throw
 * and which fall back to a default text.
 */
import { describe, expect, it } from 'vitest';
import { STRONG_OPENING, WAY_TO_WEALTH_STRONG, type ShiShenGroup } from './lun_cai_texts';
import { LunCaiWapperUtil as U } from './lun_cai_wapper_util';

const GROUPS: ShiShenGroup[] = ['比劫', '食伤', '印绶', '财星', '官杀'];
/**
 * Repeated here because the text module does not export its own; a change of the closing sentence
 * must be made in both places.
 */
const CLOSE = '基于以上，命主从事以下相似属性的职业，能更大的发挥才能。';

describe('ways to wealth texts', () => {
  it('holds the two paragraphs given in full word for word', () => {
    // Index 0 of the returned pair is the paragraph, index 1 the recommended work. The whole
    // string is compared, so any edit to the opening, trait, blocks or closing of this pair fails
    // here.
    expect(U.getWayToWealthStrong('财星', '印绶')[0]).toBe(
      '交际广泛，朋友众多，能维护复杂的人际关系，并善于与他人交换资源、建立合作、互通有无。具有强大的耐心与韧性，可参与和经营长周期的项目与事业，等待收获的来临。\n\n善于体察他人需求，对数据、咨询、金钱财务具有想当高的敏锐度，并能快速捕捉市场的动向，在时机把握上有较好的见解。\n\n注重团队和谐的氛围，能给团队安心与信任，成为团队中受人信赖的成员和后盾支持。\n\n求财偏向于通过资源运作等生意形式获取，对名誉和地位有较高需求。对金钱、数字比较敏感，擅长精细耕耘。\n\n基于以上，命主从事以下相似属性的职业，能更大的发挥才能。',
    );
    expect(U.getWayToWealthStrong('比劫', '官杀')[0]).toBe(
      '进取心较强，有强大的意志力和行动力，能抗下艰巨的任务，并以誓不罢休的精神达成目标，并在此过程中享受竞争带来的动力。对自我发展有着较高的要求，能不断精进自己，设立长远目标，并以结果导向，对产出负责。\n\n善于调动人力资源，能在团队中迅速凝结人气，被团队成员所拥护。\n\n善于分析问题，拆解思路，并为事情发展设立中长期发展战略，并在强大理性驱动下，整合组织与团队力量，作出亮眼的成绩。\n\n求财偏向于以事业和权力获取，方式较为激进、大胆。重视权力地位与名誉大于重视实际利益，求名甚于求利。\n\n基于以上，命主从事以下相似属性的职业，能更大的发挥才能。',
    );
  });

  it('every ordered pair of two groups has a paragraph built the same way', () => {
    // Each of the 5 groups is paired with the 4 others, in both orders, which gives 5 × 4 = 20
    // pairs.
    const pairs = GROUPS.flatMap((a) => GROUPS.filter((b) => b !== a).map((b) => [a, b] as const));
    expect(pairs).toHaveLength(20);
    // With all 20 pairs looked up below, a size of exactly 20 also rules out stray keys in the
    // table.
    expect(WAY_TO_WEALTH_STRONG.size).toBe(20);
    const paragraphs = new Set<string>();
    for (const [strongest, second] of pairs) {
      const [paragraph, work] = U.getWayToWealthStrong(strongest, second);
      const blocks = paragraph.split('\n\n');
      expect(blocks[0]?.startsWith(STRONG_OPENING[strongest]), strongest + second).toBe(true);
      // Being longer than the opening shows that something of the second group follows it within
      // the same block.
      expect(blocks[0]?.length).toBeGreaterThan(STRONG_OPENING[strongest].length);
      expect(blocks.at(-1)).toBe(CLOSE);
      expect(blocks.length).toBeGreaterThanOrEqual(3);
      expect(blocks.length).toBeLessThanOrEqual(5);
      expect(blocks.every((b) => b.length > 0 && !b.includes('\n'))).toBe(true);
      expect(work).toMatch(/职业$/);
      paragraphs.add(paragraph);
    }
    // A set drops duplicates, so a paragraph entered under two pairs would bring the count below
    // 20.
    expect(paragraphs.size).toBe(20);
  });

  it('a pair outside the table is a programming error', () => {
    expect(() => U.getWayToWealthStrong('财星', '财星')).toThrow();
    // 财才 is not a key of the weakness table, which spells that group 财星.
    expect(() => U.getWayToWealthWeak('财才')).toThrow();
  });

  it('weak paragraphs end in the advice line; 印绶 joins it with a blank', () => {
    const tail = '需要在成长过程中，逐渐克服此缺点，或者有意识地规避弱势领域，才能更好成就事业与财富。';
    for (const g of GROUPS) {
      const [paragraph] = U.getWayToWealthWeak(g);
      expect(paragraph.endsWith((g === '印绶' ? ' ' : '\n') + tail), g).toBe(true);
    }
    expect(U.getWayToWealthWeak('印绶')[0]).not.toContain('\n');
  });

  it('any group without a direction of its own gets the self-will text', () => {
    expect(U.getSeekWealthDirection('比劫')).toBe('代表在实现人生目标中，强调自我意志的贯彻');
    // Unlike the weakness lookup, this one does not throw on 财才 but treats it like 比劫, so a caller
    // that forgets to convert the name gets the wrong text silently.
    expect(U.getSeekWealthDirection('财才')).toBe(U.getSeekWealthDirection('比劫'));
  });
});

describe('area, risk and colour lookups', () => {
  const A2 =
    '或者选择产业链配套较为完善，贸易发达，中小企业蓬勃发展的区域商业中心，如：上海、深圳、广州、苏州、杭州等城市发展，将更有利于事业与财运。';

  it('an index outside 0 to 3 gives the trade-centre text whatever the element', () => {
    expect(U.getWealthArea('水', -1)).toBe(A2);
    // The index is tested before the element: the unknown element 不 passes with index 4, yet
    // throws with index 0.
    expect(U.getWealthArea('不', 4)).toBe(A2);
    // Index 0 is in range; 土 simply has the same text in its own row.
    expect(U.getWealthArea('土', 0)).toBe(A2);
    expect(() => U.getWealthArea('不', 0)).toThrow();
  });

  it.each([
    ['金', ['经济发展较为成熟', '商业气息浓厚', '充满创业氛围', '环境较为稳定']],
    ['火', ['充满创业氛围', '商业气息浓厚', '文化底蕴深厚', '环境较为稳定']],
    ['木', ['经济发展较为成熟', '环境较为稳定', '充满创业氛围', '文化底蕴深厚']],
  ])('%s maps its four strength levels to the city kinds', (wuXing, words) => {
    // The position of a word in the list is the strength index, so swapping two cells of a row
    // fails.
    words.forEach((w, i) => expect(U.getWealthArea(wuXing, i)).toContain(w));
  });

  it.each([
    ['偏财', 0xffa23e34],
    ['伤官', 0xffa23e34],
    ['七杀', 0xffa23e34],
    ['劫财', 0xffa23e34],
    ['正财', 0xff000000],
    ['日主', 0xff000000],
    ['', 0xff000000],
  ])('%s is written in %s', (shiShen, colour) => {
    expect(U.getTextColorByShiShen(shiShen)).toBe(colour);
  });

  it('each risk type has its advice; others are a programming error', () => {
    expect(U.getWayToWealthRisk('谨慎型')).toMatch(/^不想承担任何风险/);
    expect(U.getWayToWealthRisk('稳健型')).toMatch(/^较害怕风险/);
    expect(U.getWayToWealthRisk('平衡型')).toMatch(/^会综合考虑风险和收益/);
    // 激进型 resembles 进取型 but is not a key, and no nearest match is tried.
    expect(() => U.getWayToWealthRisk('激进型')).toThrow();
  });
});
