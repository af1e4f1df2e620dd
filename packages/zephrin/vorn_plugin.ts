import { AccountPlugin } from '../olvex_account_plugin/account_plugin';
import { AndroidBasicInfo } from '../olvex_core_plugin/android_basic_info';
import { CorePlatform } from '../olvex_core_plugin/core_platform';
import { IosBasicInfo } from '../olvex_core_plugin/ios_basic_info';

function sameKind(value: unknown, defValue: unknown): boolean {
  if (typeof defValue === 'number' && Number.isInteger(defValue)) return Number.isInteger(value);
  return typeof value === typeof defValue && value !== null;
}

/** The hub of the host's plug-in facades; each member is made on first use and kept. */
export class VornPlugin {
  private _androidBasicInfo: AndroidBasicInfo | undefined;
  private _iosBaseInfo: IosBasicInfo | undefined;
  private _accountPlugin: AccountPlugin | undefined;

  get androidBasicInfo(): AndroidBasicInfo {
    return (this._androidBasicInfo ??= new AndroidBasicInfo());
  }

  get iosBaseInfo(): IosBasicInfo {
    return (this._iosBaseInfo ??= new IosBasicInfo());
  }

  get accountPlugin(): AccountPlugin {
    return (this._accountPlugin ??= new AccountPlugin());
  }

  /** A remote-configuration value; never fails: a missing, mistyped or failed read gives `defValue`. */
  async getCloud<T extends string | number | boolean>(key: string, defValue: T): Promise<T> {
    try {
      const v = await CorePlatform.instance.getCloud(key, defValue);
      return sameKind(v, defValue) ? (v as T) : defValue;
    } catch {
      return defValue;
    }
  }

  /** The splash time-out from the property file "cloud_control.prop". */
  async getPropCloud(defValue: number): Promise<number> {
    try {
      const v = await CorePlatform.instance.getPropCloud(
        'cloud_control.prop',
        'splashLoadingTimeoutInMillis',
        defValue,
      );
      return Number.isInteger(v) ? (v as number) : defValue;
    } catch {
      return defValue;
    }
  }
}

let hub: VornPlugin | undefined;

/** The process's one hub. */
export function vornPlugin(): VornPlugin {
  return (hub ??= new VornPlugin());
}
