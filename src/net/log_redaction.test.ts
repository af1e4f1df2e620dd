/*
 * Pins down what a reply looks like in the log by running redactedText on a small record, a list
 * of 5000 and over-long texts, then comparing the output or its length.
 */
import { describe, expect, it } from 'vitest';
import { LOGGED_CHARS, LOGGED_ITEMS, redactedText } from './log_redaction';

describe('log text of a reply', () => {
  const record = (i: number) => ({ msgId: `m${i}`, name: '张三', token: 'abc', count: i });

  it('masks personal and secret fields, from a value and from JSON text alike', () => {
    const value = { code: 1, data: [record(1)] };
    const expected = '{"code":1,"data":[{"msgId":"***","name":"***","token":"***","count":1}]}';
    expect(redactedText(value)).toBe(expected);
    expect(redactedText(JSON.stringify(value))).toBe(expected);
    expect(redactedText('not json')).toBe('<text of 8 chars>');
  });

  it('shows the first entries of a long list and counts the rest, and cuts a long text', () => {
    const many = { code: 1, data: Array.from({ length: 5000 }, (_, i) => record(i)) };
    const text = redactedText(many);
    expect(text).toContain(`"… ${5000 - LOGGED_ITEMS} more"`);
    expect(text.match(/"count"/g)).toHaveLength(LOGGED_ITEMS);
    expect(text).not.toContain('张三');

    const long = redactedText({ note: 'x'.repeat(LOGGED_CHARS * 2) });
    // The JSON has 8011 characters, so 4000 are kept and a 14-character suffix follows: 4014,
    // within the allowance of 40.
    expect(long.length).toBeLessThan(LOGGED_CHARS + 40);
    expect(long).toMatch(/… \(\d+ chars\)$/);
    // Padding with spaces brings the text to at least 300,000 characters, past the 262,144 that
    // are still parsed.
    expect(redactedText(JSON.stringify(many).padEnd(300_000))).toMatch(/^<text of \d+ chars>$/);
  });
});
