/*
 * Shows one finished offering: a banner on top, the incense picture, a panel with the wish, and a
 * close button below. It holds no state; the item supplies the texts and the picture, and closing
 * is left to the caller. The outer layer ignores the pointer while the panel and the button take
 * it back, so a tap in the gaps reaches what lies beneath.
 */
import type { ReactNode } from 'react';
import type { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import { incenseImageUrl } from '../../incense/incense_helper';
import { du } from '../design_unit';
import { CloseButton, IncensePanelHead, IncensePicture } from '../page/incense_panel_frame';

const W = 375;
/**
 * 315 × 254 / 300 = 266.7. The panel starts at 191 and is at least 214.7 high, ending at 405.7;
 * the close button's top, 125 + 266.7 + 64 + 14 = 469.7, is then 64 lower.
 */
const PANEL = ((W - 60) * 254) / 300;

/** The offering's success view: the banner, the lit incense and the saved wish. */
export function PrayForPaySuccessPopWidget({
  item,
  onClose,
}: {
  item: PrayerIncenseListModel;
  onClose: () => void;
}): ReactNode {
  return (
    <div
      data-testid="pray-success"
      style={{ position: 'absolute', inset: `${du(50)} ${du(30)}`, pointerEvents: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          top: du(191),
          left: 0,
          width: du(W - 60),
          minHeight: du(PANEL - 52),
          background: '#FFE399',
          borderRadius: du(12),
          pointerEvents: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <IncensePanelHead item={item} />
        <div style={{ height: du(10) }} />
        <div
          data-testid="saved-wish"
          style={{
            padding: `0 ${du(16)}`,
            fontSize: du(16),
            fontWeight: 500,
            color: '#C87B34',
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {item.content}
        </div>
        <div style={{ height: du(23) }} />
      </div>
      <img
        src="/assets/images/icon_pray_success.webp"
        alt="祈愿成功"
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: du(170),
          height: du(36),
          transform: 'translateX(-50%)',
        }}
      />
      <IncensePicture testId="success-incense" src={incenseImageUrl(item.iconOnLink)} top={66} />
      <div style={{ pointerEvents: 'auto' }}>
        <CloseButton top={125 + PANEL + 64 + 14} onClose={onClose} />
      </div>
    </div>
  );
}
