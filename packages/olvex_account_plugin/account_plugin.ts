import { hostLayer, HostError, type HostEventSink } from '../../host/host_layer';
import { reportUncaught } from '../../host/uncaught';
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
/** The code of a failure whose cause carries no decimal code of the host. */
export const UNKNOWN_ERROR_CODE = -50000;

/** How long a request may go without its ending event before it fails. */
export const ACCOUNT_SETTINGS = { silenceTimeoutMs: 30_000 };

const p = () => AccountPlatform.instance;

function buildAccount(map: Record<string, unknown>): Account {
  return hostLayer().platform === 'android'
    ? Account.instance.buildAndroidAccount(map)
    : Account.instance.buildIOSAccount(map);
}

function errorOf(e: Record<string, unknown>): LoginError {
  return new LoginError(asInt(e.errCode, 'errCode'), optText(e.errMsg, 'errMsg'));
}

/** A host's platform error keeps its code when that is a decimal integer; anything else is −50000. */
export function loginErrorOf(e: unknown): LoginError {
  if (e instanceof HostError) {
    const code = /^-?\d+$/.test(e.code) ? Number(e.code) : UNKNOWN_ERROR_CODE;
    return new LoginError(code, e.message);
  }
  return new LoginError(UNKNOWN_ERROR_CODE, String(e));
}

/** Reads one event; returns the outcome when it ends the request, or null for an event that does not. */
type EndStep = (event: Record<string, unknown>) => (() => void) | null;

/**
 * The request's event handler: every request ends in exactly one callback. A failed start, a missing
 * channel, a stream error or silence past the time-out end it in failure; later events are dropped.
 */
function oneOutcome(end: EndStep, onFailed: LoginFailed): HostEventSink {
  let done = false;
  const finish = (outcome: () => void) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    try {
      outcome();
    } catch (e) {
      // a callback's own failure is the caller's, not the request's
      reportUncaught(e);
    }
  };
  const timer = setTimeout(
    () => finish(() => onFailed(new LoginError(UNKNOWN_ERROR_CODE, 'no answer from the host'))),
    ACCOUNT_SETTINGS.silenceTimeoutMs,
  );
  return {
    onEvent(event) {
      if (done || event === null || event === undefined) return;
      try {
        const outcome = end({ ...asMap(event, 'account event') });
        if (outcome) finish(outcome);
      } catch (e) {
        // A malformed event is the host's fault; it is reported and the request waits for a proper one.
        reportUncaught(e);
      }
    },
    onError(e) {
      finish(() => onFailed(loginErrorOf(e)));
    },
  };
}

function _loginEnd(onFailed: LoginFailed, onSuccess: LoginSucceeded): EndStep {
  return (e) => {
    const code = asInt(e.loginResultProtocolCode, 'loginResultProtocolCode');
    if (code === LOGIN_OK) {
      let account: Account;
      try {
        account = buildAccount({
          ...(hostLayer().platform === 'android' ? asMap(e.loginAccount, 'loginAccount') : e),
        });
      } catch (err) {
        // a success whose account cannot be read ends the login as a refusal would, not in silence
        reportUncaught(err);
        const error = new LoginError(UNKNOWN_ERROR_CODE, 'unreadable account');
        return () => onFailed(error);
      }
      return () => onSuccess(account);
    }
    if (code === LOGIN_FAILED) {
      const error = errorOf(e);
      return () => onFailed(error);
    }
    return null;
  };
}

function _logoutEnd(onFailed: LoginFailed, onSuccess: () => void): EndStep {
  return (e) => {
    const code = asInt(e.logoutResultProtocolCode, 'logoutResultProtocolCode');
    if (code === LOGOUT_OK) return onSuccess;
    if (code === LOGOUT_FAILED) {
      const error = errorOf(e);
      return () => onFailed(error);
    }
    return null;
  };
}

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
    p().request('Account_Login#anonymousLogin', undefined, oneOutcome(_loginEnd(onFailed, onSuccess), onFailed));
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
      oneOutcome(_loginEnd(onFailed, onSuccess), onFailed),
    );
  }

  phoneLoginVerifyCode(phoneVerifyCode: string, onFailed: LoginFailed, onSuccess: LoginSucceeded): void {
    p().request(
      'Account_Login#phoneLoginVerifyCode',
      { phoneVerifyCode },
      oneOutcome(_loginEnd(onFailed, onSuccess), onFailed),
    );
  }

  logout(onFailed: LoginFailed, onSuccess: () => void): void {
    p().request('Account_Login#logout', undefined, oneOutcome(_logoutEnd(onFailed, onSuccess), onFailed));
  }

  destroyUser(onFailed: LoginFailed, onSuccess: () => void): void {
    p().request('Account_Login#destroyUser', undefined, oneOutcome(_logoutEnd(onFailed, onSuccess), onFailed));
  }
}
