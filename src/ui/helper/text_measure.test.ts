import { afterEach, describe, expect, it } from 'vitest';
import { fitFontSize, fixedWidthMeasurer, setTextMeasurer } from './text_measure';

afterEach(() => setTextMeasurer(null));

describe('fitFontSize', () => {
  it.each([
    ['午', 20, 13],
    ['合化', 20, 10],
    ['三会火局', 20, 7],
    ['三会火局', 52, 13],
    ['很长很长的一段文字', 1, 7],
  ])('%s in %i px: size %i', (text, width, size) => {
    setTextMeasurer(fixedWidthMeasurer);
    expect(fitFontSize(text, width)).toBe(size);
  });

  it('goes by the installed measurer, between the given bounds', () => {
    setTextMeasurer((text, size) => text.length * size * 0.5);
    expect(fitFontSize('神煞', 20)).toBe(13);
    expect(fitFontSize('神煞', 10, 14, 6)).toBe(10);
  });
});
