import { HeaderInterceptor } from '../net/header_interceptor';
import { NET_SETTINGS } from '../net/net_settings';

/**
 * The device and app information of the chat body and the web page's bridge: the common parameters of
 * every request, with the Android build's app id last on both platforms.
 */
export class DataNetExecutor {
  static async getBaseInfo(): Promise<Record<string, unknown>> {
    const info = await HeaderInterceptor.getBaseInfo();
    delete info.appId;
    info.appId = NET_SETTINGS.androidAppId;
    return info;
  }
}
