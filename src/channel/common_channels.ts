/*
 * Sends the app's requests to the host by method name over one shared method channel, and checks
 * the type of the answer before the caller sees it. A request picks one of three private helpers
 * by the answer it expects: a text, a truth value, or a truth value that may be missing. Sharing a
 * text is the exception, since it skips the helpers and drops the answer.
 */
import { COMMON_CHANNEL } from '../../host/channel_names';
import { MethodChannel } from '../../host/method_channel';
import { fireAndForget } from '../../host/uncaught';
import { asBool, asText } from '../../packages/olvex_core_plugin/host_values';

const channel = new MethodChannel(COMMON_CHANNEL);

/**
 * A rejected channel call rejects this promise too, before `asText` looks at anything.
 */
async function text(method: string, args?: unknown): Promise<string> {
  return asText(await channel.invokeMethod(method, args), method);
}

async function truth(method: string, args?: unknown): Promise<boolean> {
  return asBool(await channel.invokeMethod(method, args), method);
}

/** A truth value, where the host may also answer nothing. */
async function maybeTruth(method: string, args?: unknown): Promise<boolean | null> {
  // Null and undefined both become null, so callers test for one "no answer" value, while an
  // answered false stays false.
  const v = await channel.invokeMethod(method, args);
  return v === null || v === undefined ? null : asBool(v, method);
}

/** The app's requests to its host on its own channel; a channel error reaches the caller. */
export class CommonChannels {
  static addShortCut = (bookName: string, bookLink: string) => maybeTruth('addShortCut', { bookName, bookLink });
  static updateWidget = () => maybeTruth('updateWidget', { type: 'today_fortune' });
  static addAppWidget = (type: string) => text('addAppWidget', { type });
  /**
   * From here to `shareToWechatCircle` the path goes out as a bare string, not wrapped in a map as
   * in `addAppWidget`. The shape is part of the message, so both sides must change together.
   */
  static shareMore = (path: string) => text('share_more', path);
  static downloadImage = (path: string) => text('download_image', path);
  static shareToQQ = (path: string) => text('share_qq', path);
  static shareToQQCircle = (path: string) => text('share_qq_circle', path);
  static shareToSina = (path: string) => text('share_sina', path);
  static shareToWechat = (path: string) => text('share_wechat', path);
  static shareToWechatCircle = (path: string) => text('share_wechat_circle', path);

  /** Not awaited: a failure goes to the error zone. */
  static shareText(type: string, content: string): void {
    // The caller gets no promise, so it cannot learn whether the sharing worked.
    fireAndForget(channel.invokeMethod('share_txt', { type, content }));
  }

  static startWebActivity = (url: string, from: string) => truth('start_web_activity', { url, from });
  static getEncryptDes = (params: string) => text('encryptDes', { params });
  static setCookie = (url: string) => maybeTruth('setCookie', url);
  static getBuildCode = () => text('getBuildCode');
  static getIsDeBug = () => truth('isDebug');
  static getMParam = () => text('getMParam');
  static getPParam = () => text('getPParam');
  static getCookiesWithPsf = () => text('getCookiesWithPsf');
  static wechatBind = () => truth('wechatBind');
  static isInstallWechat = () => truth('isInstallWechat');
}
