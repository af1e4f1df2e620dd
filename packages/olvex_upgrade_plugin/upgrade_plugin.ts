import { fireAndForget } from '../../host/uncaught';
import { UpgradePlatform } from './upgrade_platform';

/** Tells the host's upgrade plug-in when to look for a newer version; every call is sent, none awaited. */
export class UpgradePlugin {
  onMainPageActive(): void {
    fireAndForget(UpgradePlatform.instance.onMainPageActive());
  }

  manualCheckUpdate(): void {
    fireAndForget(UpgradePlatform.instance.manualCheckUpdate());
  }
}
