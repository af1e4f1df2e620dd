import { randomBytes, randomInt } from 'node:crypto';
import { CODE_BAD_PARAMS, CODE_OK, CODE_SESSION_EXPIRED, sendEnvelope } from './envelope.ts';
import { parseJsonObject } from './request_body.ts';
import { COMMUNITY_COOKIE, SESSION_COOKIE, type StandInAccount } from './session_store.ts';
import { CONTROL_PREFIX, sendJson, type StandInApi } from './stand_in_api.ts';

export const CODE_TOO_OFTEN = 40022;
export const CODE_WRONG_SMS_CODE = 40023;
export const LOGIN_TYPE_PHONE = 8;
/** What a log-out or a deletion answers: both cookies of the session, ended. */
const ENDED_COOKIES = [SESSION_COOKIE, COMMUNITY_COOKIE].map(
  (c) => `${c}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`,
);
const MAX_CODES_PER_HOUR = 5;
const HOUR_MS = 3_600_000;
const CODE_VALID_MS = 5 * 60_000;
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

interface SentCode {
  code: string;
  at: number;
}

interface PhoneState {
  /** Times of the code requests per number, within the last hour. */
  requests: Map<string, number[]>;
  /** The last code per number, until used; the test-only control route reads it. */
  codes: Map<string, SentCode>;
  /** The community parameters per account. */
  community: Map<StandInAccount, { p: string; m: string }>;
}

const states = new WeakMap<StandInApi, PhoneState>();

function stateOf(api: StandInApi): PhoneState {
  let s = states.get(api);
  if (!s) {
    s = { requests: new Map(), codes: new Map(), community: new Map() };
    states.set(api, s);
  }
  return s;
}

export const phoneKey = (phone: string) => `phone:${phone}`;

/** A mainland number as the app shows it: the first three and the last four digits. */
export const maskedPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

/** The server output's line of a code sent to a number. */
export const smsCodeLine = (phone: string, code: string) => `[stand-in] 短信验证码 ${maskedPhone(phone)} ${code}`;

/**
 * The account service behind the host's phone login, logout, deletion and community parameters.
 * `now` is the clock of the hourly code limit.
 */
export function addPhoneAccountRoutes(api: StandInApi, now: () => number = Date.now): void {
  api.add('POST', '/account/phone/sendCode', (req, res) => {
    const body = parseJsonObject(req.body);
    const phone = body?.phoneNumber;
    if (typeof phone !== 'string' || !MAINLAND_MOBILE.test(phone) || body?.countryCode !== '86') {
      sendEnvelope(res, CODE_BAD_PARAMS, null, '手机号格式不正确');
      return;
    }
    const s = stateOf(api);
    const t = now();
    const recent = (s.requests.get(phone) ?? []).filter((at) => t - at < HOUR_MS);
    recent.push(t);
    s.requests.set(phone, recent);
    if (recent.length > MAX_CODES_PER_HOUR) {
      sendEnvelope(res, CODE_TOO_OFTEN, null, '验证码获取频繁，请1小时后再试');
      return;
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    s.codes.set(phone, { code, at: t });
    // no SMS leaves the machine: the one who asked reads the code where the server's output shows
    api.print(smsCodeLine(phone, code));
    sendEnvelope(res, CODE_OK, true);
  });

  api.add('POST', '/account/phone/verify', (req, res) => {
    const body = parseJsonObject(req.body);
    const phone = body?.phoneNumber;
    const code = body?.code;
    const s = stateOf(api);
    const sent = typeof phone === 'string' ? s.codes.get(phone) : undefined;
    if (
      typeof phone !== 'string' ||
      typeof code !== 'string' ||
      !sent ||
      now() - sent.at > CODE_VALID_MS ||
      sent.code !== code
    ) {
      sendEnvelope(res, CODE_WRONG_SMS_CODE, null, '验证码错误');
      return;
    }
    s.codes.delete(phone);
    const { account, token } = api.sessions.login(phoneKey(phone));
    res.setHeader('set-cookie', `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict`);
    sendEnvelope(res, CODE_OK, {
      localId: account.localId,
      vexaNo: account.vexaNo,
      loginType: LOGIN_TYPE_PHONE,
      sessionStatus: 1,
      serverTime: now(),
    });
  });

  api.add('POST', '/account/logout', (req, res) => {
    if (!api.sessions.logout(req.raw)) {
      sendEnvelope(res, CODE_SESSION_EXPIRED, null, 'session expired');
      return;
    }
    res.setHeader('set-cookie', ENDED_COOKIES);
    sendEnvelope(res, CODE_OK, true);
  });

  api.add('POST', '/account/destroy', (req, res) => {
    const account = api.sessions.accountOf(req.raw);
    if (!account) {
      sendEnvelope(res, CODE_SESSION_EXPIRED, null, 'session expired');
      return;
    }
    api.sessions.destroy(account);
    stateOf(api).community.delete(account);
    res.setHeader('set-cookie', ENDED_COOKIES);
    sendEnvelope(res, CODE_OK, true);
  });

  api.add('POST', '/account/community', (req, res) => {
    const account = api.sessions.accountOf(req.raw);
    const session = api.sessions.sessionOf(req.raw);
    if (!account || session === undefined) {
      sendEnvelope(res, CODE_SESSION_EXPIRED, null, 'session expired');
      return;
    }
    const s = stateOf(api);
    let params = s.community.get(account);
    if (!params) {
      params = { p: randomBytes(8).toString('hex'), m: randomBytes(8).toString('hex') };
      s.community.set(account, params);
    }
    const token = api.sessions.communityLogin(account, session);
    res.setHeader('set-cookie', `${COMMUNITY_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict`);
    sendEnvelope(res, CODE_OK, params);
  });

  // Test only: the code "sent" to a number, as an SMS log would show it.
  api.add('GET', `${CONTROL_PREFIX}sms_code`, (req, res) => {
    const sent = stateOf(api).codes.get(req.query.get('phone') ?? '');
    sendJson(res, sent ? 200 : 404, sent ? { code: sent.code } : { error: 'no code' });
  });
}
