/*
 * Draws one row of the prayer history as a card: picture, category badge and name at the top, a
 * divider image, then the prayer's text. Whether the row has expired is worked out once, and that
 * one flag switches the colours, both images, the badge, the suffix after the name and the button
 * together. The component keeps no state; a press on the button goes straight to the caller.
 */
import type { ReactNode } from 'react';
import type { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import { du } from '../design_unit';
import { HallBadge } from '../page/incense_panel_frame';
import { rowImage } from '../page/prayer_incense_history_state';

/** One prayer of the incense history; an expired one offers "再次祈福". */
export function PrayerIncenseHistoryItemWidget({
  row,
  onRenew,
}: {
  /**
   * The row's own picture is looked up through rowImage only while the row is active; an expired
   * one takes the fixed grey image instead.
   */
  row: PrayerIncenseListModel;
  /**
   * Called without arguments, and only from the button that an expired row shows, so the caller
   * has to bind the row it wants renewed.
   */
  onRenew: () => void;
}): ReactNode {
  // Strict comparison with 0: 1 and -1 both count as expired, and only exactly 0 leaves the row
  // active. The result is a real boolean, which the conditional button below relies on: a bare
  // number 0 before && would be printed as text.
  const expired = row.isExpired !== 0;
  return (
    <div
      data-testid="incense-history-row"
      data-expired={expired}
      style={{
        borderRadius: du(8),
        background: expired ? '#D9D9D9' : '#FFE399',
        padding: `${du(6)} ${du(4)} ${du(16)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ width: du(8) }} />
        <img
          src={expired ? '/assets/images/icon_shao_xiang_gray.webp' : rowImage(row)}
          alt=""
          style={{ width: du(34), height: du(48), objectFit: 'cover' }}
        />
        <div style={{ width: du(5) }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <HallBadge text={row.majorCateName} size={8} height={14} side={4} grey={expired} />
          <div
            data-testid="history-name"
            style={{
              height: du(27),
              display: 'flex',
              alignItems: 'flex-end',
              fontSize: du(16),
              fontWeight: 700,
              color: expired ? '#999999' : '#A23E34',
            }}
          >
            {row.name}
            {expired ? '·已过期' : ''}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        {expired && (
          <button
            type="button"
            onClick={onRenew}
            style={{
              height: du(28),
              padding: `0 ${du(12)}`,
              border: 'none',
              borderRadius: du(55),
              background: 'linear-gradient(to right, #ECA34D, #F65A61)',
              color: '#FFF5A0',
              fontSize: du(13),
              fontFamily: 'inherit',
            }}
          >
            再次祈福
          </button>
        )}
        <div style={{ width: du(8) }} />
      </div>
      <div style={{ height: du(9) }} />
      <img
        src={`/assets/images/${expired ? 'icon_pray_his_line_gray' : 'icon_pray_his_line'}.webp`}
        alt=""
        style={{ display: 'block', width: '100%', height: du(2) }}
      />
      <div style={{ height: du(9) }} />
      <div
        style={{
          padding: `0 ${du(8)}`,
          fontSize: du(14),
          fontWeight: 600,
          lineHeight: 1.4,
          color: expired ? '#999999' : '#775121',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      >
        {row.content}
      </div>
    </div>
  );
}
