// The invitation texts and the share targets of the withdrawal share sheet.
import { CommonChannels } from '../../channel/common_channels';

/** The maker's invitation landing page (a setting), relative to the app's origin unless absolute. */
export const SHARE_SETTINGS = { landingPage: '/api/web/landing.html' };

export function landingPageUrl(origin = globalThis.location?.origin ?? ''): string {
  try {
    return new URL(SHARE_SETTINGS.landingPage, origin).href;
  } catch {
    return SHARE_SETTINGS.landingPage;
  }
}

export function getShareContent(code: string, landing = landingPageUrl()): string {
  return `[我正邀请你加入星枢]下载并注册星枢App，登录后填写我的邀请码：${code},完成任务有红包拿哦！快来帮帮我呀～星枢 APP下载地址：[${landing}]`;
}

export const SHARE_TEXT_LINES = ['请粘贴给好友并让其注册', '好友注册成功后，你将获得红包奖励'] as const;

export const WITHDRAW_SHARE_FILE = 'withdraw_share_image';

export interface ShareTarget {
  readonly label: string;
  readonly icon: string;
  readonly type: string;
  readonly send: (path: string) => Promise<unknown>;
}

export const WITHDRAW_SHARE_TARGETS: readonly ShareTarget[] = [
  { label: '朋友圈', icon: 'ic_share_wechat_circle', type: 'moments', send: CommonChannels.shareToWechatCircle },
  { label: '微信', icon: 'ic_share_wechat', type: 'wechat', send: CommonChannels.shareToWechat },
  { label: 'QQ', icon: 'ic_share_qq', type: 'qq', send: CommonChannels.shareToQQ },
  { label: 'QQ空间', icon: 'ic_share_qq_circle', type: 'qzone', send: CommonChannels.shareToQQCircle },
  { label: '微博', icon: 'ic_share_sina', type: 'weibo', send: CommonChannels.shareToSina },
  { label: '保存图片', icon: 'ic_share_download', type: 'save', send: CommonChannels.downloadImage },
];

export interface SharePictureDeps {
  isLoading(): boolean;
  showLoading(): void;
  dismissLoading(): void;
  capture(): Promise<Uint8Array>;
  save(bytes: Uint8Array, fileName: string): Promise<string>;
  click(type: string): void;
  toast(text: string): void;
  log(line: string): void;
}

/**
 * A target tap: nothing while a picture is being prepared; else the picture is captured now, saved, and handed to
 * the target; a failure tells the user. The click event goes out as soon as the preparation has started.
 */
export function shareTo(target: ShareTarget, deps: SharePictureDeps): Promise<void> | null {
  if (deps.isLoading()) return null;
  deps.showLoading();
  const captured = deps.capture();
  const done = captured
    .then((bytes) => deps.save(bytes, WITHDRAW_SHARE_FILE))
    .then(async (path) => {
      deps.log(`getFilePath === ${path}`);
      if (path.trim() !== '') await target.send(path);
    })
    .catch((e: unknown) => {
      deps.log(`share picture failed: ${e instanceof Error ? e.message : String(e)}`);
      deps.toast('图片保存失败，请重试');
    })
    .finally(() => deps.dismissLoading());
  deps.click(target.type);
  return done;
}
