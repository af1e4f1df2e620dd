/*
 * Turns the account maps sent by the host into one record per platform, held by a single
 * process-wide Account. The factories check the field types before they construct anything, so a
 * map that fails a check throws and leaves the earlier record in place. The getters read whichever
 * record is set or belongs to the host's platform.
 */
import { hostLayer } from '../../host/host_layer';
import { BaseData } from '../olvex_core_plugin/base_data';
import { asInt, asMap, optText } from '../olvex_core_plugin/host_values';

export class MultiPlatformAccountInfo extends BaseData {
  constructor(
    data: Record<string, unknown>,
    readonly vexaNo: string | null,
  ) {
    super(data);
  }
}

export class AndroidAccountInfo extends MultiPlatformAccountInfo {
  private constructor(
    data: Record<string, unknown>,
    vexaNo: string | null,
    readonly loginType: number,
  ) {
    super(data, vexaNo);
  }

  static fromMap(m: Record<string, unknown>): AndroidAccountInfo {
    // Calls whose result is dropped serve as type checks: a localId of 'x1' throws here, before a
    // record exists. The record itself receives the whole map.
    asInt(m.localId, 'localId');
    const vexaNo = optText(m.vexaNo, 'vexaNo');
    for (const k of ['uid', 'nickName', 'pictureUri', 'accessToken', 'sid', 'identity']) optText(m[k], k);
    for (const k of ['random', 'bgPicture', 'sourceApp', 'webToken']) optText(m[k], k);
    const loginType = asInt(m.loginType, 'loginType');
    asInt(m.sessionStatus, 'sessionStatus');
    asInt(m.serverTime, 'serverTime');
    return new AndroidAccountInfo(m, vexaNo, loginType);
  }
}

export class IOSAccountInfo extends MultiPlatformAccountInfo {
  private constructor(
    data: Record<string, unknown>,
    vexaNo: string | null,
    readonly loginType: number,
  ) {
    super(data, vexaNo);
  }

  static fromMap(m: Record<string, unknown>): IOSAccountInfo {
    const loginType = asInt(m.loginType, 'loginType');
    // The profile fields sit two levels down, in loginAccount.data, while loginType is read from
    // the top. The record still keeps the outer map.
    const inner = asMap(asMap(m.loginAccount, 'loginAccount').data, 'loginAccount.data');
    for (const k of ['nickname', 'upic', 'access_token', 'bg_pic']) optText(inner[k], k);
    const raw = inner.vexa_no;
    let vexaNo: string | null = null;
    // BigInt drops leading zeros without rounding long numbers, so '0012' becomes '12'. A missing
    // or null value stays null; '12a', an empty string or 1.5 throws.
    if (typeof raw === 'string' && /^\d+$/.test(raw)) vexaNo = String(BigInt(raw));
    else if (typeof raw === 'number' && Number.isInteger(raw)) vexaNo = String(raw);
    else if (raw !== undefined && raw !== null) throw new TypeError('vexa_no: expected an integer');
    return new IOSAccountInfo(m, vexaNo, loginType);
  }
}

/** The process's one account; every build writes into it, so a kept reference follows changes. */
export class Account {
  private static _internalInstance: Account | undefined;
  androidAccountInfo: AndroidAccountInfo | null = null;
  iosAccountInfo: IOSAccountInfo | null = null;

  private constructor() {}

  static get instance(): Account {
    return (Account._internalInstance ??= new Account());
  }

  /**
   * Null means a record without a number, whereas having no record at all throws. If both records
   * are set, the Android one wins.
   */
  get vexaNo(): string | null {
    if (this.androidAccountInfo) return this.androidAccountInfo.vexaNo;
    if (this.iosAccountInfo) return this.iosAccountInfo.vexaNo;
    throw new Error('Account has no record');
  }

  /**
   * Chooses by the host's platform, not by which record exists: on Android with only an iOS record
   * the answer is -1, and no case throws for a missing record.
   */
  get loginType(): number {
    const platform = hostLayer().platform;
    if (platform === 'android') return this.androidAccountInfo?.loginType ?? -1;
    if (platform === 'ios') return this.iosAccountInfo?.loginType ?? -1;
    return -1;
  }

  buildAndroidAccount(map: Record<string, unknown>): Account {
    if (hostLayer().platform === 'android') this.androidAccountInfo = AndroidAccountInfo.fromMap(map);
    else this.iosAccountInfo = IOSAccountInfo.fromMap(map);
    return this;
  }

  buildIOSAccount(map: Record<string, unknown>): Account {
    this.iosAccountInfo = IOSAccountInfo.fromMap(map);
    return this;
  }

  toString(): string {
    return `Account{android: ${this.androidAccountInfo}, ios: ${this.iosAccountInfo}}`;
  }
}
