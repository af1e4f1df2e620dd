/*
 * Shows the incense entry as a full-size picture with a heading image and a pulsing or otherwise
 * animated button laid over it. A tap on the button goes through the click listener to the
 * handler, which opens the shrine selection and then records the click. The pill button is
 * exported on its own and leaves the action to its caller.
 */
import type { ReactNode } from 'react';
import { goRouter } from '../../router/go_router';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { MultiClickListener } from './multi_click_listener';
import { ScaleAnimation } from './scale_animation_widget';

const GOLD = 'linear-gradient(to top, #EE9F1C, #FFCB4B)';

/** The orange pill button of the incense pages. */
export function IncensePillButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  // Three nested boxes make the rim: the 200 by 50 gold pill has 4 units of padding, leaving a 192
  // by 42 half-white layer, whose 1 unit of padding leaves a 190 by 40 gold face. The half-white
  // layer therefore shows only as a thin ring, and border-box sizing keeps the padding from
  // enlarging the pill.
  return (
    <MultiClickListener
      onTap={onTap}
      style={{
        width: du(200),
        height: du(50),
        borderRadius: du(100),
        background: GOLD,
        padding: du(4),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          borderRadius: du(100),
          background: 'rgba(255,255,255,0.5)',
          padding: du(1),
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            height: '100%',
            borderRadius: du(100),
            background: GOLD,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: du(20),
            fontWeight: 900,
            fontFamily: MEDIUM_TEXT_STACK,
          }}
        >
          {text}
        </div>
      </div>
    </MultiClickListener>
  );
}

/** The incense entry of the prayer tab: the shrine's picture and the button that leads to it. */
export function BlessingSweetWidget(): ReactNode {
  // Fills its nearest positioned ancestor, which must supply the height. The button's block is 200
  // units tall (120 + 50 + 30), and its top is 96% of the height left over: in an 800-unit area
  // that is 576, putting the button itself at 696 to 746.
  return (
    <div data-testid="blessing-sweet" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src="/assets/images/blessing_sweet_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <img
        src="/assets/images/blessing_sweet_top_text.webp"
        alt="心香一瓣"
        style={{
          position: 'absolute',
          top: du(105),
          left: '50%',
          width: du(240),
          height: du(80),
          transform: 'translateX(-50%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          // 0.92 of the way from the centre to the bottom, the button's own point there too (margins 120 above, 30 below)
          top: `calc(96% - ${du(0.96 * 200)})`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ margin: `${du(120)} 0 ${du(30)}` }}>
          <ScaleAnimation>
            <IncensePillButton
              text="供香祈祷"
              onTap={() => {
                // The push is not awaited, so the click is recorded as soon as the call returns.
                void goRouter.push('select_shrine');
                appStatistics.click('pray_incense_enter_click');
              }}
            />
          </ScaleAnimation>
        </div>
      </div>
    </div>
  );
}
