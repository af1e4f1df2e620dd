import { AccountPlugin } from '../olvex_account_plugin/account_plugin';
import { Activate, AndroidActivate } from '../olvex_core_plugin/activate';
import { AndroidBasicInfo } from '../olvex_core_plugin/android_basic_info';
import { CorePlatform } from '../olvex_core_plugin/core_platform';
import { IosBasicInfo } from '../olvex_core_plugin/ios_basic_info';
import { UpgradePlugin } from '../olvex_upgrade_plugin/upgrade_plugin';

function sameKind(value: unknown, defValue: unknown): boolean {
  if (typeof defValue === 'number' && Number.isInteger(defValue)) return Number.isInteger(value);
  return typeof value === typeof defValue && value !== null;
}

/** The hub of the host's plug-in facades; each member is made on first use and kept. */
export class VornPlugin extends Activate {
  private _androidBasicInfo: AndroidBasicInfo | undefined;
  private _iosBaseInfo: IosBasicInfo | undefined;
  private _androidActivate: AndroidActivate | undefined;
  private _accountPlugin: AccountPlugin | undefined;
  private _upgradePlugin: UpgradePlugin | undefined;

  get androidBasicInfo(): AndroidBasicInfo {
    return (this._androidBasicInfo ??= new AndroidBasicInfo());
  }

  get iosBaseInfo(): IosBasicInfo {
    return (this._iosBaseInfo ??= new IosBasicInfo());
  }

  get androidActivate(): AndroidActivate {
    return (this._androidActivate ??= new AndroidActivate());
  }

  get accountPlugin(): AccountPlugin {
    return (this._accountPlugin ??= new AccountPlugin());
  }

  get upgradePlugin(): UpgradePlugin {
    return (this._upgradePlugin ??= new UpgradePlugin());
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

/** Activation notices of the main page, through the hub's one `AndroidActivate` (both platforms). */
export function onMainPageActive(): void {
  vornPlugin().androidActivate.onMainPageActive();
}

export function triggerCustomActivate(): void {
  vornPlugin().androidActivate.triggerCustomActivate();
}
