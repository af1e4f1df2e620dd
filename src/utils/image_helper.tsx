import type { ReactElement } from 'react';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { du } from '../ui/design_unit';
import { LottieView, warmAnimation } from './lottie_view';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const LOADING_ANIMATION = 'assets/lottie/common_loading.zip';

/** Asset paths and the small shared placeholder and avatar views. */
export class ImageHelper {
  static wrapAssets(name: string): string {
    return `assets/images/${name}.png`;
  }

  static wrapWebpAssets(name: string): string {
    return `assets/images/${name}.webp`;
  }

  /** The loading animation's player and bytes, fetched while idle: the chart page's first frame shows it. */
  static warmLoading(): void {
    warmAnimation(LOADING_ANIMATION);
  }

  static loadingHolder(): ReactElement {
    return (
      <div style={centred}>
        <LottieView src={LOADING_ANIMATION} width={du(40)} height={du(40)} />
      </div>
    );
  }

  static loadingFortuneHolder(): ReactElement {
    return (
      <div style={centred}>
        <LottieView src={LOADING_ANIMATION} width={du(32)} height={du(32)} />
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

  /** The picture is drawn at three times its size: it fills the disc at 36 units. */
  static getDigitAvatar(): ReactElement {
    return (
      <div style={{ ...centred, width: du(36), height: du(36), borderRadius: '50%', backgroundColor: '#FFDA9A' }}>
        <img
          src={`/${ImageHelper.wrapWebpAssets('ic_digit_avatar')}`}
          alt=""
          style={{ width: du(36), height: du(36), display: 'block' }}
        />
      </div>
    );
  }

  static getArrowDown(): ReactElement {
    return <img src={`/${ImageHelper.wrapAssets('ic_arrow_down')}`} alt="" style={{ width: du(18), height: du(18) }} />;
  }

  /** A 1 × 20 spacer holding a tiny running indicator. */
  static placeHolder(): ReactElement {
    return (
      <div style={{ width: du(1), height: du(20), overflow: 'hidden', ...centred }}>
        <SpinLoading style={{ '--size': '1px' }} />
      </div>
    );
  }
}
