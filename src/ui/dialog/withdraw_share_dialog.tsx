// The invitation surfaces that the community's pages open: the picture share sheet and the text share dialog.
import { useRef, type ReactNode } from 'react';
import { CommonChannels } from '../../channel/common_channels';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { getImageData, saveImage } from '../../utils/share_image';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { Loading } from '../widget/loading_overlay';
import { ModalLayer } from '../widget/modal_layer';
import { MultiClickListener } from '../widget/multi_click_listener';
import { ShareBottomWidget } from '../widget/share_bottom_widget';
import { showToast } from '../widget/toast';
import { SHARE_TEXT_LINES, WITHDRAW_SHARE_TARGETS, getShareContent, shareTo } from './withdraw_share_texts';

/**
 * The code doubles as the visibility switch: null hides the sheet and any string shows it, so the
 * parent closes it by setting the code back to null in `onClose`.
 */
export interface WithdrawShareSheetProps {
  code: string | null;
  onClose: () => void;
}

/** The sheet: the invitation picture with the code over it, and the six targets below. */
export function WithdrawShareSheet({ code, onClose }: WithdrawShareSheetProps): ReactNode {
  // Points at the picture box alone, so the capture takes in the artwork and the code drawn over
  // it but neither the close button nor the target panel.
  const picture = useRef<HTMLDivElement>(null);
  // Each target becomes one item of the bottom widget, and its tap handler supplies `shareTo` with
  // the real overlay, capture, storage, statistics and toast.
  const items = WITHDRAW_SHARE_TARGETS.map((target) => ({
    itemLabel: target.label,
    iconName: target.icon,
    onItemTap: () => {
      // Read at tap time, because the ref is filled only once the picture is mounted; without a
      // node there is nothing to capture and the tap is dropped.
      const node = picture.current;
      if (!node) return;
      // The result can be dropped: `shareTo` returns null when busy, and otherwise turns capture,
      // save and send failures into a toast itself.
      void shareTo(target, {
        // A function rather than a value, so the overlay's state is read when the tap is handled
        // and not when the sheet was rendered.
        isLoading: () => Loading.isShowing,
        showLoading: () => Loading.show(),
        dismissLoading: () => Loading.dismiss(),
        // `shareTo` calls this before it returns, so the capture begins within the tap itself,
        // with the node already in hand.
        capture: () => getImageData(node),
        save: saveImage,
        // The six targets share one event name; the type tells them apart.
        click: (type) => appStatistics.click('click_share_button', { type }),
        toast: showToast,
        log: (l) => CorvaneLogger.logI(l),
      });
    },
  }));
  // The column inside the layer covers nearly all of it, so it closes on click itself. The picture
  // and the target panel stop propagation; without that, a tap on either would bubble up and close
  // the sheet. The code is placed at 87.5 % of the picture's height, not at a fixed offset, so it
  // keeps its spot on the artwork as the picture scales with the screen width.
  return (
    <ModalLayer visible={code !== null} onBackdrop={onClose}>
      <div
        data-testid="withdraw-share-sheet"
        onClick={onClose}
        style={{ position: 'absolute', inset: `${du(20)} 0 0`, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <div style={{ width: '90%', display: 'flex', justifyContent: 'flex-end', marginBottom: du(8) }}>
            <MultiClickListener onTap={onClose} style={{ width: du(20), height: du(20) }}>
              <img src="/assets/images/ic_share_close.png" alt="关闭" style={{ width: du(20), height: du(20) }} />
            </MultiClickListener>
          </div>
          <div
            ref={picture}
            data-testid="withdraw-share-picture"
            onClick={(e) => e.stopPropagation()}
            style={{
              position: 'relative',
              width: '90%',
              aspectRatio: '0.66',
              flex: 'none',
              backgroundImage: 'url(/assets/images/ic_with_draw_share.webp)',
              backgroundSize: '100% 100%',
              borderRadius: du(14),
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: '87.5%',
                transform: 'translateY(-50%)',
                textAlign: 'center',
                fontSize: du(18),
                fontWeight: 700,
                color: '#FFE9B8',
              }}
            >
              邀请码：{code}
            </div>
          </div>
        </div>
        <div
          onClick={(e) => e.stopPropagation()}
          style={{
            marginTop: du(32),
            padding: `${du(14)} ${du(20)} ${du(24)}`,
            background: '#F2F2F2',
            borderRadius: `${du(8)} ${du(8)} 0 0`,
          }}
        >
          <div style={{ fontSize: du(12), fontWeight: 600, marginBottom: du(14), color: AppColors.black }}>分享至</div>
          <ShareBottomWidget items={items} onClose={onClose} />
        </div>
      </div>
    </ModalLayer>
  );
}

/**
 * Works like the picture sheet: a null code hides the dialog, and the parent must clear it when
 * `onClose` is called.
 */
export interface TextShareDialogProps {
  code: string | null;
  onClose: () => void;
}

/**
 * Shared by both buttons. `flex: 1` splits the row evenly: 300 − 20 − 20 − 14 leaves 246, so 123
 * design units each. The radius of 23 is just over half the height of 45, which rounds the ends
 * fully.
 */
const orangeButton = {
  flex: 1,
  height: du(45),
  borderRadius: du(23),
  border: 0,
  background: 'linear-gradient(90deg, #FFB14B, #FF7A2F)',
  color: AppColors.white,
  fontSize: du(15),
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The text share: the invitation text goes to WeChat or QQ through the host. */
export function TextShareDialog({ code, onClose }: TextShareDialogProps): ReactNode {
  // Takes two names for one target because the host and the statistics use different ones, such as
  // `personWechat` and `wechat`. Closing first does not lose the code, since this closure still
  // holds the value it was rendered with.
  const send = (shareType: string, clickType: string) => {
    onClose();
    // The fallback satisfies the nullable type; while the dialog is visible the code is not null.
    CommonChannels.shareText(shareType, getShareContent(code ?? ''));
    // Sent without waiting for any outcome from the host, so it counts taps and not completed
    // shares.
    appStatistics.click('click_copy_link', { type: clickType });
  };
  return (
    <ModalLayer
      visible={code !== null}
      onBackdrop={onClose}
      layout={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        aria-label="分享邀请"
        style={{
          position: 'relative',
          width: du(300),
          aspectRatio: '0.95',
          borderRadius: du(10),
          overflow: 'hidden',
          backgroundImage: 'url(/assets/images/ic_txt_share_bg.webp)',
          backgroundSize: '100% 100%',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '54%',
            transform: 'translateY(-50%)',
            textAlign: 'center',
            fontSize: du(16),
            lineHeight: 1.7,
            color: AppColors.black,
          }}
        >
          {SHARE_TEXT_LINES[0]}
          <br />
          {SHARE_TEXT_LINES[1]}
        </div>
        <div
          style={{
            position: 'absolute',
            left: du(20),
            right: du(20),
            top: '90%',
            transform: 'translateY(-50%)',
            display: 'flex',
            gap: du(14),
          }}
        >
          <MultiClickListener onTap={() => send('personWechat', 'wechat')} style={orangeButton}>
            去微信分享
          </MultiClickListener>
          <MultiClickListener onTap={() => send('personQQ', 'qq')} style={orangeButton}>
            去QQ分享
          </MultiClickListener>
        </div>
      </div>
    </ModalLayer>
  );
}
