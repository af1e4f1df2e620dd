/*
 * Draws the guide's first page: `GuideIllustratedPage` gets the texts and the picture, and calls
 * the child function with a pixel offset `h` that pushes the animation down.
 */
import type { ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { LottieView } from '../../utils/lottie_view';
import { GuideIllustratedPage } from './guide_helper';

export function GuidePaiPanPage(): ReactNode {
  // The animation sticks out `du(30)` past the right edge; without this clipping it would spill
  // onto the next page in the track.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <GuideIllustratedPage
        title="八字排盘"
        subtitle="揭示生辰八字奥秘，系统根据古典命理经典准确排盘，轻松掌握运势走向。"
        index={0}
        picture="ic_guide_pai_pan_bg.webp"
      >
        {(h) => (
          <>
            <div style={{ position: 'absolute', right: du(-30), top: `calc(12% + ${h}px - 1.6%)` }}>
              <LottieView src="assets/lottie/guide_pai_pan.zip" width={du(200)} height={du(200)} />
            </div>
            <img
              src="/assets/images/ic_guide_pai_pan_2.webp"
              alt=""
              style={{ position: 'absolute', left: 0, bottom: 0, width: du(118) }}
            />
          </>
        )}
      </GuideIllustratedPage>
    </div>
  );
}
