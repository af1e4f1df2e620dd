import { hostLayer, HostError, type HostEventSink } from '../../host/host_layer';
import { asInt, asMap, optText } from '../olvex_core_plugin/host_values';
import { Account } from './account';
import { AccountPlatform } from './account_platform';
import { LoginError } from './login_error';

export type LoginFailed = (error: LoginError) => void;
export type LoginSucceeded = (account: Account) => void;

const LOGIN_OK = 103;
const LOGIN_FAILED = 104;
const LOGOUT_OK = 102;
const LOGOUT_FAILED = 103;

const p = () => AccountPlatform.instance;

function buildAccount(map: Record<string, unknown>): Account {
  return hostLayer().platform === 'android'
    ? Account.instance.buildAndroidAccount(map)
    : Account.instance.buildIOSAccount(map);
}

function errorOf(e: Record<string, unknown>): LoginError {
  return new LoginError(asInt(e.errCode, 'errCode'), optText(e.errMsg, 'errMsg'));
}

/** Each non-empty event must be a map; a bad event is dropped after its error is raised to the zone. */
function eventsTo(end: (e: Record<string, unknown>) => void, onError: (e: unknown) => void): HostEventSink {
  return {
    onEvent(event) {
      if (event === null || event === undefined) return;
      end({ ...asMap(event, 'account event') });
    },
    onError,
  };
}

function _loginEnd(onFailed: LoginFailed, onSuccess: LoginSucceeded) {
  return (e: Record<string, unknown>) => {
    const code = asInt(e.loginResultProtocolCode, 'loginResultProtocolCode');
    if (code === LOGIN_OK) {
      const map = hostLayer().platform === 'android' ? asMap(e.loginAccount, 'loginAccount') : e;
      onSuccess(buildAccount({ ...map }));
    } else if (code === LOGIN_FAILED) {
      onFailed(errorOf(e));
    }
  };
}

function _logoutEnd(onFailed: LoginFailed, onSuccess: () => void) {
  return (e: Record<string, unknown>) => {
    const code = asInt(e.logoutResultProtocolCode, 'logoutResultProtocolCode');
    if (code === LOGOUT_OK) onSuccess();
    else if (code === LOGOUT_FAILED) onFailed(errorOf(e));
  };
}

function _loginError(onFailed: LoginFailed) {
  return (e: unknown) => {
    if (e instanceof HostError) onFailed(new LoginError(Number.parseInt(e.code, 10), e.message));
    else onFailed(new LoginError(-50000, String(e)));
  };
}

const rethrow = (e: unknown) => {
  throw e;
};

/** The account facade of the host: the account, its session cookie, and the login requests. */
export class AccountPlugin {
  async account(): Promise<Account | null> {
    const map = await p().getAccount();
    if (typeof map !== 'object' || map === null) return null;
    return buildAccount({ ...(map as Record<string, unknown>) });
  }

  /** The session cookie is a credential: callers never log it. */
  getCookie(): Promise<string | null> {
    return p().getCookie();
  }

  anonymousLogin(onFailed: LoginFailed, onSuccess: LoginSucceeded): void {
    p().request('Account_Login#anonymousLogin', undefined, eventsTo(_loginEnd(onFailed, onSuccess), rethrow));
  }

  phoneLoginGetVerifyCode(
    phoneNumber: string,
    phoneCountryCode: string,
    onFailed: LoginFailed,
    onSuccess: LoginSucceeded,
  ): void {
    p().request(
      'Account_Login#phoneLoginGetVerifyCode',
      { phoneNumber, phoneCountryCode },
      eventsTo(_loginEnd(onFailed, onSuccess), _loginError(onFailed)),
    );
  }

  phoneLoginVerifyCode(phoneVerifyCode: string, onFailed: LoginFailed, onSuccess: LoginSucceeded): void {
    p().request(
      'Account_Login#phoneLoginVerifyCode',
      { phoneVerifyCode },
      eventsTo(_loginEnd(onFailed, onSuccess), _loginError(onFailed)),
    );
  }

  logout(onFailed: LoginFailed, onSuccess: () => void): void {
    p().request(
      'Account_Login#logout',
      undefined,
      eventsTo(_logoutEnd(onFailed, onSuccess), () => {}),
    );
  }

  destroyUser(onFailed: LoginFailed, onSuccess: () => void): void {
    p().request(
      'Account_Login#destroyUser',
      undefined,
      eventsTo(_logoutEnd(onFailed, onSuccess), () => {}),
    );
  }
}
