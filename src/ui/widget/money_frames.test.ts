/*
 * Checks how bracketed text is cut into plain and highlighted spans, and how wide a panel title's
 * box becomes. The cases cover unclosed brackets, empty pairs and line breaks inside a run.
 */
import { describe, expect, it } from 'vitest';
import { titleBoxWidth } from '../helper/text_measure';
import { splitMarkedText } from './money_frames';

/**
 * `h` and `p` build the expected highlighted and plain spans.
 */
const h = (text: string) => ({ text, highlight: true });
const p = (text: string) => ({ text, highlight: false });

describe('splitMarkedText', () => {
  it.each([
    ['a bracketed run in the middle', '命主[偏财]旺', [p('命主'), h('偏财'), p('旺')]],
    ['one bracketed run only', '[正财]', [h('正财')]],
    ['no brackets', '财星藏而不透。', [p('财星藏而不透。')]],
    ['empty text', '', []],
    ['an opening bracket never closed', '命主[偏财旺', [p('命主[偏财旺')]],
    ['a bracket closed only on the next line', '命主[偏\n财]旺', [p('命主[偏\n财]旺')]],
    ['the shortest run, twice', '[甲]木生于[寅]月', [h('甲'), p('木生于'), h('寅'), p('月')]],
    ['an empty pair of brackets', '无[]字', [p('无'), h(''), p('字')]],
    ['a run closed on its line after an open one on the line before', '[甲\n[乙]', [p('[甲\n'), h('乙')]],
  ])('%s', (_name, text, spans) => {
    expect(splitMarkedText(text)).toEqual(spans);
  });
});

describe('titleBoxWidth', () => {
  it('rounds the measured width up and adds the bar overhang; an empty title has no box', () => {
    // The measured 107.2 rounds up to 108, and the overhang adds 24 to make 132. The stub measurer
    // keeps fonts out of the result.
    expect(titleBoxWidth('财富报告说明', () => 107.2)).toBe(132);
    expect(titleBoxWidth('', () => 50)).toBe(0);
  });
});
