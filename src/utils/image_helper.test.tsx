// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageHelper } from './image_helper';

describe('ImageHelper', () => {
  it('builds asset paths and renders its placeholders', () => {
    // The wrap methods give paths without a leading slash; the views put "/" in front, as the two
    // image addresses below show.
    expect(ImageHelper.wrapAssets('ic_a')).toBe('assets/images/ic_a.png');
    expect(ImageHelper.wrapWebpAssets('ic_b')).toBe('assets/images/ic_b.webp');
    const { container } = render(
      <div>
        {ImageHelper.getDigitAvatar()}
        {ImageHelper.getArrowDown()}
        {ImageHelper.placeHolder()}
        {ImageHelper.loadingHolder()}
      </div>,
    );
    // getAttribute returns src as it was written; the src property would give the address resolved
    // against the page's own.
    const imgs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['/assets/images/ic_digit_avatar.webp', '/assets/images/ic_arrow_down.png']);
    expect(container.querySelector('canvas')).not.toBeNull();
  });
});
