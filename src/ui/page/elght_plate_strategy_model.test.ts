/*
 * Pins the fixed content of the matching guide: the number and order of its items, the indent of
 * its paragraphs, and the length and opening words of each body text, so that an accidental edit
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { guideItems } from './elght_plate_strategy_model';

describe('the matching guide', () => {
  it('lists its 49 items in order: the title, eight pictures, the five sections and the closing words', () => {
    const items = guideItems();
    expect(items).toHaveLength(49);
    expect(items.filter((i) => i.kind === 'picture')).toHaveLength(8);
    const headings = items.flatMap((i) => (i.kind === 'heading' ? [i.text.trim()] : []));
    expect(headings).toEqual(['一、重要参数', '二、四柱参数', '三、纳音参数', '四、神煞参数', '五、五行参数']);
    expect(items[1]).toEqual({ kind: 'title', text: '必读攻略：如何看懂你们的合盘？' });
    expect([items[0], items[2], items.at(-1)]).toEqual([
      { kind: 'gap', height: 14 },
      { kind: 'gap', height: 16 },
      { kind: 'gap', height: 60 },
    ]);
  });

  it('opens every body and paragraph with the indent of seven blanks', () => {
    for (const item of guideItems()) {
      if (item.kind !== 'body') continue;
      // A blank line separates paragraphs within one body, so each part must carry its own indent
      // of exactly seven blanks.
      for (const p of item.text.split('\n\n')) expect(p).toMatch(/^ {7}\S/);
    }
  });

  const bodies = guideItems().flatMap((i) => (i.kind === 'body' ? [i.text] : []));
  // Each row holds the item number, the length and the opening words. The number appears only in
  // the test's name; the appended k picks the body.
  const rows: [number, number, string][] = [
    [3, 286, '在古代，八字命理的一个重要应用领域是婚姻匹配。'],
    [6, 267, '1.十天干和十二地支之间存在各种相互关联的关系。'],
    [9, 79, '该模块包含了判断双方匹配程度的关键因素'],
    [11, 166, '生肖的相配关系是中国文化中历史悠久且广泛应用的一种技法。'],
    [13, 147, '日元代表了自己的宫位，与日支有关。'],
    [15, 144, '夫妻宫是指日支'],
    [18, 183, '“四柱关系”可以看作是“重要参数”的延伸'],
    [20, 236, '纳音是一个相对古老的技法'],
    [23, 430, '神煞参数是对八字命理中某些特定组合的概括'],
    [26, 376, '五行参数是一个重要的命理分析模块'],
    [29, 314, '1. 八字合婚是一门高深的技法'],
    [31, 331, '没有100分的完美另一半，只有两个人的各自50分。'],
  ];
  it.each(rows.map((row, k) => [...row, k] as const))(
    'body %i runs to %i characters, indents and line breaks included, and begins as given',
    (_item, length, start, k) => {
      const text = bodies[k]!;
      // Spreading counts code points, and slice(7) skips the indent before the opening words are
      // compared.
      expect([[...text].length, text.slice(7, 7 + start.length)]).toEqual([length, start]);
    },
  );
});
