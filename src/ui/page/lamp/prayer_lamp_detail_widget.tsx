/*
 * Draws one lamp record enlarged, with its signature, a scrolling wish and a like button, and
 * leaves closing to the parent. It keeps no copy of the like: a tap goes to lampLikes.toggle, a
 * notification from lampLikes forces a redraw, and the redraw reads the flag, the count and the
 * pending state again. The picture, label and pressed state of the heart all follow from the same
 * flag, so they change together.
 */
import './lamp_pages.css';
import { useEffect, useReducer, type ReactNode } from 'react';
import type { LampListInfo } from '../../../data/entity/lamp_list_info';
import { lampLightUrl } from '../../../lamp/lamp_kinds';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../../theme';
import { lampLikes } from './lamp_services';
import { signedName } from './prayer_lamp_wish_state';
import { useSettledEffect } from '../../hooks/use_disposable';

/** One lamp large: who lit it, the whole wish, its likes, and the heart that likes it or takes the like back. */
export function PrayerLampDetailWidget({
  lamp,
  angle,
  onClose,
}: {
  /**
   * Read directly on every render, so a change made inside this same object shows after the next
   * redraw.
   */
  lamp: LampListInfo;
  /**
   * Tilt of the lamp picture in radians; the panel with the texts stays level.
   */
  angle: number;
  /**
   * Run by a click on the return label, or by Enter while that label has the focus.
   */
  onClose: () => void;
}): ReactNode {
  // The count itself is unused; raising it is just a way to render again when the props have not
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSettledEffect(() => appStatistics.show('pray_lamp_detail_show'), []);
  // What subscribe returns becomes the effect's cleanup, which React runs when the detail goes
  // away.
  useEffect(() => lampLikes.subscribe(redraw), []);
  // Compared with 0, so any other value shows the filled heart and offers to take the like back.
  const liked = lamp.isUpvote !== 0;
  // Disables the heart while a like for this lamp is pending, so a second tap cannot toggle it
  // again in between.
  const busy = lampLikes.isPending(lamp);
  return (
    <div data-testid="lamp-detail" style={{ position: 'absolute', inset: 0, color: AppColors.white }}>
      <div
        style={{
          position: 'absolute',
          top: '35%',
          left: 0,
          right: 0,
          height: du(210),
          boxSizing: 'border-box',
          padding: `${du(40)} ${du(44)} ${du(20)}`,
          backgroundImage: 'url(/assets/images/ic_lamp_trans_bg.webp)',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
          backgroundSize: 'contain',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          fontFamily: MEDIUM_TEXT_STACK,
        }}
      >
        <div
          data-testid="lamp-detail-name"
          style={{ fontSize: du(16), fontWeight: 300, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {signedName(lamp.name)}
        </div>
        <div
          data-testid="lamp-detail-wish"
          className="xs-lamp-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            margin: `${du(5)} 0`,
            fontSize: du(16),
            fontWeight: 300,
          }}
        >
          {lamp.content ?? ''}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: du(6) }}>
          <button
            type="button"
            aria-label={liked ? '取消点赞' : '点赞'}
            aria-pressed={liked}
            disabled={busy}
            onClick={() => lampLikes.toggle(lamp)}
            style={{ width: du(23), height: du(23), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <img
              src={`/assets/images/${liked ? 'ic_lamp_liked' : 'ic_lamp_like'}.webp`}
              alt=""
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </button>
          <span data-testid="lamp-detail-num" style={{ fontSize: du(16), fontWeight: 600 }}>
            {lamp.num}
          </span>
        </div>
      </div>
      <img
        src={lampLightUrl(lamp.type)}
        alt=""
        style={{
          position: 'absolute',
          top: '14%',
          left: '50%',
          height: du(200),
          transform: `translateX(-50%) rotate(${angle}rad)`,
        }}
      />
      <div
        role="button"
        tabIndex={0}
        onClick={onClose}
        onKeyDown={(e) => e.key === 'Enter' && onClose()}
        style={{
          position: 'absolute',
          top: '73%',
          left: 0,
          right: 0,
          textAlign: 'center',
          color: 'rgba(255,255,255,0.7)',
          fontSize: du(14),
          fontWeight: 600,
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        返回
      </div>
    </div>
  );
}
