/** Channel names shared by the app's plug-in facades and the host. */
export const CORE_CHANNEL = 'olvex_core_plugin';
export const ACCOUNT_CHANNEL = 'olvex_account_plugin';
