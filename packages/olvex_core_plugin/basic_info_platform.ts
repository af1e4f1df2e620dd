/*
 * Puts typed questions about the app and the device to the host over the core channel. Callers go
 * through the static instance, which is the method-channel implementation unless another was set.
 * An answer is checked against its expected type before it is returned, so a wrong type rejects
 * the promise; the device information alone falls back to an empty record.
 */
import { CORE_CHANNEL } from '../../host/channel_names';
import { MethodChannel } from '../../host/method_channel';
import { BaseDeviceInfo } from './device_info';
import { asBool, asInt, asMap, asText } from './host_values';

/** The core information operations of the host. */
export abstract class BasicInfoPlatform {
  private static _instance: BasicInfoPlatform | undefined;

  static get instance(): BasicInfoPlatform {
    // Built on first use because the subclass is declared further down and cannot be constructed
    // while this class is being set up.
    return (BasicInfoPlatform._instance ??= new MethodChannelBasicInfo());
  }

  static set instance(impl: BasicInfoPlatform) {
    // Types compare by shape and vanish at run time; this check also turns away a look-alike
    // object that does not extend the class.
    if (!(impl instanceof BasicInfoPlatform)) throw new TypeError('not a BasicInfoPlatform');
    BasicInfoPlatform._instance = impl;
  }

  abstract clientId(): Promise<string>;
  abstract channelId(): Promise<string>;
  abstract androidId(): Promise<string>;
  abstract packageSignature(): Promise<string>;
  abstract versionCode(): Promise<number>;
  abstract versionName(): Promise<string>;
  abstract packageName(): Promise<string>;
  abstract deviceInfo(): Promise<BaseDeviceInfo>;
  abstract isNewUser(): Promise<boolean>;
  abstract deviceModel(): Promise<string>;
}

export class MethodChannelBasicInfo extends BasicInfoPlatform {
  private readonly channel = new MethodChannel(CORE_CHANNEL);

  private async text(method: string): Promise<string> {
    return asText(await this.channel.invokeMethod(method), method);
  }

  /**
   * These are fields set per instance, not prototype methods, so a subclass cannot reach them
   * through super.
   */
  clientId = () => this.text('Core_Info#getClientId');
  channelId = () => this.text('Core_Info#getChannelId');
  androidId = () => this.text('Core_Info#getAndroidId');
  packageSignature = () => this.text('Core_Info#getPackageSignature');
  versionName = () => this.text('Core_Info#getVersionName');
  packageName = () => this.text('Core_Info#getPackageName');
  deviceModel = () => this.text('Core_Info#getDeviceModel');

  async versionCode(): Promise<number> {
    // A whole number such as 12 passes; the text '12' or 12.5 rejects with a type error.
    return asInt(await this.channel.invokeMethod('Core_Info#getVersionCode'), 'Core_Info#getVersionCode');
  }

  async isNewUser(): Promise<boolean> {
    return asBool(await this.channel.invokeMethod('Core_Info#isNewUser'), 'Core_Info#isNewUser');
  }

  /** A failed call or an answer that is no map gives an empty map, which the reader then rejects. */
  async deviceInfo(): Promise<BaseDeviceInfo> {
    try {
      // The await must stay inside the try: a returned bare promise would reject past the catch.
      return new BaseDeviceInfo(asMap(await this.channel.invokeMethod('Core_Info#getDeviceInfo'), 'deviceInfo'));
    } catch {
      return new BaseDeviceInfo({});
    }
  }
}
