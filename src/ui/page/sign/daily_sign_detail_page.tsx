// The reading of one stick: its picture, the plain reading (collapsed past 12 lines) and its items.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CorvanePair } from '../../../corvane_core/corvane_tuple';
import type { SignInfo } from '../../../data/entity/sign_category_info';
import type { PageProps } from '../../../router/route_def';
import { ImageHelper } from '../../../utils/image_helper';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { PageFrame } from '../../widget/page_frame';
import { COLLAPSED_LINES, explainTitle, needsToggle } from './sign_detail_logic';

/**
 * Lays out one stick from the pair in the route's extra: the sign and the background address for
 * the reading's card. The general text is rendered twice in one shared style, a visible copy that
 * may be clamped and a hidden copy that exists only to be measured. Its line count decides whether
 * the toggle is offered, and the toggle's state then decides whether the clamp applies. The items
 * below the card take no part in this and are listed in full.
 */
const TEXT_SIZE = 14;
const LINE_HEIGHT = 1.5;

export default function DailySignDetailPage({ extra }: PageProps<CorvanePair<SignInfo, string>>): ReactNode {
  const sign = extra.first;
  const background = extra.second;
  const text = sign.shownGeneral;
  // Matters only while the toggle is offered: the clamp is dropped when either expanded or
  // toggleHidden is true.
  const [expanded, setExpanded] = useState(false);
  // Starts true, so the first layout has neither clamp nor button. The layout effect corrects it
  // before the browser paints, so a long text is not seen jumping from full to clamped.
  const [toggleHidden, setToggleHidden] = useState(true);
  const measure = useRef<HTMLDivElement>(null);
  // laid out once off screen at the card's text width; counted in lines of the same style
  useLayoutEffect(() => {
    const el = measure.current;
    if (!el) return;
    // With a unitless line height the computed value comes back in pixels. A value that is not a
    // number parses to NaN, fails the test below and counts as 0 lines.
    const line = parseFloat(getComputedStyle(el).lineHeight);
    // Rounding absorbs fractional pixels: a height of 272.8 over a line of 21 gives 12.99, counted
    // as 13 lines.
    const lines = line > 0 ? Math.round(el.getBoundingClientRect().height / line) : 0;
    setToggleHidden(!needsToggle(lines));
  }, []);
  // Both copies must share this style, since another font size or line height in one of them would
  // make the count wrong for the other. pre-wrap keeps the text's own line breaks, which count as
  // lines too.
  const textStyle = {
    fontSize: du(TEXT_SIZE),
    lineHeight: LINE_HEIGHT,
    color: AppColors.black,
    whiteSpace: 'pre-wrap' as const,
  };
  // The hidden copy is absolute, so its 100% is the card's width including padding; taking off 32
  // units, 16 for each side, gives the width at which the visible text wraps.
  return (
    <PageFrame title={sign.signName ?? ''}>
      <div style={{ height: du(20) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {sign.signImage ? (
          <img src={sign.signImage} alt="" style={{ width: du(140), height: du(246) }} />
        ) : (
          <div style={{ width: du(140), height: du(246) }} />
        )}
      </div>
      <div
        data-testid="sign-explain-card"
        style={{
          position: 'relative',
          margin: `${du(20)} ${du(16)} 0`,
          padding: `${du(20)} ${du(16)} ${du(14)}`,
          background: background ? `url(${background}) center top / ${du(328)} ${du(300)} no-repeat` : undefined,
        }}
      >
        <img
          src={`/${ImageHelper.wrapWebpAssets('ic_sign_prepare_left')}`}
          alt=""
          style={{
            position: 'absolute',
            top: du(4),
            right: du(8),
            width: du(29),
            height: du(13),
            transform: 'scaleX(-1)',
          }}
        />
        <div style={{ fontSize: du(16), fontWeight: 700, color: AppColors.black }}>白话解读</div>
        <div
          data-testid="sign-explain-text"
          style={{
            ...textStyle,
            marginTop: du(10),
            ...(expanded || toggleHidden
              ? {}
              : {
                  display: '-webkit-box',
                  WebkitLineClamp: COLLAPSED_LINES,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }),
          }}
        >
          {text}
        </div>
        <div
          ref={measure}
          aria-hidden
          style={{
            ...textStyle,
            position: 'absolute',
            visibility: 'hidden',
            left: 0,
            top: 0,
            width: `calc(100% - ${du(32)})`,
          }}
        >
          {text}
        </div>
        {toggleHidden ? null : (
          <button
            type="button"
            onClick={() => setExpanded((e) => !e)}
            style={{
              marginTop: du(12),
              width: du(96),
              height: du(26),
              borderRadius: du(13),
              border: `1px solid ${AppColors.primary}`,
              background: 'transparent',
              color: AppColors.primary,
              fontSize: du(13),
            }}
          >
            {expanded ? '收起' : '查看更多'}
          </button>
        )}
      </div>
      <div style={{ height: du(32) }} />
      {(sign.signExplainDetail ?? []).map((d, i) => (
        <div
          key={i}
          data-testid="sign-explain-item"
          style={{ padding: `${du(12)} ${du(16)}`, background: i % 2 === 1 ? 'rgba(255,255,255,0.6)' : 'transparent' }}
        >
          <div style={{ fontSize: du(14), color: AppColors.primary }}>{explainTitle(d.title)}</div>
          <div style={{ marginTop: du(5), fontSize: du(14), color: AppColors.black }}>{d.desc ?? ''}</div>
        </div>
      ))}
      <div style={{ height: du(48) }} />
    </PageFrame>
  );
}
