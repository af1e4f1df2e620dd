// The chart-input tab without its views: what the remote switches show, where the web tiles lead, the live clock's
// texts and what follows a submitted birth.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { User } from '../../data/entity/user';
import { refusalText } from '../../service/server_refusal';

/** The remote values the tab reads once per life (the `CorvaneCloud` getters answer this shape). */
export interface HomeCloud {
  getDailyFaceUrl(): Promise<string>;
  getShowDigitChat(): Promise<number>;
  isShowCardDailyFace(): Promise<number>;
  isShowCardShengChen(): Promise<number>;
  getShengChenUrl(): Promise<string>;
  getTaiSuiBanner(): Promise<string>;
  isShowFortuneReport(): Promise<number>;
  isShowTaiSuiBanner(): Promise<number>;
}

export const BANNER_TAI_SUI = 0;
export const BANNER_FORTUNE_REPORT = 1;

/** One banner: its picture, what a tap opens, and the Tai-Sui page for kind 0. */
export class ImageData {
  constructor(
    readonly imageUrl: string,
    readonly type: number,
    readonly link: string,
  ) {}
}

/** A picture of the image host; the host is a setting, by default the app's own pictures. */
export function imageOfHost(host: string, name: string): string {
  return host.endsWith('/') ? `${host}${name}` : `${host}/${name}`;
}

/** The banners, Tai-Sui first: the remote values are awaited one after another. */
export async function fetchBanners(cloud: HomeCloud, imageHost: string): Promise<ImageData[]> {
  const taiSuiUrl = await cloud.getTaiSuiBanner();
  const showFortuneReport = await cloud.isShowFortuneReport();
  const showTaiSui = await cloud.isShowTaiSuiBanner();
  const list: ImageData[] = [];
  if (showTaiSui === 1 && taiSuiUrl !== '') {
    list.push(new ImageData(imageOfHost(imageHost, 'ic_banner_taisui.webp'), BANNER_TAI_SUI, taiSuiUrl));
  }
  if (showFortuneReport === 1) {
    list.push(new ImageData(imageOfHost(imageHost, 'ic_frotune_report_mine.webp'), BANNER_FORTUNE_REPORT, ''));
  }
  return list;
}

/** How the banner area looks for a list: nothing, one picture, or a carousel with dots. */
export function bannerForm(list: readonly ImageData[] | null): 'none' | 'single' | 'carousel' {
  if (!list || list.length === 0) return 'none';
  return list.length === 1 ? 'single' : 'carousel';
}

/** The remote values of the assistant card and the web tiles, null until their answers come. */
export interface HomeConfig {
  dailyFaceUrl: string | null;
  shengChenUrl: string | null;
  showDigitChat: boolean;
  showDailyFace: boolean;
  showShengChen: boolean;
}

export const initialHomeConfig = (): HomeConfig => ({
  dailyFaceUrl: null,
  shengChenUrl: null,
  showDigitChat: false,
  showDailyFace: false,
  showShengChen: false,
});

/**
 * Starts the five reads without waiting; each answer reaches `update` as soon as it arrives, in any order. A read
 * that fails leaves its value as it was.
 */
export function loadHomeConfig(
  cloud: HomeCloud,
  update: (change: Partial<HomeConfig>) => void,
  log: (line: string) => void = () => {},
): void {
  const on = <T>(read: () => Promise<T>, apply: (v: T) => void) => void read().then(apply, () => {});
  on(
    () => cloud.getDailyFaceUrl(),
    (v) => update({ dailyFaceUrl: v }),
  );
  on(
    () => cloud.getShowDigitChat(),
    (v) => {
      log(`=========getShowDigitChat${v}`);
      update({ showDigitChat: v === 1 });
    },
  );
  on(
    () => cloud.isShowCardDailyFace(),
    (v) => {
      log(`=========isShowCardDailyFace${v}`);
      update({ showDailyFace: v === 1 });
    },
  );
  on(
    () => cloud.isShowCardShengChen(),
    (v) => {
      log(`=========isShowCardShengChen${v}`);
      update({ showShengChen: v === 1 });
    },
  );
  on(
    () => cloud.getShengChenUrl(),
    (v) => {
      log(`=========${v}`);
      update({ shengChenUrl: v });
    },
  );
}

/**
 * A remote web address made absolute against the app's origin; null when it is blank or is not http(s) (a remote
 * value must never run script or open another scheme).
 */
export function resolveWebAddress(address: string | null | undefined, origin: string): URL | null {
  if (!address || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim(), origin);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The address with the values added as encoded query parameters; the address's own query stays. */
export function withQuery(url: URL, params: Readonly<Record<string, string>>): string {
  const copy = new URL(url.href);
  for (const [key, value] of Object.entries(params)) copy.searchParams.set(key, value);
  return copy.href;
}

/** The Tai-Sui page with the device ids; null when the link may not be opened. */
export function taiSuiAddress(link: string, androidId: string, clientId: string, origin: string): string | null {
  const url = resolveWebAddress(link, origin);
  return url ? withQuery(url, { androidId, clientId }) : null;
}

/** The birth-report page with the client id; null when the address may not be opened. */
export function shengChenAddress(address: string | null, clientId: string, origin: string): string | null {
  const url = resolveWebAddress(address, origin);
  return url ? withQuery(url, { clientId }) : null;
}

/** The web-tile row: which tiles stand in it and whether the daily-face one can be seen. */
export interface WebTiles {
  shengChen: boolean;
  dailyFace: boolean;
  /** False while the daily-face address is blank: the tile keeps its half of the row unseen. */
  dailyFaceVisible: boolean;
}

export function webTiles(config: HomeConfig, origin: string): WebTiles {
  return {
    shengChen: config.showShengChen && resolveWebAddress(config.shengChenUrl, origin) !== null,
    dailyFace: config.showDailyFace,
    dailyFaceVisible: config.showDailyFace && resolveWebAddress(config.dailyFaceUrl, origin) !== null,
  };
}

/** The tool tiles in their grid order, with the statistics event, the route and the use flag of each. */
export interface ToolTile {
  label: string;
  icon: string;
  iconSize: number;
  route: 'elght_plate_figure_page' | 'marriage_report_list_page' | 'discuss_money_page' | 'daily_sign_fortune_page';
  query: Readonly<Record<string, string>>;
  click: string;
  /** Whether the click goes out before the page opens. */
  clickFirst: boolean;
  useFlag?: string;
}

export const TOOL_TILES: readonly ToolTile[] = [
  {
    label: '八字合盘',
    icon: 'ic_he_pan.png',
    iconSize: 24,
    route: 'elght_plate_figure_page',
    query: { from: 'home' },
    click: 'home_page_hepan_click',
    clickFirst: true,
    useFlag: 'has_use_he_pan',
  },
  {
    label: '姻缘测算',
    icon: 'ic_marring.webp',
    iconSize: 24,
    route: 'marriage_report_list_page',
    query: { transition: 'slide' },
    click: 'home_page_love_click',
    clickFirst: false,
    useFlag: 'has_use_marriage',
  },
  {
    label: '八字论财',
    icon: 'ic_lun_cai.webp',
    iconSize: 20,
    route: 'discuss_money_page',
    query: { type: '0' },
    click: 'home_page_luncai_click',
    clickFirst: true,
    useFlag: 'has_use_lun_cai',
  },
  {
    label: '每日灵签',
    icon: 'ic_home_sign.webp',
    iconSize: 27,
    route: 'daily_sign_fortune_page',
    query: { transition: 'slide', from: 'home' },
    click: 'home_page_calendar_click',
    clickFirst: false,
  },
];

const two = (n: number) => String(n).padStart(2, '0');

/** yyyy年MM月dd日 HH:mm:ss of a wall-clock date-time. */
export function solarClockText(now: Date): string {
  return (
    `${now.getUTCFullYear()}年${two(now.getUTCMonth() + 1)}月${two(now.getUTCDate())}日 ` +
    `${two(now.getUTCHours())}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())}`
  );
}

/** The live clock's two lines; the lunar one is computed again only when the hour changes. */
export class LunarClock {
  private last: Date | null = null;
  private lunar: string;

  constructor(
    now: Date,
    private readonly lunarOf: (dt: Date) => string = (dt) => CorvaneHelper.getLunarDateBySolar(dt),
  ) {
    this.lunar = lunarOf(now);
    this.last = now;
  }

  /** True when the remembered time has the hour of now; otherwise remembers now and answers false. */
  checkDateTimeDiff(now: Date): boolean {
    const last = this.last;
    if (
      last &&
      last.getUTCFullYear() === now.getUTCFullYear() &&
      last.getUTCMonth() === now.getUTCMonth() &&
      last.getUTCDate() === now.getUTCDate() &&
      last.getUTCHours() === now.getUTCHours()
    ) {
      return true;
    }
    this.last = now;
    return false;
  }

  lines(now: Date): [solar: string, lunar: string] {
    if (!this.checkDateTimeDiff(now)) this.lunar = this.lunarOf(now);
    return [`公历: ${solarClockText(now)}`, `农历: ${this.lunar}`];
  }
}

/** What the assistant card needs: the user's own record, the add-record page and the chat. */
export interface AssistantServices {
  masterUser(): User | null;
  /** Opens the add-record page; answers what it returned. */
  addRecord(): Promise<unknown>;
  openChat(user: User): void;
  isMounted(): boolean;
}

/** The chat opens for the user's own record; without one the add-record page comes first. */
export async function openAssistant(
  services: AssistantServices,
  isUser: (value: unknown) => value is User,
): Promise<boolean> {
  const master = services.masterUser();
  if (master) {
    services.openChat(master);
    return true;
  }
  const added = await services.addRecord();
  if (!isUser(added) || !services.isMounted()) return false;
  services.openChat(added);
  return true;
}

export const TEXT_NETWORK_ERROR = '网络异常，请稍后重试';

/** What a submitted birth needs of the app around the tab. */
export interface SubmitServices {
  /**
   * Stores the record, server first; answers whether it was accepted and stored, or the words of why this device
   * cannot keep records (nothing was sent then). Calls `accepted` once the server took it, before the local write
   * ends.
   */
  store(user: User, accepted: () => void): Promise<boolean | string>;
  /** The account's display id, or null without an account. */
  accountDisplayId(): Promise<string | null>;
  openChart(user: User): void;
  flagUse(key: string): void;
  showToast(text: string): void;
  click(name: string, params: Readonly<Record<string, string>>): void;
  log(line: string): void;
}

/** `opened_unstored`: the server took the record and the chart opened, but the local table failed (a toast said so). */
export type SubmitOutcome = 'opened' | 'opened_unsaved' | 'opened_unstored' | 'refused';

/**
 * A complete birth from the form. The statistics event carries no name or birth time of the person. With the save
 * switch off the chart opens for the unsaved record and nothing is stored or sent.
 */
export async function submitBirth(user: User, save: boolean, services: SubmitServices): Promise<SubmitOutcome> {
  void services.accountDisplayId().then(
    (id) => services.click('btn_now_calculate', { flag: String(user.gender), id: id ?? '' }),
    () => services.click('btn_now_calculate', { flag: String(user.gender), id: '' }),
  );
  if (!save) {
    services.openChart(user);
    services.flagUse('has_use_pai_pan');
    return 'opened_unsaved';
  }
  // the chart opens as soon as the server has the record; the local write goes on under the page's transition
  let opened = false;
  const open = () => {
    if (opened) return;
    opened = true;
    services.openChart(user);
    services.flagUse('has_use_pai_pan');
  };
  let ok: boolean | string;
  let refusal: string | null = null;
  try {
    ok = await services.store(user, open);
  } catch (e) {
    ok = false;
    refusal = refusalText(e);
  }
  services.log(`isSuccess:${ok === true}`);
  if (typeof ok === 'string') {
    // the device cannot keep records: the cause is said, and the chart opens as an unsaved one
    services.showToast(ok);
    if (opened) return 'opened_unstored';
    open();
    return 'opened_unsaved';
  }
  if (!ok) {
    services.showToast(refusal ?? TEXT_NETWORK_ERROR);
    return opened ? 'opened_unstored' : 'refused';
  }
  open();
  return 'opened';
}
