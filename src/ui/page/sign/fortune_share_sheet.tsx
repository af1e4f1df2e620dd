// The share sheet over the whole screen: the saved picture, and the app's row of six targets that hand its address
// to the host.
import type { ReactNode } from 'react';
import { CommonChannels } from '../../../channel/common_channels';
import { fireAndForget } from '../../../../host/uncaught';
import { du } from '../../design_unit';
import { appStatistics } from '../../app_statistics';
import { MEDIUM_TEXT_STACK } from '../../theme';
import { ShareBottomWidget } from '../../widget/share_bottom_widget';
import { openLayer } from '../../widget/layer_host';

/**
 * One cell of the share row. The label and icon go to ShareBottomWidget as they are, while send
 * and type stay with sendTarget, so the widget needs no knowledge of channels or statistics.
 */
export interface ShareTarget {
  label: string;
  icon: string;
  /**
   * Called as target.send(path), so an ordinary function stored here runs with the target as its
   * `this`; an entry must not count on another receiver.
   */
  send: (path: string) => Promise<unknown>;
  /**
   * Kept apart from the label because the two can differ: the cell labelled 更多 reports 其他.
   */
  type: string;
}

/**
 * The array order is the order in which the cells reach the widget. The channel functions are read
 * once, when this module loads, so replacing a member of CommonChannels later does not change what
 * a tap calls.
 */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: '朋友圈', icon: 'ic_share_wechat_circle', send: CommonChannels.shareToWechatCircle, type: '朋友圈' },
  { label: '微信', icon: 'ic_share_wechat', send: CommonChannels.shareToWechat, type: '微信' },
  { label: '微博', icon: 'ic_share_sina', send: CommonChannels.shareToSina, type: '微博' },
  { label: 'QQ', icon: 'ic_share_qq', send: CommonChannels.shareToQQ, type: 'QQ' },
  { label: '保存图片', icon: 'ic_share_download', send: CommonChannels.downloadImage, type: '保存图片' },
  { label: '更多', icon: 'ic_share_more', send: CommonChannels.shareMore, type: '其他' },
];

/** A target tap: the host gets the path, then the event goes out. */
export function sendTarget(target: ShareTarget, path: string): void {
  // Not awaited: the event below goes out before the host's result is known, so it counts taps and
  // not completed shares. Only a send that throws at once, before returning a promise, would skip
  // it.
  fireAndForget(target.send(path));
  appStatistics.click('share_page_button_click', { type: target.type });
}

function Sheet({ path, close }: { path: string; close: () => void }): ReactNode {
  // The blocks of 35, 20 and 118 units keep their height through flex 'none', and the middle takes
  // the rest. Its minHeight of 0 lets it become shorter than the picture; without that the target
  // row would be pushed off the screen. The auto margin centres the picture while there is room
  // and gives way once it has to scroll.
  return (
    <div
      role="dialog"
      aria-label="分享"
      data-testid="share-sheet"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0,0,0,0.784)',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <div style={{ height: du(35), flex: 'none' }} />
      {/* a picture taller than the room scrolls under the close mark instead of covering the targets */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: du(375 * 0.9), margin: 'auto', display: 'flex', flexDirection: 'column' }}>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{
              alignSelf: 'flex-end',
              width: du(24),
              height: du(24),
              border: 0,
              padding: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src="/assets/images/ic_share_close.png" alt="" style={{ width: du(14), height: du(14) }} />
          </button>
          <div style={{ height: du(4) }} />
          <img
            data-testid="share-picture"
            src={path}
            alt="今日运势分享图"
            style={{ width: '100%', display: 'block' }}
          />
        </div>
      </div>
      <div style={{ height: du(20), flex: 'none' }} />
      <div
        style={{
          height: du(118),
          flex: 'none',
          background: '#F9F9F9',
          borderRadius: `${du(8)} ${du(8)} 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ textAlign: 'center', fontSize: du(14), color: '#010101', padding: `${du(12)} 0 ${du(10)}` }}>
          分享至
        </div>
        <div style={{ padding: `0 ${du(12)}` }}>
          <ShareBottomWidget
            onClose={close}
            items={SHARE_TARGETS.map((t) => ({
              itemLabel: t.label,
              iconName: t.icon,
              // Binds this target to the path shown above, so the shared picture is the displayed
              // one. The tap does not close the sheet itself; close is handed over separately as
              // onClose.
              onItemTap: () => sendTarget(t, path),
            }))}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the page on top; resolves when it closes. */
export function showShareModel(path: string): Promise<void> {
  return openLayer((close) => <Sheet path={path} close={close} />);
}
