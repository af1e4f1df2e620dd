// What the main page asks of the host once after its first frame, and the launcher shortcuts it sets up.
import { PlatformSupport } from '../../../packages/velmora/src/platform_support';
import { onMainPageActive, triggerCustomActivate, vornPlugin } from '../../../packages/zephrin/vorn_plugin';
import { reportUncaught } from '../../../host/uncaught';
import { ShortcutsUtils } from '../../utils/shortcuts_utils';

export interface MainPageHostSteps {
  initShortcuts(): void;
  /** Android: the host's upgrade check. */
  upgradeOnMainPageActive(): void;
  onMainPageActive(): void | Promise<void>;
  triggerCustomActivate(): void | Promise<void>;
}

export const mainPageHostSteps: MainPageHostSteps = {
  initShortcuts: () => void ShortcutsUtils.init().catch(reportUncaught),
  upgradeOnMainPageActive: () => vornPlugin().upgradePlugin.onMainPageActive(),
  onMainPageActive,
  triggerCustomActivate,
};

/** After the first frame: the upgrade check first (Android), then the activation notices, one after the other. */
export async function runMainPageActivation(steps: MainPageHostSteps = mainPageHostSteps): Promise<void> {
  PlatformSupport.when({ android: () => steps.upgradeOnMainPageActive(), ios: () => undefined });
  await PlatformSupport.when({
    android: async () => {
      await steps.onMainPageActive();
      await steps.triggerCustomActivate();
    },
    ios: async () => void (await steps.onMainPageActive()),
  });
}
