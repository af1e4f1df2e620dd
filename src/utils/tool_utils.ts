import './tool_utils.css';
import { generateMd5 as digestOfList } from './list_digest';

const MOBILE_NUMBER = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const DEFAULT_PLACE = '北纬39.93 东经116.42';

type ToastPresenter = (text: string) => void;

/** How every toast of the app shows: at the bottom, for 2 s. */
export const toastOptions = (text: string) =>
  ({ content: text, position: 'bottom', duration: 2000, maskClassName: 'xs-toast' }) as const;
let presenter: ToastPresenter | undefined;

/** Shared small helpers of the pages. */
export class ToolUtils {
  /**
   * The start-up hands over the toast it already loaded, so a toast still shows when the network (and with it every
   * chunk not loaded yet) is gone.
   */
  static setToastPresenter(next: ToastPresenter | undefined): void {
    presenter = next;
  }

  /** A short toast at the bottom of the screen. */
  static showToast(text: string): void {
    if (presenter) return presenter(text);
    void import('antd-mobile').then(({ Toast }) => {
      Toast.show(toastOptions(text));
    });
  }

  /** 11 characters keep the first three and last four; 8 keep the first two and last four; others unchanged. */
  static maskPhoneNumber(phone: string | null | undefined): string {
    if (phone === null || phone === undefined) return '';
    if (phone.length === 11) return `${phone.slice(0, 3)}****${phone.slice(7)}`;
    if (phone.length === 8) return `${phone.slice(0, 2)}****${phone.slice(4)}`;
    return phone;
  }

  static isPhoneNumber(phone: string | null | undefined): boolean {
    if (phone === null || phone === undefined || phone.trim() === '') return false;
    return MOBILE_NUMBER.test(phone);
  }

  /** False only when the platform says there is no connection at all. */
  static async isNetworkConnected(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  /** Lower-case hex MD5 of the list's text form "[a, b, c]". */
  static generateMd5(values: readonly unknown[]): string {
    return digestOfList(values);
  }

  /** "北纬39.93 东经116.42" style text of a birthplace; the default place when either value is unknown. */
  static getLongLat(longitude: number | null | undefined, latitude: number | null | undefined): string {
    if (longitude === null || longitude === undefined || latitude === null || latitude === undefined) {
      return DEFAULT_PLACE;
    }
    if (longitude === -1 || latitude === -1) return DEFAULT_PLACE;
    const lat = `${latitude >= 0 ? '北纬' : '南纬'}${Math.abs(latitude).toFixed(2)}`;
    const lng = `${longitude >= 0 ? '东经' : '西经'}${Math.abs(longitude).toFixed(2)}`;
    return `${lat} ${lng}`;
  }

  /** The loading pause of the chart tabs: 400 to 800 ms inclusive. */
  static getRandomDuration(): number {
    return 400 + Math.floor(Math.random() * 401);
  }
}
