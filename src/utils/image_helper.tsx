import type { ReactElement } from 'react';
import { SpinLoading } from 'antd-mobile';
import { LottieView } from './lottie_view';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** Asset paths and the small shared placeholder and avatar views. */
export class ImageHelper {
  static wrapAssets(name: string): string {
    return `assets/images/${name}.png`;
  }

  static wrapWebpAssets(name: string): string {
    return `assets/images/${name}.webp`;
  }

  static loadingHolder(): ReactElement {
    return (
      <div style={centred}>
        <LottieView src="assets/lottie/common_loading.zip" width={40} height={40} />
      </div>
    );
  }

  static loadingFortuneHolder(): ReactElement {
    return (
      <div style={centred}>
        <LottieView src="assets/lottie/common_loading.zip" width={32} height={32} />
      </div>
    );
  }

  /** Fills the bubble it sits in (the animation is drawn for 58 × 36). */
  static loadingChatHolder(): ReactElement {
    return (
      <div style={{ ...centred, width: '100%', height: '100%' }}>
        <LottieView src="assets/lottie/chat_loading.zip" width="100%" height="100%" />
      </div>
    );
  }

  static getDigitAvatar(): ReactElement {
    return (
      <div style={{ ...centred, width: 36, height: 36, borderRadius: '50%', backgroundColor: '#FFDA9A' }}>
        <img src={`/${ImageHelper.wrapWebpAssets('ic_digit_avatar')}`} alt="" />
      </div>
    );
  }

  static getArrowDown(): ReactElement {
    return <img src={`/${ImageHelper.wrapAssets('ic_arrow_down')}`} alt="" width={18} height={18} />;
  }

  /** A 1 × 20 spacer holding a tiny running indicator. */
  static placeHolder(): ReactElement {
    return (
      <div style={{ width: 1, height: 20, overflow: 'hidden', ...centred }}>
        <SpinLoading style={{ '--size': '1px' }} />
      </div>
    );
  }
}
