// Captured pictures (share pictures, home-screen widget pictures) are drawn from a copy of the page without the
// browser's line clamp, so their texts are cut here: a text longer than its lines ends with "…" in the picture.

/** The attribute that gives a box the number of lines its text may take in a picture. */
export const MAX_LINES_ATTRIBUTE = 'data-max-lines';

const ELLIPSIS = '…';

/** The longest head of `full` that fits with "…" after it; `full` itself when it fits whole. */
export function fitText(full: string, fits: (text: string) => boolean): string {
  if (fits(full)) return full;
  // by code points, so that no character is cut in half
  const chars = [...full];
  let low = 0;
  let high = chars.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(chars.slice(0, mid).join('') + ELLIPSIS)) low = mid;
    else high = mid - 1;
  }
  return chars.slice(0, low).join('') + ELLIPSIS;
}

function lineHeightOf(style: CSSStyleDeclaration): number {
  const fontSize = parseFloat(style.fontSize) || 16;
  if (style.lineHeight.endsWith('px')) return parseFloat(style.lineHeight);
  const factor = parseFloat(style.lineHeight);
  return Number.isFinite(factor) ? factor * fontSize : fontSize * 1.2;
}

/**
 * Cuts the text of every box under `root` (and of `root`) that carries `data-max-lines` to that many lines. The box
 * is measured without a clamp or a height limit of its own, then given back its style.
 */
export function fitTextToLines(root: HTMLElement): void {
  const selector = `[${MAX_LINES_ATTRIBUTE}]`;
  const boxes = [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll<HTMLElement>(selector)];
  for (const box of boxes) {
    const lines = Number(box.getAttribute(MAX_LINES_ATTRIBUTE));
    if (!(lines > 0)) continue;
    const style = getComputedStyle(box);
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    const limit = lines * lineHeightOf(style) + padding + 0.5;
    const saved = box.getAttribute('style');
    Object.assign(box.style, { display: 'block', webkitLineClamp: 'none', maxHeight: 'none', height: 'auto' });
    box.textContent = fitText(box.textContent ?? '', (text) => {
      box.textContent = text;
      return box.scrollHeight <= limit;
    });
    if (saved === null) box.removeAttribute('style');
    else box.setAttribute('style', saved);
  }
}
