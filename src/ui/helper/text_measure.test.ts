import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('the canvas measurer', () => {
  /** A canvas whose glyphs are as wide as the size of the font set, bold ones a tenth wider; loads fonts on demand. */
  function fakeCanvas() {
    const fonts = new EventTarget();
    let widthPerSize = 1;
    const context = {
      font: '',
      measureText(text: string) {
        const [weight = '', size = ''] = context.font.split(' ');
        return { width: [...text].length * parseFloat(size) * widthPerSize * (weight === '700' ? 1.1 : 1) };
      },
    };
    const measured = vi.spyOn(context, 'measureText');
    vi.stubGlobal('document', { fonts, createElement: () => ({ getContext: () => context }) });
    return {
      measured,
      /** A web font arrives whose glyphs are `ratio` of the size wide. */
      fontLoads(ratio: number) {
        widthPerSize = ratio;
        fonts.dispatchEvent(new Event('loadingdone'));
      },
    };
  }

  async function freshModule() {
    vi.resetModules();
    return import('./text_measure');
  }

  afterEach(() => vi.unstubAllGlobals());

  it('measures a text once per size and weight', async () => {
    const canvas = fakeCanvas();
    const { measureText } = await freshModule();
    expect([measureText('三会火局', 13), measureText('三会火局', 10), measureText('三会火局', 10, 700)]).toEqual([
      52, 40, 44,
    ]);
    expect([measureText('三会火局', 13), measureText('三会火局', 10)]).toEqual([52, 40]);
    expect(canvas.measured).toHaveBeenCalledTimes(3);
  });

  it('fits a text by its width at each size', async () => {
    fakeCanvas();
    const { fitFontSize, measureText } = await freshModule();
    // a width at 13 first, as a cell drawn at its largest size before it is fitted
    expect(measureText('三会火局', 13)).toBe(52);
    expect(fitFontSize('三会火局', 40)).toBe(10);
    expect(fitFontSize('三会火局', 52)).toBe(13);
  });

  it('measures again once a font has loaded', async () => {
    const canvas = fakeCanvas();
    const { measureText } = await freshModule();
    expect(measureText('神煞', 12)).toBe(24);
    canvas.fontLoads(0.5);
    expect(measureText('神煞', 12)).toBe(12);
  });
});
