/*
 * Centres a loading animation in its parent, which needs a definite height: the `100%` has nothing
 * to resolve against otherwise, and the vertical centring is lost.
 */
import type { ReactNode } from 'react';
import { LottieView } from '../../../utils/lottie_view';
import { du } from '../../design_unit';

/** The centred 40 × 40 loading animation of the lamp pages. */
export function LampLoadingHolder(): ReactNode {
  return (
    <div
      data-testid="loading-holder"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
    >
      <LottieView src="assets/lottie/common_loading.zip" width={du(40)} height={du(40)} />
    </div>
  );
}
