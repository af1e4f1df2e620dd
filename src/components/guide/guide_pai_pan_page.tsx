import { useState, type ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { MeasureHeight } from '../../ui/widget/measure_height_widget';
import { LottieView } from '../../utils/lottie_view';
import { GuideTop } from './guide_helper';

export function GuidePaiPanPage(): ReactNode {
  const [h, setH] = useState(0);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: '12%', left: 0, right: 0 }}>
        <MeasureHeight onHeight={setH}>
          <GuideTop
            title="八字排盘"
            subtitle="揭示生辰八字奥秘，系统根据古典命理经典准确排盘，轻松掌握运势走向。"
            index={0}
          />
        </MeasureHeight>
      </div>
      <img
        src="/assets/images/ic_guide_pai_pan_bg.webp"
        alt=""
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          width: '100%',
          height: `calc(92% - ${h}px)`,
          objectFit: 'contain',
          objectPosition: 'bottom',
        }}
      />
      <div style={{ position: 'absolute', right: du(-30), top: `calc(12% + ${h}px - 1.6%)` }}>
        <LottieView src="assets/lottie/guide_pai_pan.zip" width={du(200)} height={du(200)} />
      </div>
      <img
        src="/assets/images/ic_guide_pai_pan_2.webp"
        alt=""
        style={{ position: 'absolute', left: 0, bottom: 0, width: du(118) }}
      />
    </div>
  );
}
