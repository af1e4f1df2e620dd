/*
 * Checks the submit rules of the suggestion sheets and the length limit on their text. Each submit
 * case goes through `run`, which swaps toast, click event and close for recorders writing into one
 * list, so a case pins down both the return value and the order of the effects. The limit is
 * tested apart, on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, limitText, submitSuggestion } from './suggestion_submit';

/**
 * All three callbacks push into the same array. With separate arrays, closing the sheet before the
 * click event is sent would go unnoticed.
 */
function run(text: string) {
  const calls: unknown[] = [];
  const sent = submitSuggestion(text, 'character_page', {
    toast: (t) => calls.push(['toast', t]),
    click: (name, params) => calls.push(['click', name, params]),
    close: () => calls.push(['close']),
  });
  return { sent, calls };
}

describe('submitting a suggestion', () => {
  it.each([
    ['an empty text', '', false, [['toast', '请输入反馈内容']]],
    [
      'blanks only',
      '  ',
      true,
      [
        ['toast', '已提交，谢谢你的宝贵建议与意见'],
        ['click', 'feedback_idea_click', { source: 'character_page', container: '  ' }],
        ['close'],
      ],
    ],
    [
      'a text, sent as typed',
      ' 很好\n再改改 ',
      true,
      [
        ['toast', '已提交，谢谢你的宝贵建议与意见'],
        ['click', 'feedback_idea_click', { source: 'character_page', container: ' 很好\n再改改 ' }],
        ['close'],
      ],
    ],
  ])('%s', (_name, text, sent, calls) => {
    expect(run(text)).toEqual({ sent, calls });
  });

  it('keeps at most 120 characters, counting a character outside the basic plane once', () => {
    // This is 121 code points but 122 UTF-16 units, since '𠀀' takes two. Cutting at 120 units
    // would keep only the first half of '𠀀'; cutting by code point keeps it whole as the 120th
    // character and drops '议'.
    const long = '建'.repeat(119) + '𠀀' + '议';
    const kept = limitText(long);
    expect(characterCount(kept)).toBe(120);
    expect(kept.endsWith('𠀀')).toBe(true);
    expect(limitText('短')).toBe('短');
  });
});
