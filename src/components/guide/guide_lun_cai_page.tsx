/*
 * Draws the guide step for the wealth report, with three coins floating over its illustration. A
 * frame loop turns elapsed time into a position between each coin's two offsets and writes it
 * straight to the elements' styles, so the motion causes no React render. The measured header
 * height places the tip and the first coin below the text.
 */
import { useRef, type ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { pingPong, useFrameLoop } from '../../ui/hooks/use_frame_loop';
import { GuideIllustratedPage } from './guide_helper';

const FLOAT_MS = 1500;
/** Each coin's vertical offset moves between these two values, in design units. */
const COINS: readonly [number, number][] = [
  [-5, 5],
  [5, -5],
  [-3, 6],
];

export function GuideLunCaiPage(): ReactNode {
  const page = useRef<HTMLDivElement>(null);
  useFrameLoop(true, (ms) => {
    const t = pingPong(ms, FLOAT_MS);
    // Elements come in document order, so the order of the data-coin images must match COINS; a
    // coin without an entry stays still.
    page.current?.querySelectorAll<HTMLElement>('[data-coin]').forEach((el, i) => {
      const [from, to] = COINS[i] ?? [0, 0];
      // At t = 0.25 the offsets are -2.5, 2.5 and -0.75 units, so the first two coins move against
      // each other. Without --du a unit counts as one pixel.
      el.style.transform = `translateY(calc(var(--du, 1px) * ${from + (to - from) * t}))`;
    });
  });
  return (
    <div ref={page} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <GuideIllustratedPage
        title="论财报告"
        subtitle="基于古代智慧，快速分析八字财运，揭示潜在财富线索，评估个人财运报告。"
        index={1}
        picture="ic_guide_lun_cai_bg.webp"
      >
        {(h) => (
          <>
            <img
              src="/assets/images/ic_guide_lun_cai_tip.webp"
              alt=""
              style={{ position: 'absolute', right: du(-10), top: `calc(12% + ${h}px + 4.8%)`, width: du(160) }}
            />
            <img
              data-coin
              src="/assets/images/ic_guide_gold1.png"
              alt=""
              style={{ position: 'absolute', left: du(30), top: `calc(12% + ${h}px + 4%)`, width: du(80) }}
            />
            <img
              data-coin
              src="/assets/images/ic_guide_gold2.png"
              alt=""
              style={{ position: 'absolute', right: du(-10), top: '65%', width: du(84) }}
            />
            <img
              data-coin
              src="/assets/images/ic_guide_gold3.png"
              alt=""
              style={{ position: 'absolute', left: 0, top: `calc((100% - ${du(64)}) * 0.975)`, width: du(64) }}
            />
          </>
        )}
      </GuideIllustratedPage>
    </div>
  );
}
