/*
 * Reads remote configuration through the host plugin, pairing each fixed key with a default from
 * this build or from NET_SETTINGS. The getters share one small helper and keep nothing themselves,
 * so two calls in a row may give different values.
 */
import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import { NET_SETTINGS } from '../net/net_settings';

/** Defaults of the build for the remote values that are addresses or numbers of the maker. */
export const CLOUD_DEFAULTS = {
  recruitUrl: '/api/web/recruit.html',
  feedBackUrl: '/api/web/feedback.html',
  customerPhone: '400-000-0000',
  shengChenUrl: '/web/sheng_chen.html',
  dailyFaceUrl: '/web/daily_face.html',
  taiSuiBanner: '/web/tai_sui.html',
};

const cloud = <T extends string | number>(key: string, defValue: T) => vornPlugin().getCloud(key, defValue);

/** Typed remote-configuration getters; every call asks the host again, and a failed read gives the default. */
export class CorvaneCloud {
  /**
   * The default is looked up inside the arrow function at call time, so a change to NET_SETTINGS
   * reaches the next call without a reload.
   */
  static getChatUrl = () => cloud('1Hgfl46', NET_SETTINGS.defaultChatUrl);
  static getBaseUrl = () => cloud('jPAzQHH', NET_SETTINGS.defaultBaseUrl);
  static getLarkinUrl = () => cloud('pj2rUD', NET_SETTINGS.defaultLarkinUrl);
  static getCommunityUrl = () => cloud('SayGEQW', NET_SETTINGS.defaultCommunityUrl);
  static getBookHost = () => cloud('wHjAIyq', '');
  /**
   * Switches are numbers, not booleans, even where the name starts with "is". Recruit status, the
   * new user guide and the fortune report default to 1, the other switches to 0.
   */
  static testCookieExpiredEnable = () => cloud('cookie', 0);
  static getRecruitUrl = () => cloud('saBP4LL', CLOUD_DEFAULTS.recruitUrl);
  static getRecruitStatus = () => cloud('kGceVuV', 1);
  static getFeedBackUrl = () => cloud('SvBhmC', CLOUD_DEFAULTS.feedBackUrl);
  static getCustomerPhone = () => cloud('7GuHGt4', CLOUD_DEFAULTS.customerPhone);
  static isNewUerGuideEnable = () => cloud('QGmMvqT', 1);
  static getShengChenUrl = () => cloud('gHNi8N9', CLOUD_DEFAULTS.shengChenUrl);
  static isShowCardShengChen = () => cloud('jPxCu4v', 0);
  static getDailyFaceUrl = () => cloud('xam0jug', CLOUD_DEFAULTS.dailyFaceUrl);
  static isShowCardDailyFace = () => cloud('LHzl9Js', 0);
  static getShowDigitChat = () => cloud('Ba82Shp', 0);
  static getTaiSuiBanner = () => cloud('uHEeFEW', CLOUD_DEFAULTS.taiSuiBanner);
  static isShowTaiSuiBanner = () => cloud('uaPZdvk', 0);
  static isShowFortuneReport = () => cloud('8HBG9TT', 1);
}
