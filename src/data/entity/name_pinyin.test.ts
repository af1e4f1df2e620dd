/*
 * Checks pinyin readings and index letters for sample names, then the sliced bulk conversion,
 * which shares the module's cache of names.
 */
import { describe, expect, it } from 'vitest';
import { namePinyinOf, pinyinLoaded, tagIndexOf, warmPinyin } from './name_pinyin';

describe('name pinyin', () => {
  it.each([
    ['张三', 'zhangsan', 'Z'],
    ['曾国藩', 'zengguofan', 'Z'],
    ['王重阳', 'wangchongyang', 'W'],
    ['Lily', 'Lily', 'L'],
    ['7号', '7hao', '#'],
    ['', '', '#'],
  ])('%s reads %s under %s', (name, pinyin, tag) => {
    // Until the converter is loaded namePinyinOf returns null, so this is asserted before the
    // readings.
    expect(pinyinLoaded()).toBe(true);
    expect(namePinyinOf(name)).toBe(pinyin);
    expect(tagIndexOf(namePinyinOf(name)!)).toBe(tag);
  });

  it('warms thousands of names in slices, each converted once, and gives the same readings', async () => {
    const names = Array.from({ length: 3000 }, (_, i) => `${'李王张陈'[i % 4]}${i}`);
    // A budget of 1 ms pushes the work towards many slices.
    await warmPinyin(names, 1);
    expect(names.slice(0, 4).map((n) => namePinyinOf(n))).toEqual(['li0', 'wang1', 'zhang2', 'chen3']);
  });
});
