import { CorvaneAccountHelper, PHONE_LOGIN_TYPE } from './corvane_account_helper';
import { CorvaneLogger } from './corvane_logger';
import { errorText } from './error_text';

type Answer = (ok: boolean) => void;

interface Waiting {
  answer: Answer;
  /** A phone user's call that an anonymous account cannot serve. */
  forceLoginPhone: boolean;
}

interface Outcome {
  ok: boolean;
  /** The phone user left the login page and the session went on anonymously. */
  phoneDeclined: boolean;
}

/** Opens the route "phone_login_page" with the query and resolves with the page's result when it closes. */
export type PhoneLoginOpener = (query: Record<string, string>) => Promise<unknown>;

/** The one re-login flow of all API calls: one re-login at a time, every waiting call answered. */
export class CookieExpiredHelper {
  private static instance: CookieExpiredHelper | undefined;
  /** Installed by the router; without it a phone user is treated as having left the page. */
  static phoneLoginOpener: PhoneLoginOpener | undefined;
  /** A host that never answers the anonymous login must not hold the waiting calls for ever. */
  static anonymousLoginTimeoutMs = 30_000;

  private _callbacks: Waiting[] = [];
  private _isDoing = false;
  /** Whether any waiting call of the running re-login needs the phone login; read when the page closes. */
  private _forceLoginPhone = false;

  static getInstance(): CookieExpiredHelper {
    return (CookieExpiredHelper.instance ??= new CookieExpiredHelper());
  }

  get isDoing(): boolean {
    return this._isDoing;
  }

  gotoLogin(callback: Answer, { forceLoginPhone = false } = {}): void {
    this._callbacks.push({ answer: callback, forceLoginPhone });
    // a forced call joining a running re-login makes it forced from here on, never the other way round
    this._forceLoginPhone ||= forceLoginPhone;
    if (this._isDoing) {
      CorvaneLogger.logI('CookieExpiredHelper 正在登陆...');
      return;
    }
    this._isDoing = true;
    this.relogin().then(
      (outcome) => this._handleCallback(outcome),
      (e: unknown) => {
        CorvaneLogger.logW(`CookieExpiredHelper relogin failed: ${errorText(e)}`);
        this._handleCallback({ ok: false, phoneDeclined: false });
      },
    );
  }

  private async relogin(): Promise<Outcome> {
    let phoneDeclined = false;
    const wrapper = await CorvaneAccountHelper.getAccountWrapper();
    CorvaneLogger.logI(`CookieExpiredHelper accountWrapper----:${wrapper}`);
    if (wrapper && wrapper.loginType === PHONE_LOGIN_TYPE && wrapper.vexaNum !== '') {
      CorvaneLogger.logI('CookieExpiredHelper cookie过期了，手机号登陆');
      const opener = CookieExpiredHelper.phoneLoginOpener;
      const value = opener ? await opener({ transition: 'slide', from: 'cookie_expired' }) : undefined;
      CorvaneLogger.logI(`CookieExpiredHelper value:${value}`);
      if (value === true) return { ok: true, phoneDeclined: false };
      if (this._forceLoginPhone) return { ok: false, phoneDeclined: true };
      phoneDeclined = true;
    }
    CorvaneLogger.logI('CookieExpiredHelper cookie过期了，匿名登录');
    const account = await new Promise<unknown>((resolve) => {
      const timer = setTimeout(() => resolve(null), CookieExpiredHelper.anonymousLoginTimeoutMs);
      CorvaneAccountHelper.anonymousLogin(
        (a) => {
          clearTimeout(timer);
          resolve(a);
        },
        { force: true },
      );
    });
    CorvaneLogger.logI(`CookieExpiredHelper anonymousLogin answer:${account ? 'account' : 'none'}`);
    return { ok: account !== null, phoneDeclined };
  }

  private _handleCallback({ ok, phoneDeclined }: Outcome): void {
    const waiting = this._callbacks;
    CorvaneLogger.logI(`CookieExpiredHelper _handleCallback loginSuccess:${ok},_callbacks.length:${waiting.length}`);
    // Reset first, so a call that meets an expired session again starts a new re-login.
    this._callbacks = [];
    this._isDoing = false;
    this._forceLoginPhone = false;
    for (const cb of waiting) {
      try {
        // a forced call that joined after the phone page closed is not served by the anonymous account
        cb.answer(ok && !(cb.forceLoginPhone && phoneDeclined));
      } catch (e) {
        CorvaneLogger.logW(`CookieExpiredHelper callback failed: ${errorText(e)}`);
      }
    }
    CorvaneLogger.logI(
      `CookieExpiredHelper _handleCallback _isDoing:${this._isDoing},_callbacks.length:${this._callbacks.length}`,
    );
  }
}
