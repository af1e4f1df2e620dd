import { randomBytes, randomInt } from 'node:crypto';
import { CODE_BAD_PARAMS, CODE_OK, CODE_SESSION_EXPIRED, sendEnvelope } from './envelope.ts';
import { parseJsonObject } from './request_body.ts';
import { COMMUNITY_COOKIE, SESSION_COOKIE, type StandInAccount } from './session_store.ts';
import { CONTROL_PREFIX, sendJson, type StandInApi } from './stand_in_api.ts';

export const CODE_TOO_OFTEN = 40022;
export const CODE_WRONG_SMS_CODE = 40023;
/** The code sent is no longer taken (too many wrong tries, or too old): a new one has to be asked for. */
export const CODE_SMS_CODE_ENDED = 40024;
export const LOGIN_TYPE_PHONE = 8;
/** What a log-out or a deletion answers: both cookies of the session, ended. */
const ENDED_COOKIES = [SESSION_COOKIE, COMMUNITY_COOKIE].map(
  (c) => `${c}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`,
);
/** Codes one number may be sent in an hour. */
export const MAX_CODES_PER_NUMBER = 5;
/** Codes one client (one address) may ask for in an hour, whatever the numbers. */
export const MAX_CODES_PER_CLIENT = 10;
/** Wrong codes a sent code survives; the try after them is refused even with the right code. */
export const MAX_WRONG_CODES = 5;
const HOUR_MS = 3_600_000;
export const CODE_VALID_MS = 5 * 60_000;
export const PhoneAccountTexts = {
  badPhone: '手机号格式不正确',
  tooOftenForNumber: '验证码获取频繁，请1小时后再试',
  tooOftenForClient: '当前设备获取验证码过于频繁，请1小时后再试',
  wrongCode: '验证码错误',
  codeEnded: '验证码已失效，请重新获取验证码',
} as const;
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

interface SentCode {
  code: string;
  at: number;
  /** Wrong codes tried against this one so far. */
  wrong: number;
}

interface PhoneState {
  /** Times of the code requests per number, within the last hour. */
  requests: Map<string, number[]>;
  /** Times of the code requests per client address, within the last hour. */
  clientRequests: Map<string, number[]>;
  /** The last code per number, until used (an ended one until the next is sent); the control route reads it. */
  codes: Map<string, SentCode>;
  /** The community parameters per account. */
  community: Map<StandInAccount, { p: string; m: string }>;
}

const states = new WeakMap<StandInApi, PhoneState>();

function stateOf(api: StandInApi): PhoneState {
  let s = states.get(api);
  if (!s) {
    const fresh: PhoneState = {
      requests: new Map(),
      clientRequests: new Map(),
      codes: new Map(),
      community: new Map(),
    };
    // the limits too: a reset between tests starts every client afresh
    api.sessions.onReset(() => {
      for (const kept of Object.values(fresh)) kept.clear();
    });
    states.set(api, (s = fresh));
  }
  return s;
}

/** Adds a request at `t` to those of `key` within the last hour; gives how many there are now. */
function counted(requests: Map<string, number[]>, key: string, t: number): number {
  const recent = (requests.get(key) ?? []).filter((at) => t - at < HOUR_MS);
  recent.push(t);
  requests.set(key, recent);
  return recent.length;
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
      sendEnvelope(res, CODE_BAD_PARAMS, null, PhoneAccountTexts.badPhone);
      return;
    }
    const s = stateOf(api);
    const t = now();
    // one client asking for many numbers is held back as well as many asks for one number
    if (counted(s.clientRequests, req.raw.socket.remoteAddress ?? '', t) > MAX_CODES_PER_CLIENT) {
      sendEnvelope(res, CODE_TOO_OFTEN, null, PhoneAccountTexts.tooOftenForClient);
      return;
    }
    if (counted(s.requests, phone, t) > MAX_CODES_PER_NUMBER) {
      sendEnvelope(res, CODE_TOO_OFTEN, null, PhoneAccountTexts.tooOftenForNumber);
      return;
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    s.codes.set(phone, { code, at: t, wrong: 0 });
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
    if (typeof phone !== 'string' || typeof code !== 'string' || !sent) {
      sendEnvelope(res, CODE_WRONG_SMS_CODE, null, PhoneAccountTexts.wrongCode);
      return;
    }
    // a code that could be tried without end would be found by counting through the million
    if (sent.wrong >= MAX_WRONG_CODES || now() - sent.at > CODE_VALID_MS) {
      sendEnvelope(res, CODE_SMS_CODE_ENDED, null, PhoneAccountTexts.codeEnded);
      return;
    }
    if (sent.code !== code) {
      sent.wrong += 1;
      sendEnvelope(res, CODE_WRONG_SMS_CODE, null, PhoneAccountTexts.wrongCode);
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
