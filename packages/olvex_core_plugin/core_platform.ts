/*
 * Carries remote configuration reads, event logging and activation notices to the host over the
 * core channel. Callers use the static instance, created on demand or set beforehand, and it turns
 * a call into one channel method with a map of named arguments. Answers come back unchecked as
 * unknown, and failures reject the returned promise, so the caller decides what to do with both.
 */
import { CORE_CHANNEL } from '../../host/channel_names';
import { MethodChannel } from '../../host/method_channel';
import { withChannelDefaults } from './host_values';

/** The remote-configuration, statistics and activation operations of the host's core plug-in. */
export abstract class CorePlatform {
  private static _instance: CorePlatform | undefined;

  static get instance(): CorePlatform {
    // Deferred to the first read, since the implementing class is declared below and does not
    // exist yet when this class is initialised.
    return (CorePlatform._instance ??= new MethodChannelBasicService());
  }

  static set instance(impl: CorePlatform) {
    // Fails at the assignment instead of at some later call when the object does not extend this
    // class.
    if (!(impl instanceof CorePlatform)) throw new TypeError('not a CorePlatform');
    CorePlatform._instance = impl;
  }

  /**
   * defValue travels to the host as an argument; it is not substituted here when the call fails.
   */
  abstract getCloud(key: string, defValue: unknown): Promise<unknown>;
  abstract getPropCloud(fileName: string, key: string, defValue: unknown): Promise<unknown>;
  abstract logEvent(moduleName: string, eventName: string, parameters: Record<string, unknown>): Promise<unknown>;
  abstract onMainPageActive(): Promise<unknown>;
  abstract triggerCustomActivate(): Promise<unknown>;
}

export class MethodChannelBasicService extends CorePlatform {
  private readonly channel = new MethodChannel(CORE_CHANNEL);

  getCloud(key: string, defValue: unknown): Promise<unknown> {
    return this.channel.invokeMethod('Core_Cloud#getCloud', withChannelDefaults({ key, defValue }));
  }

  getPropCloud(fileName: string, key: string, defValue: unknown): Promise<unknown> {
    return this.channel.invokeMethod('Core_Cloud#getPropCloud', withChannelDefaults({ fileName, key, defValue }));
  }

  logEvent(moduleName: string, eventName: string, parameters: Record<string, unknown>): Promise<unknown> {
    return this.channel.invokeMethod(
      'Core_LogEvent#logEvent',
      withChannelDefaults({ moduleName, eventName, parameters }),
    );
  }

  onMainPageActive(): Promise<unknown> {
    // An operation without arguments still sends a map, an empty one.
    return this.channel.invokeMethod('Core_Activation#onMainPageActive', withChannelDefaults({}));
  }

  triggerCustomActivate(): Promise<unknown> {
    return this.channel.invokeMethod('Core_Activation#triggerCustomActivate', withChannelDefaults({}));
  }
}
