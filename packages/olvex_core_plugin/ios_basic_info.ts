/*
 * Serves the app's identity and the device model through promise-returning getters backed by one
 * cache slot per value. A slot asks the platform on demand, keeps a successful answer and passes a
 * failure on to the caller.
 */
import { BasicInfoPlatform } from './basic_info_platform';
import { CachedValue, nonEmpty } from './cached_value';

/**
 * Resolved when a slot reads, so replacing the platform affects slots not yet filled.
 */
const p = () => BasicInfoPlatform.instance;

/** The iOS host's identity of the app and the device, each asked once and kept. */
export class IosBasicInfo {
  private readonly _clientId = new CachedValue(() => p().clientId());
  /**
   * An empty answer is returned but asked for again next time.
   */
  private readonly _channelId = new CachedValue(() => p().channelId(), nonEmpty);
  private readonly _versionCode = new CachedValue(() => p().versionCode());
  private readonly _versionName = new CachedValue(() => p().versionName());
  private readonly _packageName = new CachedValue(() => p().packageName());
  private readonly _deviceModel = new CachedValue(() => p().deviceModel());

  get clientId() {
    return this._clientId.get();
  }
  get channelId() {
    return this._channelId.get();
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
  get deviceModel() {
    return this._deviceModel.get();
  }
}
