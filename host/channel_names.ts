/** Channel names shared by the app's plug-in facades and the host. */
export const CORE_CHANNEL = 'olvex_core_plugin';
export const ACCOUNT_CHANNEL = 'olvex_account_plugin';
export const UPGRADE_CHANNEL = 'olvex_upgrade_plugin';
/** The app's own pair: requests to the host, and the host's calls into the app. */
export const COMMON_CHANNEL = 'xingshu/common';
export const COMMON_HANDLE_CHANNEL = 'xingshu/common_handle';
/** Prefix of the one-channel-per-method host APIs (privacy consent, install attribution). */
export const HOST_API_PREFIX = 'dev.xingshu.host_api.';

/** The message channel of one host-API method, e.g. "…AttributionManagerApi.getAttribution". */
export function hostApiChannel(api: string, method: string): string {
  return `${HOST_API_PREFIX}${api}.${method}`;
}

/** The host's native logger (iOS). */
export const PLEXA_LOGGER_CHANNEL = 'plexa_logger';

/** The host's calls for a fresh picture, one channel per home-screen widget. */
export const FORTUNE_WIDGET_CHANNEL = 'xingshu/widget_fortune';
export const TODAY_WIDGET_CHANNEL = 'xingshu/widget_today';
export const TABOO_WIDGET_CHANNEL = 'xingshu/widget_taboo';
