import { Logger } from '../packages/velmora/src/misc/logger/logger';
import {
  ACCOUNT_CHANNEL,
  COMMON_CHANNEL,
  CORE_CHANNEL,
  HOST_API_PREFIX,
  PLEXA_LOGGER_CHANNEL,
  TODAY_WIDGET_CHANNEL,
  UPGRADE_CHANNEL,
} from './channel_names';
import { HostError } from './host_error';
import type { HostEventSink, HostLayer, HostPlatform, MethodCallHandler } from './host_layer';
import { HostRing } from './host_ring';
import { HOST_SETTINGS } from './host_settings';
import { WebCommonChannel } from './web_common_channel';
import {
  defaultKeyValue,
  readAccount,
  readPreset,
  WebHostStore,
  type KeyValue,
  type StoredAccount,
  type WebHostPreset,
} from './web_host_store';

export interface WebHostInfo {
  clientId: string;
  channelId: string;
  androidId: string;
  packageSignature: string;
  versionCode: number;
  versionName: string;
  packageName: string;
  deviceModel: string;
  isNewUser: boolean;
}

export interface WebHostOptions {
  platform?: HostPlatform;
  /** Origin of the account service; the empty text is the page's own origin. */
  apiOrigin?: string;
  /**
   * "header": the host keeps the session cookie and hands it to the app, which sends it as a Cookie
   * header (Node, a native host). "browser": the browser keeps it as a cookie of the API's origin and
   * the app never sees it, since pages may neither read an HttpOnly cookie nor set a Cookie header.
   */
  cookieMode?: 'header' | 'browser';
  /** Fixed remote configuration; without it every read asks the stand-in's configuration route. */
  remoteConfig?: Record<string, unknown>;
  /** Fixed values of the property file "cloud_control.prop" (with `remoteConfig` only). */
  props?: Record<string, unknown>;
  info?: Partial<WebHostInfo>;
  fetchImpl?: typeof fetch;
  loginTimeoutMs?: number;
  /** Persistent store of consent and attribution; localStorage by default. */
  storage?: KeyValue;
  /** Overrides the preset read from the store. */
  preset?: WebHostPreset;
  /** The clock that tells the day of a start (the day of the first visit counts as a new user's). */
  now?: () => Date;
}

type PendingOp = (args: unknown, sink: HostEventSink) => void;

interface Reply {
  ok: boolean;
  code: number;
  message: string;
  data: unknown;
  cookie: string | null;
}

const LOGIN_OK = 103;
const LOGIN_FAILED = 104;
const LOGOUT_OK = 102;
const LOGOUT_FAILED = 103;
const CODE_TOO_OFTEN = 40022;
/** The account service's answer to a request whose session has ended. */
const CODE_SESSION_EXPIRED = 44014;
/** A login reply whose account the host cannot read. */
export const CODE_UNREADABLE_ACCOUNT = -5;
/** The answer to a manual update check: a web app updates itself on the next reload. */
export const UP_TO_DATE = { upToDate: true } as const;

const log = () => Logger.get('WebHost');

function newClientId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function localDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The client id of this browser; `first` on every start of the day its id was made, as a phone counts the day of
 * the install: a first visit that left early (consent refused, a reload during the splash) is still a new user's.
 */
function storedClientId(kv: KeyValue, now: Date): { id: string; first: boolean } {
  const key = 'xs_host_client_id';
  const dayKey = 'xs_host_first_day';
  const existing = kv.getItem(key);
  if (existing) return { id: existing, first: kv.getItem(dayKey) === localDay(now) };
  const id = newClientId();
  kv.setItem(key, id);
  kv.setItem(dayKey, localDay(now));
  return { id, first: true };
}

/** A device record of the shape the Android host sends; the browser has nothing better for its fields. */
export function deviceMapOf(model: string, fill = 'web'): Record<string, unknown> {
  const texts = ['board', 'bootloader', 'brand', 'device', 'display', 'fingerprint', 'hardware', 'host', 'id'];
  return {
    version: { codename: 'REL', incremental: '1', release: '14', sdkInt: 34 },
    ...Object.fromEntries(texts.map((k) => [k, fill])),
    ...{ manufacturer: fill, model, product: fill, tags: 'release-keys', type: 'user' },
    supportedAbis: [],
  };
}

const map = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** Calls whose arguments may carry personal data or credentials are kept without them. */
const ARGS_LEFT_OUT = new Set(['encryptDes', 'setCookie', 'share_txt', 'start_web_activity', 'log']);

/**
 * The browser's stand-in for the native host: core information, remote configuration, statistics,
 * activation and upgrade (kept in a ring buffer, sent nowhere), the account, the privacy and attribution
 * APIs, the app's own channels and the native logger.
 */
export class WebHost implements HostLayer {
  readonly platform: HostPlatform;
  readonly cookieMode: 'header' | 'browser';
  readonly info: WebHostInfo;
  readonly remoteConfig: Record<string, unknown> | undefined;
  readonly props: Record<string, unknown>;
  readonly preset: WebHostPreset;
  readonly store: WebHostStore;
  /** Every call the host answered, the last thousand, for tests. */
  readonly calls = new HostRing();
  readonly common: WebCommonChannel;
  /** The app's last answer on each widget channel (its picture's path and time text, or the error's message). */
  readonly widgetReplies = new Map<string, unknown>();
  /** Lines the app sent to the native logger (iOS). */
  readonly nativeLog: string[] = [];
  private readonly apiOrigin: string;
  private readonly fetchImpl: typeof fetch;
  private readonly loginTimeoutMs: number;
  private cookie: string | null = null;
  private communityCookie = '';
  private phoneNumber: string | null = null;
  private readonly pending = new Map<string, PendingOp>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private nextEventChannel = 1;
  private cloudRead: Promise<{ config: Record<string, unknown>; props: Record<string, unknown> }> | undefined;

  constructor(options: WebHostOptions = {}) {
    const kv = options.storage ?? defaultKeyValue();
    const client =
      options.info?.clientId === undefined ? storedClientId(kv, (options.now ?? (() => new Date()))()) : undefined;
    this.preset = { ...readPreset(kv), ...options.preset };
    this.store = new WebHostStore(kv, this.preset);
    this.platform = options.platform ?? this.preset.platform ?? 'android';
    this.cookieMode = options.cookieMode ?? (typeof document === 'undefined' ? 'header' : 'browser');
    this.apiOrigin = options.apiOrigin ?? '';
    this.remoteConfig = options.remoteConfig && { ...options.remoteConfig };
    this.props = { ...options.props };
    this.fetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.loginTimeoutMs = options.loginTimeoutMs ?? HOST_SETTINGS.accountTimeoutMs;
    this.info = {
      clientId: options.info?.clientId ?? client!.id,
      channelId: this.preset.channelId ?? 'web',
      androidId: '',
      packageSignature: 'web',
      versionCode: 1,
      versionName: '0.1.0',
      packageName: 'com.xingshu.web',
      deviceModel: 'browser',
      isNewUser: this.preset.isNewUser ?? client?.first ?? false,
      ...options.info,
    };
    this.common = new WebCommonChannel({
      apiOrigin: () => this.apiOrigin,
      community: () => this.community(),
      sessionCookie: () => this.cookie,
      refreshTodayWidget: () => void this.refreshWidget(TODAY_WIDGET_CHANNEL, 'widget_update_today'),
      wechatInstalled: this.preset.wechatInstalled ?? false,
      wechatBound: this.preset.wechatBound ?? false,
      debug: this.preset.debug ?? false,
    });
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push(
      ARGS_LEFT_OUT.has(method) || channel === ACCOUNT_CHANNEL ? { channel, method } : { channel, method, args },
    );
    switch (channel) {
      case CORE_CHANNEL:
        return this.core(method, args);
      case ACCOUNT_CHANNEL:
        return this.accountMethod(method, args);
      case UPGRADE_CHANNEL:
        if (method === 'Upgrade#onMainPageActive') return null;
        if (method === 'Upgrade#manualCheckUpdate') return { ...UP_TO_DATE };
        throw new HostError('notImplemented', method);
      case COMMON_CHANNEL:
        return this.common.handle(method, args);
      case PLEXA_LOGGER_CHANNEL:
        return this.nativeLogLine(method, args);
      default:
        throw new HostError('unknown_channel', `No channel ${channel}`);
    }
  }

  listen(eventChannel: string, args: unknown, sink: HostEventSink): void {
    const op = this.pending.get(eventChannel);
    if (!op) {
      queueMicrotask(() => sink.onError(new HostError('unknown_event_channel', eventChannel)));
      return;
    }
    this.pending.delete(eventChannel);
    op(args, sink);
  }

  /** The privacy and attribution APIs: a list reply, or none for a channel nobody answers. */
  async send(channel: string, message: unknown): Promise<unknown> {
    if (!channel.startsWith(HOST_API_PREFIX)) return undefined;
    const name = channel.slice(HOST_API_PREFIX.length);
    this.calls.push({ channel, method: name, args: message });
    const arg = Array.isArray(message) ? message[0] : undefined;
    const s = this.store;
    switch (name) {
      case 'PrivacyAgreementManagerApi.isPrivacyAgreementAgreed':
        return [s.consent];
      case 'PrivacyAgreementManagerApi.agreePrivacyAgreement':
        s.consent = true;
        return [true];
      case 'PrivacyAgreementManagerApi.disagreePrivacyAgreement':
        s.consent = false;
        return [true];
      case 'PrivacyAgreementManagerApi.notifyPrivacyAgreementAgreed':
        return [true];
      case 'AttributionManagerApi.getAttribution':
        return [s.attribution];
      case 'AttributionManagerApi.getSystemAttribution':
        return [this.preset.systemAttribution ?? 1];
      case 'AttributionManagerApi.setAttribution':
        if (arg !== 0 && arg !== 1) return ['bad_args', 'attribution must be 0 or 1', null];
        s.attribution = arg;
        return [true];
      case 'AttributionManagerApi.notifyAttribution':
      case 'AttributionManagerApi.reportAttribution':
        return [true];
      default:
        return undefined;
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Calls the app as the native host would (a notification, widget or shortcut tap). */
  async deliver(channel: string, method: string, args?: unknown): Promise<unknown> {
    const h = this.handlers.get(channel);
    if (!h) throw new HostError('no_handler', channel);
    return h(method, args);
  }

  /** Asks a widget channel for its picture as a launcher would; a channel the app has not registered is skipped. */
  async refreshWidget(channel: string, method: string): Promise<unknown> {
    if (!this.handlers.has(channel)) return null;
    try {
      const reply = await this.deliver(channel, method);
      this.widgetReplies.set(channel, reply);
      return reply;
    } catch (e) {
      const error = e instanceof Error ? e.message : String(e);
      log().warning(`${channel} ${method} failed: ${error}`);
      this.widgetReplies.set(channel, { error });
      return null;
    }
  }

  /** The session cookie the host holds (header mode only). */
  get sessionCookie(): string | null {
    return this.cookie;
  }

  private nativeLogLine(method: string, args: unknown): null {
    if (method !== 'log') throw new HostError('notImplemented', method);
    const line = String(map(args).message ?? '');
    this.nativeLog.push(line);
    if (this.nativeLog.length > 1000) this.nativeLog.shift();
    if (typeof console !== 'undefined') console.log(line);
    return null;
  }

  private async core(method: string, args: unknown): Promise<unknown> {
    const a = map(args);
    const i = this.info;
    switch (method) {
      case 'Core_Info#getClientId':
        return i.clientId;
      case 'Core_Info#getChannelId':
        return i.channelId;
      case 'Core_Info#getAndroidId':
        return i.androidId;
      case 'Core_Info#getPackageSignature':
        return i.packageSignature;
      case 'Core_Info#getVersionCode':
        return i.versionCode;
      case 'Core_Info#getVersionName':
        return i.versionName;
      case 'Core_Info#getPackageName':
        return i.packageName;
      case 'Core_Info#getDeviceModel':
        return i.deviceModel;
      case 'Core_Info#isNewUser':
        return i.isNewUser;
      case 'Core_Info#getDeviceInfo':
        return deviceMapOf(this.info.deviceModel);
      case 'Core_Cloud#getCloud': {
        const config = this.remoteConfig ?? { ...(await this.cloud()).config, ...map(this.preset.config) };
        return typeof a.key === 'string' && a.key in config ? config[a.key] : a.defValue;
      }
      case 'Core_Cloud#getPropCloud': {
        const file = String(a.fileName);
        const props = this.remoteConfig
          ? this.props
          : { ...map((await this.cloud()).props[file]), ...map(this.preset.props?.[file]) };
        return typeof a.key === 'string' && a.key in props ? props[a.key] : a.defValue;
      }
      case 'Core_LogEvent#logEvent':
      case 'Core_Activation#onMainPageActive':
      case 'Core_Activation#triggerCustomActivate':
        return null;
      default:
        throw new HostError('notImplemented', method);
    }
  }

  /**
   * Remote configuration as the stand-in serves it; reads that overlap share one request, later ones ask
   * again. A failed read leaves every key at its default.
   */
  private cloud(): Promise<{ config: Record<string, unknown>; props: Record<string, unknown> }> {
    this.cloudRead ??= (async () => {
      // Settles after the assignment below even when the fetch throws at once, so the slot is always freed.
      await null;
      try {
        const res = await this.fetchImpl(`${this.apiOrigin}/api/host/cloud`, { signal: AbortSignal.timeout(5000) });
        const body = map(await res.json());
        return { config: map(body.config), props: map(body.props) };
      } catch {
        return { config: {}, props: {} };
      } finally {
        this.cloudRead = undefined;
      }
    })();
    return this.cloudRead;
  }

  private accountMethod(method: string, args: unknown): unknown {
    switch (method) {
      case 'Account_Other#getAccount':
        return this.accountMap(this.store.account);
      case 'Account_Other#getCookie':
        return this.cookieMode === 'header' ? this.cookie : null;
      case 'Account_Login#anonymousLogin':
        return this.openEventChannel(args, (_a, sink) =>
          this.login(sink, '/account/anonymousLogin', { clientId: this.info.clientId }),
        );
      case 'Account_Login#phoneLoginGetVerifyCode':
        return this.openEventChannel(args, (a, sink) => void this.sendCode(map(a), sink));
      case 'Account_Login#phoneLoginVerifyCode':
        return this.openEventChannel(args, (a, sink) => {
          const code = map(a).phoneVerifyCode;
          this.login(sink, '/account/phone/verify', {
            clientId: this.info.clientId,
            phoneNumber: this.phoneNumber ?? '',
            code: typeof code === 'string' ? code : '',
          });
        });
      case 'Account_Login#logout':
        return this.openEventChannel(args, (_a, sink) => void this.endSession(sink, '/account/logout'));
      case 'Account_Login#destroyUser':
        return this.openEventChannel(args, (_a, sink) => void this.endSession(sink, '/account/destroy'));
      default:
        throw new HostError('notImplemented', method);
    }
  }

  private openEventChannel(args: unknown, op: PendingOp): string {
    const code = map(args).loginCode;
    if (typeof code !== 'number') throw new HostError('bad_args', 'loginCode required');
    const name = `${ACCOUNT_CHANNEL}/events/${code}/${this.nextEventChannel++}`;
    this.pending.set(name, op);
    return name;
  }

  private accountMap(flat: StoredAccount | null): Record<string, unknown> | null {
    if (!flat) return null;
    if (this.platform === 'android') return { ...flat };
    return { loginType: flat.loginType, loginAccount: { data: { vexa_no: flat.vexaNo } } };
  }

  /** One request to the account service; a transport failure is a reply of code -3. */
  private async post(path: string, body: Record<string, unknown>): Promise<Reply> {
    try {
      const res = await this.fetchImpl(`${this.apiOrigin}/api${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(this.cookieMode === 'header' && this.cookie ? { cookie: this.cookie } : {}),
        },
        body: JSON.stringify(body),
        credentials: 'include',
        // the client id must not travel on to wherever a redirect points; a redirect fails the login
        redirect: 'manual',
        signal: AbortSignal.timeout(this.loginTimeoutMs),
      });
      const reply = map(await res.json());
      const cookie =
        this.cookieMode === 'header'
          ? (res.headers
              .getSetCookie()
              .map((c) => c.split(';')[0]!.trim())
              .find((c) => c.includes('=')) ?? null)
          : null;
      const code = typeof reply.code === 'number' ? reply.code : res.status;
      return { ok: res.ok && code === 1, code, message: String(reply.message ?? 'failed'), data: reply.data, cookie };
    } catch (e) {
      return { ok: false, code: -3, message: e instanceof Error ? e.name : 'failed', data: null, cookie: null };
    }
  }

  private login(sink: HostEventSink, path: string, body: Record<string, unknown>): void {
    void this.post(path, body).then((r) => {
      if (!r.ok) {
        sink.onEvent({ loginResultProtocolCode: LOGIN_FAILED, errCode: r.code, errMsg: r.message });
        return;
      }
      const account = readAccount(r.data);
      if (!account) {
        // neither the reply's account nor its cookie is kept: the caller's next login starts afresh
        log().warning(`${path}: the reply's account cannot be read`);
        sink.onEvent({
          loginResultProtocolCode: LOGIN_FAILED,
          errCode: CODE_UNREADABLE_ACCOUNT,
          errMsg: 'unreadable account',
        });
        return;
      }
      if (this.cookieMode === 'header') {
        if (!r.cookie) {
          sink.onEvent({ loginResultProtocolCode: LOGIN_FAILED, errCode: -2, errMsg: 'no session cookie' });
          return;
        }
        this.cookie = r.cookie;
      }
      this.store.account = account;
      this.communityCookie = '';
      sink.onEvent(this.loginEvent());
    });
  }

  private loginEvent(): Record<string, unknown> {
    const account = this.accountMap(this.store.account) ?? {};
    return this.platform === 'android'
      ? { loginResultProtocolCode: LOGIN_OK, loginAccount: account }
      : { loginResultProtocolCode: LOGIN_OK, ...account };
  }

  /** A refused code request for too many tries is a platform error of the stream, as the native host sends it. */
  private async sendCode(a: Record<string, unknown>, sink: HostEventSink): Promise<void> {
    const phoneNumber = typeof a.phoneNumber === 'string' ? a.phoneNumber : '';
    const r = await this.post('/account/phone/sendCode', {
      clientId: this.info.clientId,
      phoneNumber,
      countryCode: typeof a.phoneCountryCode === 'string' ? a.phoneCountryCode : '',
    });
    if (r.code === CODE_TOO_OFTEN) {
      sink.onError(new HostError(String(CODE_TOO_OFTEN), r.message));
      return;
    }
    if (!r.ok || !this.store.account) {
      sink.onEvent({ loginResultProtocolCode: LOGIN_FAILED, errCode: r.ok ? -4 : r.code, errMsg: r.message });
      return;
    }
    this.phoneNumber = phoneNumber;
    sink.onEvent(this.loginEvent());
  }

  private async endSession(sink: HostEventSink, path: string): Promise<void> {
    const r = await this.post(path, { clientId: this.info.clientId });
    // a log-out of a session the service has already ended still ends it here; a deletion needs the session
    const alreadyEnded = path === '/account/logout' && r.code === CODE_SESSION_EXPIRED;
    if (!r.ok && !alreadyEnded) {
      sink.onEvent({ logoutResultProtocolCode: LOGOUT_FAILED, errCode: r.code, errMsg: r.message });
      return;
    }
    this.store.account = null;
    this.cookie = null;
    this.communityCookie = '';
    this.common.forgetSession();
    this.phoneNumber = null;
    sink.onEvent({ logoutResultProtocolCode: LOGOUT_OK });
  }

  /** The community parameters of the session; the cookie itself only where the host may hold it (header mode). */
  private async community(): Promise<{ p: string; m: string; cookie: string }> {
    const r = await this.post('/account/community', { clientId: this.info.clientId });
    const data = map(r.data);
    if (!r.ok || typeof data.p !== 'string' || typeof data.m !== 'string') {
      log().warning(`community parameters failed: ${r.code}`);
      throw new HostError(String(r.code), 'community parameters unavailable');
    }
    if (r.cookie) this.communityCookie = r.cookie;
    return { p: data.p, m: data.m, cookie: this.communityCookie };
  }
}
