/*
 * Pins down the wording tables by samples and not by full copies: keys in order, the opening of
 * each text, and bounds on length or sentence count. The character half compares three tables with
 * the lists below, which supply both the expected keys and the expected openings. The talent half
 * checks the remedy for each of the seven talents and the start of the two recommendations. Text
 * after an opening may be reworded as long as it stays within the bounds and keeps the few
 * required or barred words.
 */
import { describe, expect, it } from 'vitest';
import { _character_summary, _inner_Character, _out_Character } from './character_texts';
import { _next_year_recommend1, _next_year_recommend2, _talent_weakness } from './talent_texts';

/**
 * Counts code points, not UTF-16 units, so a character outside the basic plane would count once.
 */
const len = (s: string) => Array.from(s).length;

/**
 * Each row is branch, male opening, female opening. Row order matters too, because the table's
 * keys are compared with it.
 */
const INNER: [string, string, string][] = [
  ['子', '你拥有出色的社交能力！', '你思维异常活跃，学习爱找捷径，'],
  ['丑', '你喜欢一个人待着，想自己的心事，', '你做事谨慎小心，脚踏实地行动缓慢，'],
  ['寅', '你谨慎、乐观、开拓、进取，', '你性格开朗，热情奔放。'],
  ['卯', '你非常殷勤、有礼。', '你聪明机敏，会自我保护，'],
  ['辰', '你体格健壮，活力四射，', '你可以在别人全都反对自己的时候自顾自的努力奋斗，'],
  ['巳', '你具有精明的眼光和高人一筹的谋略。', '你是一个温文儒雅的女生，'],
  ['午', '你独立奔放，但缺少耐心。', '你接人待物非常的直率正直坦率，'],
  ['未', '你温文儒雅，有绅士风度，', '你好奇心强，喜欢开创，'],
  ['申', '你善于思考、分析和解决问题。', '你擅长交际，说话得体，'],
  ['酉', '你精明强干，组织能力强，', '你外表朴实无华，作风扎实肯干，'],
  ['戌', '你性格直爽，不做作，', '你警惕性高，不会随便相信哪个人。'],
  ['亥', '你性格纯真开朗,心地善良,', '你对生活热情高，愿意参加社交活动，'],
];

const OUTER: [string, string, string][] = [
  ['甲', '你展现了很高的正直品质，', '你是一个有上进心的人，'],
  ['乙', '你的性情安静温和，擅长灵活变通地处理事务，', '你性格比较温顺，但内心刚强，'],
  ['丙', '你是一个乐观热情、充满活力的人，', '你对生活充满了热情，'],
  ['丁', '尽管你外表看起来相对柔弱，', '你性情柔和，考虑事情周到，'],
  ['戊', '你是一个讲信用的人，', '你具备强烈的大局意识，'],
  ['己', '你有一些优柔寡断的倾向，', '你的性格是比较固执的。'],
  ['庚', '你拥有坦然刚直的性格，', '你在做事上表现得干脆利索，'],
  ['辛', '你比较善于随机应变，', '你对问题通常有深刻的洞察力，'],
  ['壬', '面对挫折时，你表现得非常坚强，', '你个性勇敢，在面对逆境时毫不退缩，'],
  ['癸', '在平日生活中，你处理事务沉稳而不亢不卑，', '在日常生活中，你不太喜欢开玩笑，'],
];

/**
 * Each entry is the complete first sentence with its closing 。, because the test appends the
 * supplement marker directly to it.
 */
const SUMMARY: [string, string][] = [
  ['正官', '你是一个喜静，性情多自律，正统，有责任感，重公平，讲原则。'],
  ['七杀', '你的性格偏暴躁，性情多霸道，机灵，急脾气，蛮横专制，事业心重。'],
  ['正印', '你善良，性情多慈祥平和，有人情味和奉献精神，与世无争。'],
  ['偏印', '你比较孤僻，性情多寡合，离群，清高孤傲，灵活善变，触类旁通。'],
  ['食神', '你喜欢自由，性情多随遇而安，知足常乐，有爱心，追求自然。'],
  ['伤官', '你任性，性情多狂放气傲，放纵，言语耿直苛刻，盛气凌人。'],
  ['正财', '你注重现实，性情多脚踏实地，温和友善，任劳任怨，情深意长。'],
  ['偏财', '你慷慨，性情多机灵善变，有经营头脑，有魄力，有胆量。'],
  ['劫财', '你热情，性情多两面性，疑心重，盲目冲动，好争斗。'],
  ['比肩', '你自我，性情多好面子，自尊心强，固执，不懂得变通。'],
];

describe('character tables', () => {
  it.each([
    ['inner', _inner_Character(), INNER],
    ['outer', _out_Character(), OUTER],
  ] as const)('%s texts keep their openings, order and lengths', (_name, table, openings) => {
    // A Map iterates in insertion order, so this fails on a moved key as well as on a missing or
    // extra one.
    expect([...table.keys()]).toEqual(openings.map(([k]) => k));
    for (const [key, male, female] of openings) {
      // The empty fallback turns a missing key into a failed length check instead of a TypeError
      // on undefined.
      const texts = table.get(key) ?? [];
      expect(texts).toHaveLength(2);
      expect(texts[0]?.startsWith(male), `${key} male`).toBe(true);
      expect(texts[1]?.startsWith(female), `${key} female`).toBe(true);
      for (const t of texts) {
        // Both bounds are inclusive and apply to the male and female texts of both tables alike.
        expect(len(t), key).toBeGreaterThanOrEqual(138);
        expect(len(t), key).toBeLessThanOrEqual(372);
        expect(t).toContain('你');
      }
      // Only the male text is barred from these words; the next test requires some of them in
      // female texts.
      expect(texts[0], `${key} male`).not.toMatch(/女生|女汉子|女性/);
    }
  });

  it('speaks to a woman where the female texts of 巳, 庚 and 癸 call for it', () => {
    expect(_inner_Character().get('巳')?.[1]).toContain('女生');
    expect(_out_Character().get('庚')?.[1]).toMatch(/男/);
    expect(_out_Character().get('癸')?.[1]).toContain('女汉子风格');
  });

  it('keeps the summary first sentences and one supplement each', () => {
    expect([..._character_summary().keys()]).toEqual(SUMMARY.map(([k]) => k));
    for (const [god, first] of SUMMARY) {
      const texts = _character_summary().get(god) ?? [];
      expect(texts).toHaveLength(1);
      const text = texts[0] ?? '';
      // One plain space separates the first sentence from the marker, and the split below relies
      // on the same spelling.
      expect(text.startsWith(`${first} 补充：`), god).toBe(true);
      expect(len(text), god).toBeGreaterThanOrEqual(108);
      expect(len(text), god).toBeLessThanOrEqual(148);
      // Counts 。 only after the marker, so the first sentence is left out: a supplement with three
      // full stops gives 3. Without the marker the part is undefined, the count is 0 and the lower
      // bound fails.
      const sentences = (text.split(' 补充：')[1]?.match(/。/g) ?? []).length;
      expect(sentences, god).toBeGreaterThanOrEqual(3);
      expect(sentences, god).toBeLessThanOrEqual(4);
      // The whole summary has to stay on a single line.
      expect(text).not.toContain('\n');
    }
    expect(_character_summary().get('比肩')?.[0]).toContain(
      ' 补充：这种人常常注重个人形象和自尊心，坚守己见，不易妥协，',
    );
  });
});

describe('talent texts', () => {
  it.each([
    ['逻辑思维能力', '在日常的读书学习、和工作生活中，'],
    ['创新能力', '好的创新者应该对问题保持敏感，'],
    ['团队意识', '积极参与团队的活动和讨论，'],
    ['抗压能力', '要提升抗压能力，'],
    ['执行能力', '设定明确的目标，'],
    ['沟通能力', '提升自己的沟通能力，'],
    ['风险意识', '提升风险意识，'],
  ] as const)('the %s remedy keeps its opening and is one to three sentences', (title, opening) => {
    // A missing title yields an empty string, which then fails the opening check.
    const text = _talent_weakness().get(title) ?? '';
    expect(text.startsWith(opening)).toBe(true);
    expect(text.endsWith('。')).toBe(true);
    // Sentences are counted by 。 alone; clauses ending in a comma do not add to the number.
    const n = (text.match(/。/g) ?? []).length;
    expect(n).toBeGreaterThanOrEqual(1);
    expect(n).toBeLessThanOrEqual(3);
  });

  it('keeps the openings of the two recommendations', () => {
    expect(
      _next_year_recommend1.startsWith(
        '为了更好地实现工作与生活的平衡，我们需要特别注重依赖内在主观意识，持续自我觉察并积极改进。',
      ),
    ).toBe(true);
    expect(
      _next_year_recommend2.startsWith(
        '当涉及到工作与生活的平衡时，我们必须特别注重弱势能力的培养，以使我们的技能更加全面，从而确保生活和工作更加流畅和顺利。',
      ),
    ).toBe(true);
  });
});
