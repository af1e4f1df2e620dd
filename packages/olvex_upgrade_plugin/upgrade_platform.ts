/*
 * Sends the main-page notice and the manual update check to the host over the upgrade channel.
 * Both go through the static instance, and a failure rejects the promise returned to the caller.
 */
import { UPGRADE_CHANNEL } from '../../host/channel_names';
import { MethodChannel } from '../../host/method_channel';
import { withChannelDefaults } from '../olvex_core_plugin/host_values';

/** The host's upgrade operations. */
export abstract class UpgradePlatform {
  private static _instance: UpgradePlatform | undefined;

  static get instance(): UpgradePlatform {
    // Created on demand, because the implementing class is declared after this one.
    return (UpgradePlatform._instance ??= new MethodChannelUpgradeService());
  }

  static set instance(impl: UpgradePlatform) {
    // Rejects at run time an object that merely has the same methods.
    if (!(impl instanceof UpgradePlatform)) throw new TypeError('not an UpgradePlatform');
    UpgradePlatform._instance = impl;
  }

  abstract onMainPageActive(): Promise<void>;
  /** Resolves with the host's answer: nothing from a host that shows its own result. */
  abstract manualCheckUpdate(): Promise<unknown>;
}

export class MethodChannelUpgradeService extends UpgradePlatform {
  private readonly channel = new MethodChannel(UPGRADE_CHANNEL);

  async onMainPageActive(): Promise<void> {
    // Awaited without returning, so the host's answer is dropped but its failure still reaches the
    // caller.
    await this.channel.invokeMethod('Upgrade#onMainPageActive', withChannelDefaults({}));
  }

  async manualCheckUpdate(): Promise<unknown> {
    return this.channel.invokeMethod('Upgrade#manualCheckUpdate', withChannelDefaults({}));
  }
}
