import { ACCOUNT_CHANNEL, CORE_CHANNEL } from './channel_names';
import { HostError } from './host_error';
import type { HostEventSink, HostLayer, HostPlatform } from './host_layer';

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
  remoteConfig?: Record<string, unknown>;
  /** Values of the property file "cloud_control.prop". */
  props?: Record<string, unknown>;
  info?: Partial<WebHostInfo>;
  fetchImpl?: typeof fetch;
  loginTimeoutMs?: number;
}

type PendingOp = (args: unknown, sink: HostEventSink) => void;

const LOGIN_OK = 103;
const LOGIN_FAILED = 104;
const LOGOUT_OK = 102;

function newClientId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storedClientId(): string {
  const key = 'xs_host_client_id';
  try {
    const store = globalThis.localStorage;
    const existing = store?.getItem(key);
    if (existing) return existing;
    const id = newClientId();
    store?.setItem(key, id);
    return id;
  } catch {
    return newClientId();
  }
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

/** The browser's stand-in for the native host: core information, remote configuration and the account. */
export class WebHost implements HostLayer {
  readonly platform: HostPlatform;
  readonly cookieMode: 'header' | 'browser';
  readonly info: WebHostInfo;
  readonly remoteConfig: Record<string, unknown>;
  readonly props: Record<string, unknown>;
  private readonly apiOrigin: string;
  private readonly fetchImpl: typeof fetch;
  private readonly loginTimeoutMs: number;
  private account: Record<string, unknown> | null = null;
  private cookie: string | null = null;
  private readonly pending = new Map<string, PendingOp>();
  private nextEventChannel = 1;
  /** Every method call, in order, for tests. */
  readonly calls: { channel: string; method: string }[] = [];

  constructor(options: WebHostOptions = {}) {
    this.platform = options.platform ?? 'android';
    this.cookieMode = options.cookieMode ?? (typeof document === 'undefined' ? 'header' : 'browser');
    this.apiOrigin = options.apiOrigin ?? '';
    this.remoteConfig = { ...options.remoteConfig };
    this.props = { ...options.props };
    this.fetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.loginTimeoutMs = options.loginTimeoutMs ?? 15_000;
    this.info = {
      clientId: options.info?.clientId ?? storedClientId(),
      channelId: 'web',
      androidId: '',
      packageSignature: 'web',
      versionCode: 1,
      versionName: '0.1.0',
      packageName: 'com.xingshu.web',
      deviceModel: 'browser',
      isNewUser: false,
      ...options.info,
    };
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method });
    if (channel === CORE_CHANNEL) return this.core(method, args);
    if (channel === ACCOUNT_CHANNEL) return this.accountMethod(method, args);
    throw new HostError('unknown_channel', `No channel ${channel}`);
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

  /** The session cookie the host holds (header mode only). */
  get sessionCookie(): string | null {
    return this.cookie;
  }

  private core(method: string, args: unknown): unknown {
    const a = (args ?? {}) as Record<string, unknown>;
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
      case 'Core_Cloud#getCloud':
        return typeof a.key === 'string' && a.key in this.remoteConfig ? this.remoteConfig[a.key] : a.defValue;
      case 'Core_Cloud#getPropCloud':
        return typeof a.key === 'string' && a.key in this.props ? this.props[a.key] : a.defValue;
      default:
        throw new HostError('notImplemented', method);
    }
  }

  private accountMethod(method: string, args: unknown): unknown {
    switch (method) {
      case 'Account_Other#getAccount':
        return this.account ? this.accountMap(this.account) : null;
      case 'Account_Other#getCookie':
        return this.cookieMode === 'header' ? this.cookie : null;
      case 'Account_Login#anonymousLogin':
        return this.openEventChannel(args, (_a, sink) => void this.anonymousLogin(sink));
      case 'Account_Login#logout':
      case 'Account_Login#destroyUser':
        return this.openEventChannel(args, (_a, sink) => {
          this.account = null;
          this.cookie = null;
          queueMicrotask(() => sink.onEvent({ logoutResultProtocolCode: LOGOUT_OK }));
        });
      case 'Account_Login#phoneLoginGetVerifyCode':
      case 'Account_Login#phoneLoginVerifyCode':
        return this.openEventChannel(args, (_a, sink) =>
          queueMicrotask(() =>
            sink.onEvent({ loginResultProtocolCode: LOGIN_FAILED, errCode: -1, errMsg: 'phone login unavailable' }),
          ),
        );
      default:
        throw new HostError('notImplemented', method);
    }
  }

  private openEventChannel(args: unknown, op: PendingOp): string {
    const code = (args as Record<string, unknown> | undefined)?.loginCode;
    if (typeof code !== 'number') throw new HostError('bad_args', 'loginCode required');
    const name = `${ACCOUNT_CHANNEL}/events/${code}/${this.nextEventChannel++}`;
    this.pending.set(name, op);
    return name;
  }

  private accountMap(flat: Record<string, unknown>): Record<string, unknown> {
    if (this.platform === 'android') return { ...flat };
    return { loginType: flat.loginType, loginAccount: { data: { vexa_no: flat.vexaNo } } };
  }

  private async anonymousLogin(sink: HostEventSink): Promise<void> {
    const fail = (errCode: number, errMsg: string) =>
      sink.onEvent({ loginResultProtocolCode: LOGIN_FAILED, errCode, errMsg });
    try {
      const res = await this.fetchImpl(`${this.apiOrigin}/api/account/anonymousLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ clientId: this.info.clientId }),
        credentials: 'include',
        // the client id must not travel on to wherever a redirect points; a redirect fails the login
        redirect: 'manual',
        signal: AbortSignal.timeout(this.loginTimeoutMs),
      });
      const reply = (await res.json()) as { code?: unknown; message?: unknown; data?: unknown };
      const data = reply.data as Record<string, unknown> | null | undefined;
      if (!res.ok || reply.code !== 1 || typeof data !== 'object' || data === null) {
        fail(typeof reply.code === 'number' ? reply.code : res.status, String(reply.message ?? 'login failed'));
        return;
      }
      if (this.cookieMode === 'header') {
        const pair = res.headers
          .getSetCookie()
          .map((c) => c.split(';')[0]!.trim())
          .find((c) => c.includes('='));
        if (!pair) {
          fail(-2, 'no session cookie');
          return;
        }
        this.cookie = pair;
      }
      this.account = { ...data };
      const event =
        this.platform === 'android'
          ? { loginResultProtocolCode: LOGIN_OK, loginAccount: this.accountMap(data) }
          : { loginResultProtocolCode: LOGIN_OK, ...this.accountMap(data) };
      sink.onEvent(event);
    } catch (e) {
      fail(-3, e instanceof Error ? e.message : String(e));
    }
  }
}
