// The "me" page's rules: the entries of its three cards, the two entries added at run time, the header, where each
// entry leads, and the recruiting, log-out and deletion flows over injected services.
import { PHONE_LOGIN_TYPE, type AccountWrapper } from '../../utils/corvane_account_helper';

export type MeEntry = readonly [label: string, icon: string];

export const COMMON_TITLE = '常用设置';
export const RULE_TITLE = '规则设置';
export const TOOL_TITLE = '其他工具';
export const UPGRADE_ENTRY: MeEntry = ['检查升级', 'ic_upgrade'];
/** Shown when the host answers a manual update check itself: this is the newest version. */
export const UP_TO_DATE_TEXT = '当前已是最新版本';
export const CANCEL_ACCOUNT_ENTRY: MeEntry = ['注销账号', 'ic_cancel_account'];

export const DELETE_ACCOUNT_TITLE = '确定要注销账号吗？';
export const DELETE_ACCOUNT_NOTE = '注销后账号及云端记录将被删除，且无法恢复';
export const RECRUIT_BANNER_TEXT = '星枢道友招募了~点就送红包';

export function isPhoneLogin(wrapper: AccountWrapper | null | undefined): boolean {
  return !!wrapper && wrapper.loginType === PHONE_LOGIN_TYPE && wrapper.vexaNum !== '';
}

/** What the header row shows. */
export interface MeHeader {
  readonly displayId: string;
  readonly phone: boolean;
}

export function headerOf(wrapper: AccountWrapper | null | undefined): MeHeader {
  return { displayId: wrapper?.vexaNum ?? '', phone: isPhoneLogin(wrapper) };
}

/** Where a tapped entry leads. */
export type MeAction =
  | { kind: 'route'; name: string; query: Record<string, string> }
  | { kind: 'customerPhone' }
  | { kind: 'policy'; which: 'privacy' | 'agreement'; title: string }
  | { kind: 'feedback'; title: string }
  | { kind: 'upgrade' }
  | { kind: 'deleteAccount' }
  | { kind: 'none' };

const slide = { transition: 'slide' };

export function actionOf(label: string, platform: string): MeAction {
  switch (label) {
    case '偏好设置':
      return { kind: 'route', name: 'me_preferences', query: slide };
    case '基础排盘':
      return { kind: 'route', name: 'Basic_Layout_SettingPage', query: slide };
    case '桌面小组件':
      return { kind: 'route', name: 'home_widget_setting_page', query: slide };
    case '早晚子时':
      return { kind: 'route', name: 'zao_wan_zi', query: slide };
    case '命宫身宫':
      return { kind: 'route', name: 'life_body_palace_page', query: slide };
    case '虚实岁':
      return { kind: 'route', name: 'virtual_year_page', query: slide };
    case '人元司令':
      return { kind: 'route', name: 'personnel_commander_page', query: slide };
    case '联系我们':
      return { kind: 'customerPhone' };
    case '隐私政策':
      return { kind: 'policy', which: 'privacy', title: '隐私政策' };
    case '用户协议':
      return { kind: 'policy', which: 'agreement', title: '用户协议' };
    case '意见反馈':
      return { kind: 'feedback', title: '意见反馈' };
    case '关于星枢':
      return { kind: 'route', name: 'my_about', query: { transition: platform === 'android' ? 'fade' : 'slide' } };
    case '检查升级':
      return { kind: 'upgrade' };
    case '注销账号':
      return { kind: 'deleteAccount' };
    default:
      return { kind: 'none' };
  }
}

/** The entries of the three cards; the tool card grows by the upgrade entry (Android, once) and the deletion entry. */
export class MeCards {
  readonly commonList: MeEntry[] = [
    ['偏好设置', 'ic_preferences'],
    ['基础排盘', 'ic_basic_platter'],
    ['桌面小组件', 'ic_home_widget'],
  ];
  readonly ruleList: MeEntry[] = [
    ['早晚子时', 'ic_zao_wan_zi_shi'],
    ['命宫身宫', 'ic_palace_of_life'],
    ['虚实岁', 'ic_false_and_true_age'],
    ['人元司令', 'ic_commander'],
  ];
  readonly toolList: MeEntry[] = [
    ['联系我们', 'ic_lin_feedback'],
    ['隐私政策', 'ic_privacy'],
    ['用户协议', 'ic_user_protocol'],
    ['意见反馈', 'ic_feedback'],
    ['关于星枢', 'ic_about'],
  ];
  private upgradeAdded = false;

  constructor(private readonly platform: string) {}

  /** Run at every build: the upgrade entry once on Android, the deletion entry only while logged in by phone. */
  build(wrapper: AccountWrapper | null | undefined): readonly MeEntry[] {
    if (this.platform === 'android' && !this.upgradeAdded) {
      this.upgradeAdded = true;
      this.toolList.push(UPGRADE_ENTRY);
    }
    const at = this.toolList.findIndex((e) => e[0] === CANCEL_ACCOUNT_ENTRY[0]);
    if (isPhoneLogin(wrapper)) {
      if (at < 0) this.toolList.push(CANCEL_ACCOUNT_ENTRY);
    } else if (at >= 0) {
      this.toolList.splice(at, 1);
    }
    return this.toolList;
  }
}

/** The recruiting badge and banner: shown until the remote status says otherwise or the user closes them. */
export class RecruitState {
  private shown = true;

  get visible(): boolean {
    return this.shown;
  }

  /** The remote status arrives: 1 shows both, anything else hides both (also overriding an earlier close). */
  onStatus(status: number): void {
    this.shown = status === 1;
  }

  close(): void {
    this.shown = false;
  }
}

export interface RecruitDeps {
  isPhoneLogin(): boolean;
  recruitUrl(): Promise<string>;
  /** Opens the phone login with the source and resolves with its result. */
  openPhoneLogin(from: string): Promise<unknown>;
  openWeb(query: Record<string, string>): void;
}

/** Opens the recruiting page; a user not logged in by phone logs in first, and only a true result goes on. */
export async function openRecruit(source: string, deps: RecruitDeps): Promise<boolean> {
  if (!deps.isPhoneLogin()) {
    const result = await deps.openPhoneLogin(source);
    if (result !== true) return false;
  }
  deps.openWeb({ url: await deps.recruitUrl(), isShowAppBar: '0' });
  return true;
}

export interface AccountDeps {
  logout(wrapperCb: (w: AccountWrapper | null) => void, resultCb: (ok: boolean) => void): void;
  destroyUser(resultCb: (ok: boolean) => void, wrapperCb: (w: AccountWrapper | null) => void): void;
  removePhoneNumber(): void;
  /** After a deletion: the device's records are not uploaded to the next account unasked. */
  keepRecordsLocal(): void;
  changeLoginState(w: AccountWrapper | null): void;
}

export function logoutFlow(deps: AccountDeps): void {
  deps.logout(
    (w) => deps.changeLoginState(w),
    (ok) => {
      if (ok) deps.removePhoneNumber();
    },
  );
}

/** Deletes the account; `closeDialog` runs only after a deletion that succeeded (a failure keeps the dialog). */
export function destroyFlow(deps: AccountDeps, closeDialog: () => void): void {
  deps.destroyUser(
    (ok) => {
      if (!ok) return;
      closeDialog();
      deps.removePhoneNumber();
      deps.keepRecordsLocal();
    },
    (w) => deps.changeLoginState(w),
  );
}
