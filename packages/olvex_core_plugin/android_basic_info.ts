/*
 * Serves the identity of the app and the device through getters that return promises. A getter
 * passes to its own cache slot, which asks the current platform when it holds nothing usable and
 * otherwise answers from memory. Nothing is read until a getter is used, and a failed read rejects
 * to the caller who awaits it.
 */
import { BasicInfoPlatform } from './basic_info_platform';
import { CachedValue, nonEmpty } from './cached_value';
import { AndroidDeviceInfo } from './device_info';

/**
 * Looked up at read time, so a platform set later still serves the slots that are empty.
 */
const p = () => BasicInfoPlatform.instance;

/** The Android host's identity of the app and the device, each asked once and kept. */
export class AndroidBasicInfo {
  private readonly _clientId = new CachedValue(() => p().clientId());
  /**
   * An empty text is handed to the caller but not reused, so the next read asks the host again.
   */
  private readonly _channelId = new CachedValue(() => p().channelId(), nonEmpty);
  private readonly _androidId = new CachedValue(() => p().androidId(), nonEmpty);
  private readonly _packageSignature = new CachedValue(() => p().packageSignature());
  private readonly _versionCode = new CachedValue(() => p().versionCode());
  private readonly _versionName = new CachedValue(() => p().versionName());
  private readonly _packageName = new CachedValue(() => p().packageName());
  private readonly _isNewUser = new CachedValue(() => p().isNewUser());
  /**
   * An incomplete map makes fromMap throw, so the slot stays empty and a later read can succeed.
   */
  private readonly _deviceInfo = new CachedValue(async () => AndroidDeviceInfo.fromMap((await p().deviceInfo()).data));

  get clientId() {
    return this._clientId.get();
  }
  get channelId() {
    return this._channelId.get();
  }
  get androidId() {
    return this._androidId.get();
  }
  get packageSignature() {
    return this._packageSignature.get();
  }
  get versionCode() {
    return this._versionCode.get();
  }
  get versionName() {
    return this._versionName.get();
  }
  get packageName() {
    return this._packageName.get();
  }
  get isNewUser() {
    return this._isNewUser.get();
  }
  get deviceInfo() {
    return this._deviceInfo.get();
  }
}
