import type { HostPlatform } from './host_layer';

/** What a test or a developer can set before the browser host starts (localStorage "xs_host_preset"). */
export interface WebHostPreset {
  platform?: HostPlatform;
  consent?: boolean;
  attribution?: 0 | 1;
  /** The host's own attribution source; 0 or 1 when known, anything else while not yet known. */
  systemAttribution?: number;
  isNewUser?: boolean;
  channelId?: string;
  wechatInstalled?: boolean;
  wechatBound?: boolean;
  debug?: boolean;
  /** Remote configuration values laid over what the stand-in serves. */
  config?: Record<string, unknown>;
  /** Property-file values laid over the stand-in's, by file ("cloud_control.prop"). */
  props?: Record<string, Record<string, unknown>>;
}

export const PRESET_KEY = 'xs_host_preset';
const CONSENT_KEY = 'xs_host_consent';
const ATTRIBUTION_KEY = 'xs_host_attribution';
const ACCOUNT_KEY = 'xs_host_account';

/** The account as the host keeps it between starts: the ids and the login type, never the session cookie. */
export interface StoredAccount {
  localId: number;
  loginType: number;
  sessionStatus: number;
  serverTime: number;
  vexaNo?: string;
  uid?: string;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const optText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/**
 * The account fields of a login reply, or null when the reply's account cannot be read (a required id
 * missing or of another type); such a reply is a failed login.
 */
export function readAccount(data: unknown): StoredAccount | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  if (!isInt(d.localId) || !isInt(d.loginType) || !isInt(d.sessionStatus) || !isInt(d.serverTime)) return null;
  if (!optText(d.vexaNo) || !optText(d.uid)) return null;
  return {
    localId: d.localId,
    loginType: d.loginType,
    sessionStatus: d.sessionStatus,
    serverTime: d.serverTime,
    ...(typeof d.vexaNo === 'string' ? { vexaNo: d.vexaNo } : {}),
    ...(typeof d.uid === 'string' ? { uid: d.uid } : {}),
  };
}

export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Memory in place of localStorage (Node, or a browser that refuses storage). */
export class MemoryKeyValue implements KeyValue {
  private readonly map = new Map<string, string>();
  getItem = (key: string) => this.map.get(key) ?? null;
  setItem = (key: string, value: string) => void this.map.set(key, value);
  removeItem = (key: string) => void this.map.delete(key);
}

export function defaultKeyValue(): KeyValue {
  try {
    const s = globalThis.localStorage;
    if (s) return s;
  } catch {
    // storage refused (private mode): memory only
  }
  return new MemoryKeyValue();
}

export function readPreset(store: KeyValue): WebHostPreset {
  try {
    const v: unknown = JSON.parse(store.getItem(PRESET_KEY) ?? '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as WebHostPreset) : {};
  } catch {
    return {};
  }
}

/**
 * The privacy consent, the stored attribution and the logged-in account, kept across reloads; the preset
 * gives the first values of the first two.
 */
export class WebHostStore {
  constructor(
    private readonly kv: KeyValue,
    preset: WebHostPreset,
  ) {
    if (preset.consent !== undefined && kv.getItem(CONSENT_KEY) === null) this.consent = preset.consent;
    if (preset.attribution !== undefined && kv.getItem(ATTRIBUTION_KEY) === null) this.attribution = preset.attribution;
  }

  get consent(): boolean {
    return this.kv.getItem(CONSENT_KEY) === 'true';
  }

  set consent(agreed: boolean) {
    this.kv.setItem(CONSENT_KEY, String(agreed));
  }

  /** The stored integer, or null while none is stored. */
  get attribution(): number | null {
    const v = this.kv.getItem(ATTRIBUTION_KEY);
    return v !== null && /^-?\d+$/.test(v) ? Number(v) : null;
  }

  set attribution(value: number | null) {
    if (value === null) this.kv.removeItem(ATTRIBUTION_KEY);
    else this.kv.setItem(ATTRIBUTION_KEY, String(value));
  }

  /** The account of the last login, or null after a log-out, a deletion or a store that holds none readable. */
  get account(): StoredAccount | null {
    try {
      return readAccount(JSON.parse(this.kv.getItem(ACCOUNT_KEY) ?? 'null'));
    } catch {
      return null;
    }
  }

  set account(value: StoredAccount | null) {
    if (value === null) this.kv.removeItem(ACCOUNT_KEY);
    else this.kv.setItem(ACCOUNT_KEY, JSON.stringify(value));
  }
}
