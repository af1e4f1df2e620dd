/**
 * Build settings of the network layer. The stand-in serves every backend role under one prefix of the
 * app's own origin, so the four default addresses coincide; remote configuration may point elsewhere.
 */
export const NET_SETTINGS = {
  defaultChatUrl: '/api',
  defaultBaseUrl: '/api',
  defaultLarkinUrl: '/api',
  defaultCommunityUrl: '/api',
  productId: 'xingshu',
  androidAppId: 'com.xingshu.app',
  iosAppId: 'xingshu-ios',
  /** Limits of every request: until the reply begins, and for the rest of the reply. */
  connectTimeoutMs: 15_000,
  receiveTimeoutMs: 20_000,
  /** Replies at least this long are decoded on a background worker where the platform has one. */
  backgroundJsonMinChars: 32 * 1024,
};
