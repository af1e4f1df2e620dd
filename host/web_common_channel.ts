import { Logger } from '../packages/velmora/src/misc/logger/logger';
import { encryptDesText } from './des_cipher';
import { HostError } from './host_error';
import { HOST_SETTINGS } from './host_settings';

const log = () => Logger.get('WebHost');

/** What the common channel needs of the browser host it belongs to. */
export interface CommonChannelContext {
  /** Origin of the maker's API (the stand-in's), always allowed to receive the session cookie. */
  apiOrigin(): string;
  /** The community parameters and cookie of the current session, from the account service. */
  community(): Promise<{ p: string; m: string; cookie: string }>;
  /** The session cookie the host holds (header mode), or null. */
  sessionCookie(): string | null;
  /** Asks the app's today-widget channel for a fresh picture, as the native host does after "updateWidget". */
  refreshTodayWidget(): void;
  wechatInstalled: boolean;
  wechatBound: boolean;
  debug: boolean;
}

export const NOT_AVAILABLE = 'unavailable';

function notAvailable(method: string): string {
  log().warning(`${method} not available here`);
  return NOT_AVAILABLE;
}

function text(args: unknown, method: string): string {
  if (typeof args !== 'string') throw new HostError('bad_args', `${method}: a text argument`);
  return args;
}

function field(args: unknown, key: string, method: string): string {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof v !== 'string') throw new HostError('bad_args', `${method}: "${key}" must be a text`);
  return v;
}

const hasDocument = () => typeof document !== 'undefined';

function fileName(path: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).at(-1) ?? '';
  return /\.(png|jpe?g|webp)$/i.test(last) ? last : 'xingshu.png';
}

/** The picture's address: only data, blob and web addresses, never script. */
function imageUrl(path: string, method: string): string {
  let url: URL;
  try {
    url = new URL(path, globalThis.location?.href);
  } catch {
    throw new HostError('bad_args', `${method}: not an address`);
  }
  if (!['data:', 'blob:', 'http:', 'https:'].includes(url.protocol)) {
    throw new HostError('bad_args', `${method}: not a picture address`);
  }
  return url.href;
}

async function fileOf(path: string): Promise<File> {
  const blob = await (await fetch(path)).blob();
  return new File([blob], fileName(path), { type: blob.type || 'image/png' });
}

/** Saves the image through the browser's download. */
export function downloadFile(path: string): string {
  const href = imageUrl(path, 'download_image');
  if (!hasDocument()) return notAvailable('download_image');
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName(path);
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  return 'download';
}

/** Offers the image to the system share sheet; without Web Share for files, downloads it. */
async function shareImage(path: string): Promise<string> {
  imageUrl(path, 'share_more');
  if (!hasDocument()) return notAvailable('share_more');
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && typeof nav.canShare === 'function') {
    const file = await fileOf(path);
    if (nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return 'success';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancel';
      }
    }
  }
  return downloadFile(path);
}

function hostOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).host;
  } catch {
    return null;
  }
}

/** The app's own outgoing channel, answered by the browser. */
export class WebCommonChannel {
  /** Session cookies handed to the web view, by host, for tests to read. */
  readonly webViewCookies = new Map<string, string>();

  constructor(private readonly ctx: CommonChannelContext) {}

  /** The session ended (log-out, deletion): the web view keeps no cookie of it. */
  forgetSession(): void {
    this.webViewCookies.clear();
  }

  async handle(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'addShortCut':
        field(args, 'bookName', method);
        field(args, 'bookLink', method);
        notAvailable(method);
        return false;
      case 'updateWidget':
        this.ctx.refreshTodayWidget();
        return null;
      case 'addAppWidget':
        field(args, 'type', method);
        return notAvailable(method);
      case 'share_more':
      case 'share_qq':
      case 'share_qq_circle':
      case 'share_sina':
      case 'share_wechat':
      case 'share_wechat_circle':
        return shareImage(text(args, method));
      case 'download_image':
        return downloadFile(text(args, method));
      case 'share_txt':
        await this.copy(field(args, 'content', method));
        return null;
      case 'start_web_activity':
        return this.openWeb(field(args, 'url', method));
      case 'encryptDes':
        return encryptDesText(field(args, 'params', method), HOST_SETTINGS.desKey, HOST_SETTINGS.desIv);
      case 'setCookie':
        return this.setCookie(text(args, method));
      case 'getBuildCode':
        return HOST_SETTINGS.buildCode;
      case 'isDebug':
        return this.ctx.debug;
      case 'getMParam':
        return (await this.ctx.community()).m;
      case 'getPParam':
        return (await this.ctx.community()).p;
      case 'getCookiesWithPsf':
        return (await this.ctx.community()).cookie;
      case 'wechatBind':
        return this.ctx.wechatInstalled && this.ctx.wechatBound;
      case 'isInstallWechat':
        return this.ctx.wechatInstalled;
      default:
        throw new HostError('notImplemented', method);
    }
  }

  private async copy(content: string): Promise<void> {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clip) {
      notAvailable('share_txt');
      return;
    }
    await clip.writeText(content);
  }

  private openWeb(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url, globalThis.location?.href);
    } catch {
      return false;
    }
    if (!hasDocument() || !/^https?:$/.test(parsed.protocol)) {
      notAvailable('start_web_activity');
      return false;
    }
    // "noopener" makes window.open answer null even when the tab opened; cutting the link by hand keeps the answer
    const tab = window.open(parsed.href, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  }

  /** Only the maker's hosts get the session cookie; in the browser the cookie already belongs to the API's origin. */
  private setCookie(url: string): boolean {
    const host = hostOf(url);
    const allowed = [hostOf(this.ctx.apiOrigin() || (globalThis.location?.href ?? '')), ...HOST_SETTINGS.cookieHosts];
    if (!host || !allowed.includes(host)) return false;
    const cookie = this.ctx.sessionCookie();
    if (cookie) this.webViewCookies.set(host, cookie);
    return true;
  }
}
