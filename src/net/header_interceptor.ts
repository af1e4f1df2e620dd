import { hostLayer } from '../../host/host_layer';
import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import { CorvaneLogger } from '../utils/corvane_logger';
import { isJsonMap } from '../utils/strict_json';
import { pathForLog, redactedText } from './log_redaction';
import { NET_SETTINGS } from './net_settings';
import { headerKey, setHeader, type Interceptor, type RequestOptions } from './request_options';

/** Offset of local time from UTC in whole minutes, toward zero: UTC+8 is 480, UTC−3:30 is −210. */
export function localZoneMinutes(at: Date = new Date()): number {
  return Math.trunc(-at.getTimezoneOffset()) || 0;
}

function platformLocale(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language || Intl.DateTimeFormat().resolvedOptions().locale;
}

/**
 * Completes every request of every client: time-outs, the session cookie, a JSON body carrying the
 * common parameters and the app id.
 */
export class HeaderInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<void> {
    options.connectTimeoutMs ??= NET_SETTINGS.connectTimeoutMs;
    options.receiveTimeoutMs ??= NET_SETTINGS.receiveTimeoutMs;
    CorvaneLogger.logI(`HeaderInterceptor ===  ${options.baseUrl} `);
    const hasCookie = headerKey(options.headers, 'Cookie') !== undefined;
    CorvaneLogger.logI(`HeaderInterceptor === has Cookie header: ${hasCookie}`);
    CorvaneLogger.logI(`HeaderInterceptor === options.path=  ${pathForLog(options.path)} `);
    // In a browser the host hands out no cookie: the session rides as the browser's own cookie.
    if (!hasCookie) {
      const cookie = await vornPlugin().accountPlugin.getCookie();
      if (cookie) options.headers.Cookie = cookie;
    }
    setHeader(options.headers, 'content-type', 'application/json');
    const body = isJsonMap(options.data) ? options.data : {};
    const baseInfo = await HeaderInterceptor.getBaseInfo();
    body.base_info = baseInfo;
    body.baseInfo = baseInfo;
    body.appId = NET_SETTINGS.androidAppId;
    options.data = JSON.stringify(body);
    CorvaneLogger.logI(`HeaderInterceptor  data ===  ${redactedText(body)} `);
  }

  /** The device and app information every backend expects in every body, built anew each time. */
  static async getBaseInfo(): Promise<Record<string, unknown>> {
    const localZone = localZoneMinutes();
    const locale = platformLocale();
    const hub = vornPlugin();
    if (hostLayer().platform === 'ios') {
      const i = hub.iosBaseInfo;
      const model = await i.deviceModel;
      return {
        packageName: await i.packageName,
        clientId: await i.clientId,
        pid: NET_SETTINGS.productId,
        channelId: await i.channelId,
        versionCode: await i.versionCode,
        versionName: await i.versionName,
        model,
        localZone,
        locale,
        appId: NET_SETTINGS.iosAppId,
      };
    }
    const a = hub.androidBasicInfo;
    const device = await a.deviceInfo;
    return {
      packageName: await a.packageName,
      clientId: await a.clientId,
      pid: NET_SETTINGS.productId,
      channelId: await a.channelId,
      versionCode: await a.versionCode,
      versionName: await a.versionName,
      model: device.model,
      sigHash: await a.packageSignature,
      localZone,
      appId: NET_SETTINGS.androidAppId,
      locale,
    };
  }
}
