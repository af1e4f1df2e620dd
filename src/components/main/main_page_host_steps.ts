// What the main page asks of the host once after its first frame, and the launcher shortcuts it sets up. The
// facades plug in here (activation, upgrade, shortcuts); until then each step only logs.
import { Logger } from '../../../packages/velmora/src/misc/logger/logger';
import { PlatformSupport } from '../../../packages/velmora/src/platform_support';

const log = () => Logger.get('MainPageBuilder');

export const mainPageHostSteps = {
  initShortcuts: (): void => log().info('shortcuts: not available'),
  /** Android: the host's upgrade check. */
  upgradeOnMainPageActive: (): void => log().info('Upgrade#onMainPageActive: not available'),
  onMainPageActive: async (): Promise<void> => log().info('onMainPageActive: not available'),
  triggerCustomActivate: async (): Promise<void> => log().info('triggerCustomActivate: not available'),
};

/** After the first frame: the upgrade check first (Android), then the activation notices, one after the other. */
export async function runMainPageActivation(steps = mainPageHostSteps): Promise<void> {
  PlatformSupport.when({ android: () => steps.upgradeOnMainPageActive(), ios: () => undefined });
  await PlatformSupport.when({
    android: async () => {
      await steps.onMainPageActive();
      await steps.triggerCustomActivate();
    },
    ios: () => steps.onMainPageActive(),
  });
}
