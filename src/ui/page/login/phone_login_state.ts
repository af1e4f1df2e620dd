// The phone login page's logic: the input rules, the code request with its countdown, the login and its outcome.
import type { Account } from '../../../../packages/olvex_account_plugin/account';
import type { LoginError } from '../../../../packages/olvex_account_plugin/login_error';
import { Blank } from '../../../../packages/velmora/src/misc/strings/blank';
import type { CorvanePair } from '../../../corvane_core/corvane_tuple';
import { CorvaneLogger } from '../../../utils/corvane_logger';
import { CountDown } from './count_down';

export const PHONE_COUNTRY_CODE = '86';
export const CODE_TOO_OFTEN = 40022;
/** The service no longer takes the code sent (too many wrong tries, or too old). */
export const CODE_SMS_CODE_ENDED = 40024;
export const COOKIE_EXPIRED_FROM = 'cookie_expired';

export const PhoneLoginTexts = {
  expired: '手机号登陆过期，请重新登陆！',
  noPhone: '请输入手机号',
  badPhone: '手机号不合法',
  noCode: '请输入验证码',
  tooOften: '验证码获取频繁，请1小时后再试',
  failed: '登陆失败，请重试',
  codeEnded: '验证码已失效，请重新获取验证码',
  succeeded: '登陆成功',
} as const;

type Failed = (e: LoginError) => void;
type Succeeded = (a: Account) => void;

export interface PhoneLoginDeps {
  /** The opener, as the statistics source. */
  from: string;
  toast(text: string): void;
  isPhoneNumber(text: string): boolean;
  storedPhone(): string | undefined;
  storePhone(phone: string): void;
  getVerifyCode(phone: string, countryCode: string, onFailed: Failed, onSuccess: Succeeded): void;
  verifyCode(code: string, onFailed: Failed, onSuccess: Succeeded): void;
  showEvent(params: { source: string; type?: string }): void;
  defaultPolicies(): CorvanePair<string, string>;
  policies(): Promise<CorvanePair<string, string>>;
  openWeb(url: string, title: string): void;
  showAgreementDialog(): void;
  /** Closes the page with the result true. */
  closeWithSuccess(): void;
  /** The account after a login, for the login state the "me" page shows. */
  onLoggedIn(account: Account): void;
  /** The view redraws. */
  changed(): void;
}

const isBlank = (s: string | null | undefined) => Blank.isBlank(s);

export class PhoneLoginState {
  phone: string;
  code = '';
  agreed = false;
  policyPair: CorvanePair<string, string>;
  readonly countDown: CountDown;
  /** The number the last code was sent to: the host pairs the code with it, so it is the one kept. */
  private sentTo: string | null = null;
  private verifying = false;
  private open = true;

  constructor(private readonly deps: PhoneLoginDeps) {
    this.phone = deps.storedPhone() ?? '';
    this.policyPair = deps.defaultPolicies();
    this.countDown = new CountDown(() => deps.changed());
  }

  /** The page opened. */
  start(): void {
    const d = this.deps;
    d.showEvent({ source: d.from });
    if (d.from === COOKIE_EXPIRED_FROM) d.toast(PhoneLoginTexts.expired);
    void d.policies().then(
      (pair) => (this.policyPair = pair),
      (e: unknown) => CorvaneLogger.logW(`getPrivacyAgreement failed: ${String(e)}`),
    );
  }

  dispose(): void {
    this.open = false;
    this.countDown.cancel();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.deps.changed();
  }

  setCode(text: string): void {
    this.code = text;
    this.deps.changed();
  }

  get loginReady(): boolean {
    return !isBlank(this.phone) && !isBlank(this.code);
  }

  checkPhone(): boolean {
    if (isBlank(this.phone)) {
      this.deps.toast(PhoneLoginTexts.noPhone);
      return false;
    }
    if (!this.deps.isPhoneNumber(this.phone)) {
      this.deps.toast(PhoneLoginTexts.badPhone);
      return false;
    }
    return true;
  }

  /** One code request per countdown: the countdown starts at the tap, and taps during it are ignored. */
  tapGetCode(): void {
    if (!this.checkPhone() || this.countDown.counting) return;
    const phone = this.phone;
    this.sentTo = phone;
    this.deps.getVerifyCode(
      phone,
      PHONE_COUNTRY_CODE,
      (e) => {
        CorvaneLogger.logI(`onGetVerifyCodeFailed account:${e},errCode:${e.errCode},errMsg:${e.errMsg}`);
        if (e.errCode === CODE_TOO_OFTEN) this.deps.toast(PhoneLoginTexts.tooOften);
      },
      (account) => CorvaneLogger.logI(`onGetVerifyCodeSuccess account:${account.vexaNo}`),
    );
    this.countDown.start();
  }

  tapLogin(): void {
    const d = this.deps;
    if (isBlank(this.phone)) {
      d.toast(PhoneLoginTexts.noPhone);
      return;
    }
    if (isBlank(this.code)) {
      d.toast(PhoneLoginTexts.noCode);
      return;
    }
    if (!this.agreed) {
      d.showAgreementDialog();
      return;
    }
    // a code is good for one login: a second tap while the first is answered would only fail
    if (this.verifying) return;
    this.verifying = true;
    const phone = this.sentTo ?? this.phone;
    d.verifyCode(
      this.code,
      (e) => {
        this.verifying = false;
        d.toast(e.errCode === CODE_SMS_CODE_ENDED ? PhoneLoginTexts.codeEnded : PhoneLoginTexts.failed);
        CorvaneLogger.logI(`onVerifyCodeFailed errCode:${e.errCode},errMsg:${e.errMsg}`);
        d.showEvent({ source: d.from, type: '0' });
      },
      (account) => {
        this.verifying = false;
        d.toast(PhoneLoginTexts.succeeded);
        CorvaneLogger.logI(`onVerifyCodeSuccess account:${account.vexaNo}`);
        d.showEvent({ source: d.from, type: '1' });
        d.storePhone(phone);
        d.onLoggedIn(account);
        if (this.open) d.closeWithSuccess();
      },
    );
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.deps.changed();
  }

  /** "同意并继续" of the agreement dialog. */
  agreeFromDialog(): void {
    this.agreed = true;
    this.deps.changed();
  }

  openPrivacyPolicy(): void {
    this.deps.openWeb(this.policyPair.first, '隐私政策');
  }

  openUserAgreement(): void {
    this.deps.openWeb(this.policyPair.second, '用户协议');
  }
}
