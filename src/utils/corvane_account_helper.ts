import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import type { Account } from '../../packages/olvex_account_plugin/account';
import { CorvaneLogger } from './corvane_logger';
import { errorText } from './error_text';
import { SpUtil } from './sp_util';

export const PHONE_LOGIN_TYPE = 8;

/** What the pages show of the account: its login type and display id. */
export class AccountWrapper {
  constructor(
    readonly loginType: number,
    readonly vexaNum: string,
  ) {}

  toString(): string {
    return `AccountWrapper{loginType: ${this.loginType}, vexaNum: ${this.vexaNum}}`;
  }
}

type WrapperCallback = (wrapper: AccountWrapper | null) => void;
type ResultCallback = (ok: boolean) => void;

/** The app's account logic over the host's account plug-in. */
export class CorvaneAccountHelper {
  /** Shows a short message; loaded lazily, as the page helpers bring a style sheet plain Node cannot load. */
  static toast: (text: string) => void = (text) => {
    void import('./tool_utils').then(({ ToolUtils }) => ToolUtils.showToast(text));
  };

  /** The current account when it has an account number; a failed read counts as none. */
  static async _checkLogin(): Promise<Account | null> {
    try {
      const account = await vornPlugin().accountPlugin.account();
      CorvaneLogger.logI(`_checkLogin androidAccountInfo:${account?.androidAccountInfo}`);
      CorvaneLogger.logI(`_checkLogin iosAccountInfo:${account?.iosAccountInfo}`);
      return account && account.vexaNo ? account : null;
    } catch (e) {
      CorvaneLogger.logW(`_checkLogin failed: ${errorText(e)}`);
      return null;
    }
  }

  /** Logs in anonymously unless a valid account exists (or always, with `force`). */
  static anonymousLogin(callback: (account: Account | null) => void, { force = false } = {}): void {
    CorvaneLogger.logI('anonymousLogin---');
    void CorvaneAccountHelper._checkLogin().then((existing) => {
      if (existing && !force) {
        CorvaneLogger.logI('anonymousLogin not need login again');
        callback(existing);
        return;
      }
      vornPlugin().accountPlugin.anonymousLogin(
        (err) => {
          CorvaneLogger.logI(`onLoginFailed errCode:${err.errCode},errMsg:${err.errMsg}`);
          callback(null);
        },
        (account) => {
          CorvaneLogger.logI(
            `onLoginSuccess account:${account},androidAccountInfo:${account.androidAccountInfo?.loginType},iosAccountInfo:${account.iosAccountInfo?.loginType}`,
          );
          callback(account);
        },
      );
    });
  }

  static async getAccountWrapper(srcAccount?: Account | null): Promise<AccountWrapper | null> {
    const account = srcAccount ?? (await vornPlugin().accountPlugin.account());
    if (!account) return null;
    CorvaneLogger.logI(`account getAccountWrapper:${account.vexaNo}`);
    if (account.loginType !== PHONE_LOGIN_TYPE) {
      // Without an account number there is nothing to show after the prefix.
      return new AccountWrapper(account.loginType, account.vexaNo ? `U_${account.vexaNo}` : '');
    }
    // Loaded on this path only: the page helpers bring the toast's style sheet, which plain Node cannot load.
    const { ToolUtils } = await import('./tool_utils');
    return new AccountWrapper(PHONE_LOGIN_TYPE, ToolUtils.maskPhoneNumber(SpUtil.getUserPhoneNumber()));
  }

  /** Logs out, then logs in anonymously; the wrapper callback gets the new account's wrapper. */
  static logout(wrapperCallback: WrapperCallback, resultCallback: ResultCallback): void {
    vornPlugin().accountPlugin.logout(
      (err) => {
        CorvaneAccountHelper.toast('退出登陆失败');
        resultCallback(false);
        CorvaneLogger.logI(`onLogoutFailed errCode:${err.errCode},errMsg:${err.errMsg}`);
      },
      () => {
        CorvaneAccountHelper.toast('退出登陆成功');
        resultCallback(true);
        CorvaneAccountHelper.renewAnonymous(wrapperCallback);
      },
    );
  }

  /** Deletes the account, then logs in anonymously. */
  static destroyUser(resultCallback: ResultCallback, wrapperCallback: WrapperCallback): void {
    vornPlugin().accountPlugin.destroyUser(
      () => {
        CorvaneAccountHelper.toast('注销失败');
        resultCallback(false);
      },
      () => {
        CorvaneAccountHelper.toast('注销成功');
        resultCallback(true);
        CorvaneAccountHelper.renewAnonymous(wrapperCallback);
      },
    );
  }

  private static renewAnonymous(wrapperCallback: WrapperCallback): void {
    CorvaneAccountHelper.anonymousLogin(
      (account) => {
        CorvaneAccountHelper.getAccountWrapper(account).then(wrapperCallback, (e: unknown) => {
          CorvaneLogger.logW(`getAccountWrapper failed: ${errorText(e)}`);
          wrapperCallback(null);
        });
      },
      { force: true },
    );
  }
}
