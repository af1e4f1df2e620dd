/**
 * Build settings of the browser host. The DES key and IV are the peer's (obfuscation only, not a secret
 * of the device); cookie hosts are the maker's hosts that may receive the session cookie.
 */
export const HOST_SETTINGS = {
  desKey: 'xs8Kq2Lm',
  desIv: 'r5Tn0Wb3',
  /** Hosts (name or name:port) allowed by setCookie, besides the API's own origin. */
  cookieHosts: [] as string[],
  buildCode: '1',
  /** How long the host lets an account request go without an answer. */
  accountTimeoutMs: 15_000,
};
