// The account the app is logged in with, for the "me" page.
import { PHONE_LOGIN_TYPE, type AccountWrapper } from '../utils/corvane_account_helper';
import { notifierProvider } from './provider_scope';
import { FlipNotifier } from './state_notifier';

/**
 * Keeps the current account wrapper in memory and flips the state on every change, so watchers are
 * told even when the same wrapper is set again. Whether it is a phone login is worked out from the
 * wrapper at each call.
 */
export class LoginStateProvider extends FlipNotifier {
  static readonly logName = 'LoginStateProvider';

  accountWrapper: AccountWrapper | null = null;

  constructor() {
    super();
  }

  changeLoginState(wrapper: AccountWrapper | null): void {
    this.accountWrapper = wrapper;
    this.notifyChanged();
  }

  /**
   * Needs all three: an account, the phone login type and a non-empty `vexaNum`.
   */
  isPhoneLogin(): boolean {
    const a = this.accountWrapper;
    return a !== null && a.loginType === PHONE_LOGIN_TYPE && a.vexaNum !== '';
  }
}

export const counterProvider = notifierProvider(
  'counterProvider',
  'StateNotifierProvider<LoginStateProvider, bool>',
  false,
  () => new LoginStateProvider(),
);
