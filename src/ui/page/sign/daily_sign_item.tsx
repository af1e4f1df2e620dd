// One fortune-stick category: name, help and description, its picture with the flag, the like count and the button.
import { useState, type ReactNode } from 'react';
import type { SignCategory } from '../../../data/entity/sign_category_info';
import { goRouter } from '../../../router/go_router';
import { ImageHelper } from '../../../utils/image_helper';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { showTextExplain } from '../../dialog/shen_sha_details_dialog';
import { AppColors } from '../../theme';
import { MultiClickListener } from '../../widget/multi_click_listener';
import { TapDebouncer } from '../../widget/tap_debouncer';
import { likeCountText, toggleLike } from './daily_sign_item_logic';

/**
 * Draws one category card with three separate actions: opening the draw page, explaining the
 * category and toggling the like. The upper part of the card and the button both open the draw and
 * pass the category object itself as the route's extra. The like changes that same object in
 * place, so the card keeps no copy of the count or the liked state and only forces a new render
 * after the change.
 */
function openDraw(category: SignCategory): void {
  void goRouter.push('daily_sign_prepare', { query: { transition: 'slide' }, extra: category });
}

export function DailySignItem({ category }: { category: SignCategory }): ReactNode {
  // The value is never read. The setter exists because toggleLike mutates the category, which
  // React cannot notice by itself.
  const [, setRound] = useState(0);
  // the flag sits inside the card's tap area, so it keeps its own 500 ms guard
  const [flagGate] = useState(() => new TapDebouncer(500));
  // One tap flips isLiked and moves a known count by one: 41 not liked becomes 42 with flag '1',
  // and the next tap gives 41 with flag '0'. A null count stays null, and the text goes on showing
  // the default number.
  const like = (): void => {
    // Splits the event name from its parameters. A category whose type is null yields only flag,
    // so no empty type is reported.
    const { name, ...params } = toggleLike(category);
    appStatistics.click(name, params);
    // Must come after toggleLike, and adds one each time so that the state really differs; setting
    // an equal value would let React skip the render and leave the old icon and count on screen.
    setRound((n) => n + 1);
  };
  // The like icon and the count stand outside the upper tap area, so a like does not bubble into
  // opening the draw. The picture is hidden if it fails to load, while its box keeps 120 by 120
  // units and the flag stays in its corner.
  return (
    <div
      data-testid={`sign-item-${category.type ?? ''}`}
      style={{ background: 'rgba(255,255,255,0.6)', borderRadius: du(10), padding: du(8) }}
    >
      <MultiClickListener onTap={() => openDraw(category)} style={{ display: 'flex', gap: du(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: du(16), fontWeight: 900, color: AppColors.black }}>{category.name ?? ''}</div>
          <div style={{ marginTop: du(10), fontSize: du(13), color: AppColors.text666 }}>{category.help ?? ''}</div>
          <div
            style={{
              marginTop: du(8),
              fontSize: du(13),
              color: AppColors.text999,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {category.desc ?? ''}
          </div>
        </div>
        <div style={{ position: 'relative', width: du(120), height: du(120), flex: 'none' }}>
          {category.signIconUrl ? (
            <img
              src={category.signIconUrl}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: du(6) }}
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            />
          ) : null}
          <img
            data-testid="sign-flag"
            src={`/${ImageHelper.wrapWebpAssets('ic_sign_flag')}`}
            alt=""
            style={{ position: 'absolute', top: 0, right: 0, width: du(22), height: du(22) }}
            onClick={(e) => {
              // the flag explains; it does not open the draw
              e.stopPropagation();
              // The event is stopped before the gate is asked, so a tap the gate refuses is
              // swallowed too and does not fall through to the card's own tap.
              if (flagGate.accept()) void showTextExplain(category.name ?? '', category.desc ?? '', { hideTip: true });
            }}
          />
        </div>
      </MultiClickListener>
      <div style={{ marginTop: du(10), display: 'flex', alignItems: 'center' }}>
        <MultiClickListener onTap={like} style={{ display: 'flex', alignItems: 'center' }}>
          <img
            data-testid="sign-like"
            src={`/${ImageHelper.wrapWebpAssets(category.isLiked ? 'ic_sign_liked' : 'ic_sign_like')}`}
            alt={category.isLiked ? 'liked' : 'like'}
            style={{ width: du(18), height: du(18) }}
          />
        </MultiClickListener>
        <span
          data-testid="sign-like-count"
          style={{
            marginLeft: du(5),
            fontSize: du(13),
            whiteSpace: 'pre',
            color: category.isLiked ? AppColors.primary : AppColors.text666,
          }}
        >
          {likeCountText(category)}
        </span>
        <div style={{ flex: 1 }} />
        <MultiClickListener
          onTap={() => openDraw(category)}
          style={{
            width: du(84),
            height: du(28),
            borderRadius: du(14),
            background: AppColors.primary,
            color: '#FFFFFF',
            fontSize: du(13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          立即求签
        </MultiClickListener>
      </div>
    </div>
  );
}
