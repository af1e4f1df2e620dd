// The one-time offer to pin a launcher shortcut to a book the user has read for a while.
import type { ReactNode } from 'react';
import { CommonChannels } from '../../channel/common_channels';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { SpUtil } from '../../utils/sp_util';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { CloseMark } from '../widget/close_mark';
import { RedPillButton } from '../widget/red_pill_button';
import { showToast } from '../widget/toast';
import { SheetPopup } from '../widget/sheet_popup';

/** The toast where the host cannot pin shortcuts (a browser). */
export const SHORTCUT_NEEDS_APP = '添加桌面快捷方式需使用手机App';

/**
 * The name serves twice: as the shortcut's name for the host and as the source of both statistics
 * events. The link goes to the host alone.
 */
export interface ShortcutOffer {
  bookName: string;
  bookLink: string;
}

/** Marks the offer as shown (whatever the user then does) and reports it; the caller then shows the sheet. */
export function showAddShoutCutDialog(offer: ShortcutOffer): ShortcutOffer {
  // appStatistics renames `source` to `fromSource` before the event leaves.
  appStatistics.show('shortcut_book_show', { source: offer.bookName });
  SpUtil.setShortCutTipsState();
  // The same object comes back, ready to be passed to AddShortcutSheet as `offer`.
  return offer;
}

/** Asks the host to pin the shortcut; a host that cannot (a browser) says so. */
export function addShortcut(offer: ShortcutOffer): void {
  // The host's answer is not awaited, so the click event below goes out at once: it counts taps,
  // not shortcuts that were really pinned.
  CommonChannels.addShortCut(offer.bookName, offer.bookLink).then(
    (ok) => {
      // Only an exact false brings the toast; an answer such as undefined passes silently. A
      // rejected call lands in the second handler, which logs a warning and shows the user
      // nothing.
      if (ok === false) showToast(SHORTCUT_NEEDS_APP);
    },
    (e: unknown) => CorvaneLogger.logW(`addShortCut failed: ${e instanceof Error ? e.message : String(e)}`),
  );
  appStatistics.click('shortcut_book_click', { source: offer.bookName });
}

/**
 * The offer doubles as the open state: null hides the sheet. The sheet holds no state of its own,
 * so the parent must set the offer to null in `onClose`, or the mask, the cross and the button
 * will not make it go away.
 */
export function AddShortcutSheet({ offer, onClose }: { offer: ShortcutOffer | null; onClose: () => void }): ReactNode {
  return (
    <SheetPopup
      visible={offer !== null}
      onMaskClick={onClose}
      onClose={onClose}
      bodyStyle={{
        height: du(384),
        background: AppColors.background,
        borderRadius: `${du(12)} ${du(12)} 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="add-shortcut-sheet"
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <CloseMark onClose={onClose} size={22} inset={12} />
        <div style={{ position: 'relative', width: du(300), height: du(260), marginTop: du(22) }}>
          <img src="/assets/images/ic_shortcut_dialog_tips.png" alt="" style={{ width: '100%', height: '100%' }} />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: du(27),
              height: du(27),
              textAlign: 'center',
              fontSize: du(16),
              fontWeight: 700,
              color: '#8B5A2B',
            }}
          >
            添加<span style={{ color: AppColors.primary }}>【古书学堂】</span>到手机桌面
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: du(27),
              textAlign: 'center',
              fontSize: du(14),
              fontWeight: 600,
              color: AppColors.text666,
            }}
          >
            易学古书，随时阅读
          </div>
        </div>
        <div style={{ height: du(22) }} />
        <RedPillButton
          label="立即添加到桌面"
          onTap={() => {
            // The handler exists even while the offer is null; a tap then only closes the sheet.
            if (offer) addShortcut(offer);
            // Closes without waiting for the host, so the toast of a host that cannot pin may
            // appear after the sheet has been told to close.
            onClose();
          }}
          style={{ width: du(264) }}
        />
        <div style={{ height: du(22) }} />
      </div>
    </SheetPopup>
  );
}
