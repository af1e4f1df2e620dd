/*
 * Shows the lit picture, the name and the wish of one lamp over the blurred page, with a single
 * button to go on. It keeps no state: category and text come from the caller, who also has to take
 * the dialog down when `onClose` is called. `LampOverlay` supplies the layer and, given no
 * `onBack`, does nothing on back.
 */
import type { ReactNode } from 'react';
import type { LampCategory } from '../../../lamp/lamp_category';
import { LottieView } from '../../../utils/lottie_view';
import { du } from '../../design_unit';
import { ScaleAnimation } from '../../widget/scale_animation_widget';
import { LampImage } from './lamp_image';
import { LampOverlay } from './lamp_overlay';

/** The lit lamp and its wish; "立即放飞" closes the dialog and then runs `onFly`. Only that button closes it. */
export function LightLampConfirmDialog({
  category,
  wish,
  onClose,
  onFly,
}: {
  /**
   * Supplies the picture and the heading. A null `lightUrl` leaves the 220 × 220 place empty, and
   * a null `name` leaves the two dashes.
   */
  category: LampCategory;
  /**
   * Shown as handed in; `wordBreak: 'break-all'` wraps a long run without spaces within the panel.
   */
  wish: string;
  onClose: () => void;
  onFly: () => void;
}): ReactNode {
  // The positioned children paint in source order: panel picture, stars, lamp, texts, title
  // picture. Their offsets depend on each other: the lamp spans 40 to 260 from the top and the
  // texts begin at 266, so moving one means moving the other. The panel picture starts at 126,
  // which leaves the lamp's upper part standing out above it.
  return (
    <LampOverlay label="点灯成功">
      <div
        data-testid="lamp-confirm"
        style={{
          position: 'absolute',
          top: du(24),
          bottom: du(24),
          left: '50%',
          width: '87%',
          transform: 'translateX(-50%)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative', width: du(300) }}>
          <img
            src="/assets/images/ic_lamp_confirm_dialog_bg.webp"
            alt=""
            style={{
              position: 'absolute',
              top: du(126),
              left: 0,
              width: du(300),
              height: du(330),
              borderRadius: du(18),
            }}
          />
          <div style={{ position: 'absolute', top: du(15), left: du(18) }}>
            <LottieView src="assets/lottie/star2.zip" width={du(264)} height={du(154)} />
          </div>
          <LampImage
            src={category.lightUrl}
            style={{ position: 'absolute', top: du(40), left: du(40), width: du(220), height: du(220) }}
          />
          <div
            style={{
              position: 'absolute',
              top: du(266),
              left: du(16),
              right: du(16),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <div style={{ height: du(6) }} />
            <div style={{ color: '#FFF2A2', fontSize: du(22), fontWeight: 700 }}>- {category.name ?? ''} -</div>
            <div style={{ height: du(8) }} />
            <div
              data-testid="lamp-confirm-wish"
              style={{ color: '#fff', fontSize: du(14), fontWeight: 500, wordBreak: 'break-all' }}
            >
              {wish}
            </div>
            <div style={{ height: du(25) }} />
            <ScaleAnimation style={{ alignSelf: 'stretch', margin: `0 ${du(16)}` }}>
              <button
                type="button"
                onClick={() => {
                  // Closing is asked for before `onFly` starts, so `onFly` can build on it; if
                  // `onClose` throws, `onFly` is not reached.
                  onClose();
                  onFly();
                }}
                style={{
                  width: '100%',
                  height: du(40),
                  border: 'none',
                  borderRadius: du(25),
                  background: 'linear-gradient(to bottom, #FFF4E3, #FFE3BA)',
                  color: '#CD492F',
                  fontSize: du(18),
                  fontWeight: 700,
                  cursor: 'pointer',
                }}
              >
                立即放飞
              </button>
            </ScaleAnimation>
          </div>
          <img
            src="/assets/images/ic_lamp_light_success.png"
            alt="点灯成功"
            style={{ position: 'absolute', top: du(20), left: du(65), width: du(170), height: du(36) }}
          />
        </div>
      </div>
    </LampOverlay>
  );
}
