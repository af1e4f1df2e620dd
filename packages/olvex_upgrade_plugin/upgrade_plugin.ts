import { fireAndForget } from '../../host/uncaught';
import { UpgradePlatform } from './upgrade_platform';

const isUpToDate = (answer: unknown) =>
  typeof answer === 'object' && answer !== null && (answer as { upToDate?: unknown }).upToDate === true;

/** Tells the host's upgrade plug-in when to look for a newer version; every call is sent, none awaited. */
export class UpgradePlugin {
  onMainPageActive(): void {
    fireAndForget(UpgradePlatform.instance.onMainPageActive());
  }

  /**
   * `onUpToDate` runs when the host answers that no newer version exists instead of showing a result
   * of its own (a web app updates itself on reload).
   */
  manualCheckUpdate(onUpToDate?: () => void): void {
    fireAndForget(
      UpgradePlatform.instance.manualCheckUpdate().then((answer) => {
        if (isUpToDate(answer)) onUpToDate?.();
      }),
    );
  }
}
