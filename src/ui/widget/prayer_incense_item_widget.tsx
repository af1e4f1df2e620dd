/*
 * Draws one cell of the catalogue: picture, name and a full-width strip image in a column, with
 * the category badge laid over the top right corner. Everything sits inside one
 * MultiClickListener, so the whole cell is a single tap target.
 */
import type { ReactNode } from 'react';
import type { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import { incenseImageUrl } from '../../incense/incense_helper';
import { du } from '../design_unit';
import { HallBadge } from '../page/incense_panel_frame';
import { MEDIUM_TEXT_STACK } from '../theme';
import { MultiClickListener } from './multi_click_listener';

/** One incense of the catalogue grid. */
export function PrayerIncenseItemWidget({
  item,
  onTap,
}: {
  item: PrayerIncenseListModel;
  /**
   * Handed to MultiClickListener rather than to a plain onClick, so that component decides when a
   * tap counts.
   */
  onTap: () => void;
}): ReactNode {
  // The wrapper with display: contents has no box of its own, so its children are laid out
  // directly in the listener's column. The two flex: 1 spacers therefore share the height left
  // above and below the strip image; with an ordinary box there they would have no spare height to
  // divide.
  return (
    <MultiClickListener
      onTap={onTap}
      style={{
        position: 'relative',
        aspectRatio: '148 / 170',
        borderRadius: du(8),
        background: '#FFE399',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div data-testid="incense-item" style={{ display: 'contents' }}>
        <img
          src={incenseImageUrl(item.iconLink)}
          alt=""
          style={{ width: du(80), height: du(110), objectFit: 'cover' }}
        />
        <div style={{ height: du(3) }} />
        <div style={{ fontSize: du(14), color: '#775121', fontFamily: MEDIUM_TEXT_STACK }}>- {item.name} -</div>
        <div style={{ flex: 1 }} />
        <img
          src="/assets/images/icon_qiyuan.webp"
          alt=""
          style={{ width: '100%', height: du(32), objectFit: 'cover' }}
        />
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ position: 'absolute', top: du(6), right: du(6) }}>
        <HallBadge text={item.majorCateName} size={8} height={14} side={4} />
      </div>
    </MultiClickListener>
  );
}
