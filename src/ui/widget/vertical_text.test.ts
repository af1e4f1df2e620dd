// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml, verticalTextsHtml } from './vertical_text';

describe('pillars markup', () => {
  it('writes each pillar as a box of glyphs, its text as the label, and markup in a text only as text', () => {
    const box = document.createElement('div');
    box.innerHTML = verticalTextsHtml(['甲子', '<&']);
    const pillars = [...box.children];
    expect(pillars.map((p) => [p.getAttribute('role'), p.getAttribute('aria-label')])).toEqual([
      ['img', '甲子'],
      ['img', '<&'],
    ]);
    // Both glyphs share one x and stand at y 0 and 15, the 14.04 line box rounded up, so the
    // pillar flows as one column and takes no xs-placed-glyphs class.
    expect(pillars[0]!.className).toBe('xs-vertical-text');
    expect([...pillars[0]!.children].map((g) => [g.textContent, g.getAttribute('aria-hidden')])).toEqual([
      ['甲', 'true'],
      ['子', 'true'],
    ]);
    expect(pillars[1]!.children).toHaveLength(2);
    expect(pillars[1]!.textContent).toBe('<&');
    // The text is replaced in one pass, so the & of an entity just written is not escaped again.
    expect(escapeHtml(`a<b>&'"`)).toBe('a&lt;b&gt;&amp;&#39;&quot;');
  });

  it('gives the same markup for the same pillars', () => {
    // The second call names its own key, so it misses the first call's cache entry and two
    // separate draws are compared.
    expect(verticalTextsHtml(['乙丑', '丙寅'])).toBe(verticalTextsHtml(['乙丑', '丙寅'], '乙丑 丙寅'));
  });
});
