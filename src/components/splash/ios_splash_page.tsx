/*
 * Draws the iOS splash, a few coloured boxes and a progress bar, and goes to the main page once
 * its sequence ends. Unlike the Android splash it shows no consent dialog and makes no choice
 * between guide and main page. The sequence is created through useSplashSequence, which gives back
 * the bar that the indicator draws.
 */
import { useRef, type ReactNode } from 'react';
import { SplashLinearProgressIndicator } from '../../../packages/launch_screen/splash_linear_progress_indicator';
import { goRouter } from '../../router/go_router';
import { openStartRoute } from '../../router/start_route';
import { useBootFrameHandOver } from '../../ui/boot_frame';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { createIOSSequence } from './splash_wiring';
import { useSplashSequence } from './use_splash_sequence';

export default function IOSSplashPage(): ReactNode {
  // The inner callback runs when the sequence ends, which the sequence tests put at 1250 ms unless
  // a remote time-out says otherwise.
  const bar = useSplashSequence(() =>
    createIOSSequence(() => {
      // The main page is entered first and the start route opened after it, the same order as on
      // Android.
      goRouter.go('main', { query: { transition: 'slide' } });
      openStartRoute();
    }),
  );
  // Null until the root element below has mounted, so the hand-over hook gets the ref itself and
  // not an element.
  const page = useRef<HTMLDivElement>(null);
  useBootFrameHandOver(page);

  // The first box is centred by hand: half of its 152 by 128 units, 76 and 64, is taken off 50%. A
  // change of its size has to change both offsets too.
  return (
    <div ref={page} data-testid="splash" style={{ position: 'absolute', inset: 0, background: AppColors.primary }}>
      <div
        style={{
          position: 'absolute',
          left: `calc(50% - ${du(76)})`,
          top: `calc(50% - ${du(64)})`,
          width: du(152),
          height: du(128),
          borderRadius: du(16),
          background: '#B54A3F',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: du(68),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ width: du(144), height: du(40), borderRadius: du(8), background: '#B54A3F' }} />
        <div style={{ alignSelf: 'stretch', margin: `${du(40)} ${du(40)} 0` }}>
          <SplashLinearProgressIndicator
            bar={bar}
            height={du(10)}
            borderRadius={du(13)}
            valueColor={AppColors.white}
            backgroundColor="#F2C94C"
          />
        </div>
      </div>
    </div>
  );
}
