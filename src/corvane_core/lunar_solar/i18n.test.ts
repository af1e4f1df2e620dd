/*
 * Checks the text catalogue first, by key, by namespace and by placeholder, and then the read-only
 * lists and maps built from it. Unknown keys and namespaces are expected to fall through quietly,
 * as the bare key or an empty list. The placeholder scanner is also compared with a regular
 * expression on generated texts.
 */
import { describe, expect, it } from 'vitest';
import { I18n, namespaceTexts, translatedList, translatedListMap, translatedMap, translatedNumberMap } from './i18n';

describe('I18n catalogue', () => {
  it.each([
    ['jq.liChun', '立春'],
    ['tg.jia', '甲'],
    ['d.nighteen', '十九'],
    ['d.twentyOne', '廿一'],
    ['yj.DingHun', '订婚'],
    ['yj.TiTou', '剃头'],
    ['ny.shaZhong', '沙中'],
    ['xx.qiang', '壁'],
    ['dw.huLi', '狐'],
    ['ps.zhong', '中宫'],
    ['s.none', '无'],
    ['n.zero', '〇'],
    ['m.eleven', '冬'],
  ])('getMessage(%s) is %s', (key, text) => {
    expect(I18n.getMessage(key)).toBe(text);
  });

  // The lookup is exact: "d.nineteen" fails because the catalogue spells that key "nighteen", and
  // "TG.jia" because case counts.
  it.each(['no.such', 'd.nineteen', 'TG.jia', ''])('returns an unknown key %j unchanged', (key) => {
    expect(I18n.getMessage(key)).toBe(key);
  });

  it.each(['n', 'm', 'd', 'jz'])('reads namespace %s whole, in the order of its keys', (prefix) => {
    // The dot belongs to the filter; without it "n" would also collect the keys of "ny".
    const keys = I18n.keys().filter((k) => k.startsWith(`${prefix}.`));
    expect(namespaceTexts(prefix)).toEqual(translatedList(keys.map((k) => `{${k}}`)));
    expect(Object.isFrozen(namespaceTexts(prefix))).toBe(true);
  });

  it('reads an unknown namespace as empty', () => {
    expect(namespaceTexts('no')).toEqual([]);
  });

  // Other code reads whole namespaces by position, so a lost or added name would shift texts; the
  // counts show in which namespace it happened.
  it('holds 491 keys with the counts of each namespace', () => {
    const keys = I18n.keys();
    expect(keys).toHaveLength(491);
    expect(new Set(keys).size).toBe(491);
    const counts: Record<string, number> = {};
    for (const k of keys) {
      const prefix = k.slice(0, k.indexOf('.'));
      counts[prefix] = (counts[prefix] ?? 0) + 1;
    }
    expect(counts).toEqual({
      tg: 10,
      dz: 12,
      jz: 60,
      ny: 29,
      wx: 7,
      ss: 10,
      ds: 12,
      sx: 12,
      jq: 24,
      n: 13,
      m: 12,
      d: 30,
      xz: 12,
      zx: 12,
      bg: 8,
      ps: 14,
      sn: 12,
      s: 5,
      yj: 141,
      xx: 28,
      dw: 28,
    });
    for (const k of keys) {
      expect(k).toMatch(/^[a-z]+\.[A-Za-z]+$/);
      // A key without a text would come back as itself and fail here on its Latin letters.
      expect(I18n.getMessage(k)).toMatch(/^[^\s{}A-Za-z]+$/);
    }
  });

  it('keeps the pair keys in cycle order', () => {
    const pairs = I18n.keys().filter((k) => k.startsWith('jz.'));
    expect(pairs.slice(0, 3)).toEqual(['jz.jiaZi', 'jz.yiChou', 'jz.bingYin']);
    expect(pairs.map((k) => I18n.getMessage(k))[59]).toBe('癸亥');
  });

  // "{}" stays because a placeholder needs at least one character before its closing brace; an
  // unknown key loses its braces but keeps its name.
  it.each([
    ['{tg.jia}{tg.jia}', '甲甲'],
    ['{dz.shen}1', '申1'],
    ['{tg.jia}{dz.zi}{tg.gui}', '甲子癸'],
    ['{ny.haiZhong}{wx.jin}', '海中金'],
    ['{dz.xu}{dz.hai}', '戌亥'],
    ['', ''],
    ['DA_XUE', 'DA_XUE'],
    ['{}', '{}'],
    ['{no.key}x', 'no.keyx'],
    ['a{tg.yi}b{tg.yi}', 'a乙b乙'],
  ])('replace(%j) is %j', (text, out) => {
    expect(I18n.replace(text)).toBe(out);
  });

  it('replaces exactly as the placeholder pattern matches, on odd texts too', () => {
    // The dot also matches "}", so "{}x}" is a placeholder with the key "}x"; the hand-written
    // scanner must agree on that.
    const pattern = /\{(.[^}]*)}/g;
    const reference = (text: string): string => {
      let result = text;
      for (const m of text.matchAll(pattern)) result = result.replaceAll(`{${m[1]}}`, I18n.getMessage(m[1] ?? ''));
      return result;
    };
    // A line break or U+2028 right after "{" rules out a placeholder, but later inside the braces
    // it is allowed.
    const parts = ['{', '}', 'tg.jia', 'dz.zi', 'x', '\n', '\u2028', '{}'];
    // The fixed seed yields the same 3000 texts on every run, so a failure can be repeated.
    let seed = 7;
    for (let n = 0; n < 3000; n++) {
      let text = '';
      const len = n % 9;
      for (let i = 0; i < len; i++) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        // Takes the higher bits, as the low bits of such a generator repeat after a short period.
        text += parts[(seed >>> 16) % parts.length];
      }
      // The text is the failure message, in JSON form so that line breaks become visible.
      expect(I18n.replace(text), JSON.stringify(text)).toBe(reference(text));
    }
  });

  it('init can be called again without effect', () => {
    I18n.init();
    I18n.init();
    expect(I18n.keys()).toHaveLength(491);
    expect(I18n.getMessage('tg.gui')).toBe('癸');
  });
});

describe('translated tables', () => {
  it('lists are translated, frozen copies', () => {
    const source = ['', '{tg.jia}', '{dz.shen}1'];
    const list = translatedList(source);
    expect(list).toEqual(['', '甲', '申1']);
    expect(Object.isFrozen(list)).toBe(true);
    expect(() => (list as string[]).push('x')).toThrow(TypeError);
    expect(source[1]).toBe('{tg.jia}');
  });

  it('maps translate keys and values and refuse changes', () => {
    const map = translatedMap([['{tg.jia}', '{wx.mu}']]);
    expect(map.get('甲')).toBe('木');
    expect(map.has('{tg.jia}')).toBe(false);
    // ReadonlyMap guards only at compile time, and freezing a Map does not block set, so the cast
    // checks that the overridden methods themselves refuse.
    const writable = map as Map<string, string>;
    expect(() => writable.set('乙', '木')).toThrow(TypeError);
    expect(() => writable.delete('甲')).toThrow(TypeError);
    expect(() => writable.clear()).toThrow(TypeError);
    expect(map.size).toBe(1);
  });

  it('number maps keep their values; list maps hand out frozen lists', () => {
    // Only the key passes through the catalogue; the number is stored as given.
    expect(translatedNumberMap([['{tg.yi}', 6]]).get('乙')).toBe(6);
    const lists = translatedListMap([['{dz.chou}', ['{tg.ji}', '{tg.gui}']]]);
    const hidden = lists.get('丑');
    expect(hidden).toEqual(['己', '癸']);
    expect(Object.isFrozen(hidden)).toBe(true);
  });
});
