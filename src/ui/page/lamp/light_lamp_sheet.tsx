/*
 * Lays out the bottom sheet in which a user types a name and a wish for one lamp, and lifts it
 * above the on-screen keyboard. The texts live with the caller: typing goes out through `onName`
 * and `onWish`, and the fields show what `name` and `wish` hold on the next render, so a caller
 * that filters the text filters the field too. The sheet's own state is the keyboard inset,
 * measured from the visual viewport and used as its `bottom`. Flying and going back are just
 * reported; the caller closes the sheet.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { LampCategory } from '../../../lamp/lamp_category';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { LampImage } from './lamp_image';
import { LampOverlay } from './lamp_overlay';
import { wishCounter } from './light_lamp_state';

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  // Stays 0 where the browser offers no visual viewport, which leaves the sheet at the bottom
  // edge.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // What is left of the layout height below the visible part: with an `innerHeight` of 800, a
    // visual height of 500 and an `offsetTop` of 20 the inset is 280. The bound at 0 keeps a
    // negative result from pushing the sheet below the edge.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    // Measured at mount as well, since a keyboard that is already open sends no event.
    update();
    vv.addEventListener('resize', update);
    // Scrolling can change `offsetTop` while the height stays the same, which a resize listener
    // alone would miss.
    vv.addEventListener('scroll', update);
    // Listeners are removed by identity, so this has to be the same `update` that was added.
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * Shared by both fields: it removes the browser's border and background so that the picture behind
 * shows, and inherits the overlay's font, which form controls do not do by themselves. The wish
 * field sets its smaller `fontSize` after spreading this, or 16 would win.
 */
const inputText: CSSProperties = {
  color: '#775121',
  fontSize: du(16),
  fontWeight: 500,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  fontFamily: 'inherit',
};

/** The input sheet of a lamp: who wishes, the wish with its counter, and the fly button. */
export function LightLampSheet({
  category,
  name,
  wish,
  onName,
  onWish,
  onFly,
  onBack,
}: {
  onBack: () => void;
  /**
   * A null `name` or `subLabel` prints as empty text; a null `defaultUrl` leaves the lamp's place
   * empty.
   */
  category: LampCategory;
  name: string;
  wish: string;
  /**
   * Gets the raw content of the field, before any filtering.
   */
  onName: (typed: string) => void;
  /**
   * Also gets the raw content, while the counter reads `wish` and so shows the length the caller
   * kept.
   */
  onWish: (typed: string) => void;
  /**
   * Runs on a press even with empty fields; checking them is the caller's part.
   */
  onFly: () => void;
}): ReactNode {
  const keyboard = useKeyboardInset();
  // The lamp starts 150 above the sheet's top edge and is 220 high, so its lower 70 reach into the
  // sheet; the column's `paddingTop` of 76 keeps the name clear of it. Scrolling belongs to that
  // inner column, because an `overflowY` on the sheet itself would clip the lamp and the stars
  // above the edge.
  return (
    <LampOverlay label="点亮祈愿灯" onBack={onBack}>
      <div
        data-testid="lamp-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: keyboard,
          maxHeight: du(490),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src="/assets/images/ic_lamp_bottom_dialog_bg.webp"
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            borderTopLeftRadius: du(12),
            borderTopRightRadius: du(12),
          }}
        />
        <img
          src="/assets/images/ic_lamp_confirm_dialog_star.png"
          alt=""
          style={{
            position: 'absolute',
            top: du(-170),
            left: '50%',
            width: du(264),
            height: du(154),
            transform: 'translateX(-50%)',
          }}
        />
        <LampImage
          src={category.defaultUrl}
          style={{
            position: 'absolute',
            top: du(-150),
            left: '50%',
            width: du(220),
            height: du(220),
            transform: 'translateX(-50%)',
          }}
        />
        <div
          style={{
            position: 'relative',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: du(76),
          }}
        >
          <div style={{ color: '#FFF2A2', fontSize: du(22), fontWeight: 700 }}>- {category.name ?? ''} -</div>
          <div style={{ height: du(8) }} />
          <div style={{ color: '#fff', fontSize: du(18), fontWeight: 500 }}>{category.subLabel ?? ''}</div>
          <div style={{ height: du(30) }} />
          <div
            style={{
              alignSelf: 'stretch',
              margin: `0 ${du(22)}`,
              height: du(182),
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              backgroundImage: 'url(/assets/images/ic_lamp_light_content_bg.webp)',
              backgroundSize: '100% 100%',
            }}
          >
            <label
              style={{
                height: du(54),
                boxSizing: 'border-box',
                padding: `${du(12)} ${du(20)} 0`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <span style={{ color: AppColors.primary, fontSize: du(16), fontWeight: 600, flex: 'none' }}>
                祝福人：
              </span>
              <input
                aria-label="祝福人"
                type="text"
                value={name}
                placeholder="请输入昵称..."
                onChange={(e) => onName(e.target.value)}
                className="xs-lamp-input"
                style={{ ...inputText, flex: 1, minWidth: 0, lineHeight: 1.5 }}
              />
            </label>
            <img
              src="/assets/images/ic_dotted_line.png"
              alt=""
              style={{ width: '100%', height: 1, display: 'block' }}
            />
            <div
              style={{
                flex: 1,
                minHeight: 0,
                margin: `${du(8)} ${du(20)} ${du(20)}`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <textarea
                aria-label="祝福内容"
                value={wish}
                rows={4}
                placeholder="请输入祝福的内容…"
                onChange={(e) => onWish(e.target.value)}
                onFocus={(e) => {
                  // Puts the caret behind the last character, so a wish kept from an earlier
                  // opening is continued at its end; equal start and end select nothing.
                  const end = e.target.value.length;
                  e.target.setSelectionRange(end, end);
                }}
                className="xs-lamp-input"
                style={{ ...inputText, fontSize: du(14), flex: 1, resize: 'none' }}
              />
              <div
                data-testid="wish-counter"
                style={{ alignSelf: 'flex-end', color: '#775121', fontSize: du(12), fontWeight: 600 }}
              >
                {wishCounter(wish)}
              </div>
            </div>
          </div>
          <div style={{ height: du(8) }} />
          <div style={{ color: '#fff', fontSize: du(12), fontWeight: 500 }}>*公开的祈愿灯将会放飞到祈愿广场中</div>
          <div style={{ height: du(10) }} />
          <button
            type="button"
            aria-label="放飞心愿"
            onClick={onFly}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
          >
            <img
              src="/assets/images/ic_lamp_fly_btn.webp"
              alt=""
              style={{ display: 'block', width: du(220), height: du(70) }}
            />
          </button>
          <div style={{ height: du(24), flex: 'none' }} />
        </div>
      </div>
    </LampOverlay>
  );
}
