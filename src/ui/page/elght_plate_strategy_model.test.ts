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
      for (const p of item.text.split('\n\n')) expect(p).toMatch(/^ {7}\S/);
    }
  });
});
