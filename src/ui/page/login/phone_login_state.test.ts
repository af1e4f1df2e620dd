/*
 * Runs PhoneLoginState against fake services, covering the phone rule, the countdown, login and
 * the opening of the page. The harness records what the state asks for, such as toasts, events and
 * requests, and parks the callbacks of a code request or a verification. A test then plays the
 * server by calling `ok` or `failed` when it chooses. Timers are faked, so a minute of countdown
 * passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../../../../packages/olvex_account_plugin/account';
import { LoginError } from '../../../../packages/olvex_account_plugin/login_error';
import { CorvanePair } from '../../../corvane_core/corvane_tuple';
import { ToolUtils } from '../../../utils/tool_utils';
import { GET_CODE_TEXT } from './count_down';
import { PhoneLoginState, PhoneLoginTexts, type PhoneLoginDeps } from './phone_login_state';

/**
 * One record per test: the lists and counters grow as the state calls its dependencies.
 */
interface Harness {
  state: PhoneLoginState;
  toasts: string[];
  codeRequests: string[];
  events: { source: string; type?: string }[];
  stored: string[];
  opened: string[];
  dialogs: number;
  closed: number;
  /** Answers the last code request or verification. */
  answerCode?: { failed: (e: LoginError) => void; ok: (a: Account) => void };
  /**
   * Stays undefined until verifyCode is called, which is how a test proves that nothing was sent.
   */
  answerLogin?: { failed: (e: LoginError) => void; ok: (a: Account) => void };
}

/**
 * Only the fields given here exist; the cast hides the rest from the type checker.
 */
const account = { vexaNo: '1001', loginType: 8 } as Account;

/**
 * `over` is spread last, so a test replaces single dependencies and keeps the recording fakes for
 * the others.
 */
function harness(over: Partial<PhoneLoginDeps> = {}): Harness {
  const h = {
    toasts: [],
    codeRequests: [],
    events: [],
    stored: [],
    opened: [],
    dialogs: 0,
    closed: 0,
  } as unknown as Harness;
  const deps: PhoneLoginDeps = {
    from: 'me',
    toast: (t) => h.toasts.push(t),
    isPhoneNumber: (t) => ToolUtils.isPhoneNumber(t),
    storedPhone: () => undefined,
    storePhone: (p) => h.stored.push(p),
    getVerifyCode: (phone, cc, failed, ok) => {
      h.codeRequests.push(`${cc} ${phone}`);
      h.answerCode = { failed, ok };
    },
    // A new object on each call, so comparing identities shows whether another verification was
    // sent.
    verifyCode: (_code, failed, ok) => (h.answerLogin = { failed, ok }),
    showEvent: (e) => h.events.push(e),
    defaultPolicies: () => new CorvanePair('/p/default', '/a/default'),
    // Resolves in a later microtask, which leaves a moment in which only the default policies are
    // known.
    policies: async () => new CorvanePair('/p/channel', '/a/channel'),
    openWeb: (url, title) => h.opened.push(`${title} ${url}`),
    showAgreementDialog: () => h.dialogs++,
    closeWithSuccess: () => h.closed++,
    onLoggedIn: () => undefined,
    changed: () => undefined,
    ...over,
  };
  // Built last, since the constructor already reads storedPhone and the fakes write into `h`.
  h.state = new PhoneLoginState(deps);
  return h;
}

// Must come before the state starts its interval, or the countdown would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Accepted numbers are sent exactly as typed, with 86 as a separate argument. Spaces or a +86
// prefix are refused, not stripped, and eleven spaces count as no number at all despite the right
// length.
describe('phone rule', () => {
  it.each([
    ['13812345678', null],
    ['19912345678', null],
    ['12812345678', PhoneLoginTexts.badPhone],
    ['1381234567', PhoneLoginTexts.badPhone],
    ['138123456789', PhoneLoginTexts.badPhone],
    ['138 1234 5678', PhoneLoginTexts.badPhone],
    ['+8613812345678', PhoneLoginTexts.badPhone],
    ['', PhoneLoginTexts.noPhone],
    [' '.repeat(11), PhoneLoginTexts.noPhone],
  ])('%j → %s', (phone, toast) => {
    const h = harness();
    h.state.setPhone(phone);
    h.state.tapGetCode();
    expect(h.toasts).toEqual(toast ? [toast] : []);
    expect(h.codeRequests).toEqual(toast ? [] : [`86 ${phone}`]);
  });
});

describe('get-code button', () => {
  // The steps add up to the full minute: 1 s gives 59s, 58 s more gives 1s, and the last second
  // brings back the idle text. The two taps in between leave a single request; the tap after it
  // makes the second.
  it('counts from the tap; taps while counting send nothing; idle again after 60 s', async () => {
    const h = harness();
    h.state.setPhone('13812345678');
    h.state.tapGetCode();
    expect(h.state.countDown.label).toBe('60s');
    h.state.tapGetCode();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state.countDown.label).toBe('59s');
    h.state.tapGetCode();
    await vi.advanceTimersByTimeAsync(58_000);
    expect(h.state.countDown.label).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state.countDown.label).toBe(GET_CODE_TEXT);
    expect(h.codeRequests).toHaveLength(1);
    h.state.tapGetCode();
    expect(h.codeRequests).toHaveLength(2);
  });

  it.each([
    [40022, [PhoneLoginTexts.tooOften]],
    [40023, []],
    [-50000, []],
  ])('a refusal with %i shows %j while the countdown runs on', async (code, toasts) => {
    // The refusal arrives at 58s and doesn't reset or stop the count, so one more second gives
    // 57s.
    const h = harness();
    h.state.setPhone('13812345678');
    h.state.tapGetCode();
    await vi.advanceTimersByTimeAsync(2000);
    h.answerCode!.failed(new LoginError(code, 'refused'));
    expect(h.toasts).toEqual(toasts);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state.countDown.label).toBe('57s');
  });

  it('stops counting when the page goes away', async () => {
    const h = harness();
    h.state.setPhone('13812345678');
    h.state.tapGetCode();
    h.state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    // Disposing removes the interval but doesn't return the button to idle: `counting` is still
    // true, so the label stays at its last value.
    expect(h.state.countDown.label).toBe('60s');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('login', () => {
  it.each([
    ['blank phone', ' ', '123456', [PhoneLoginTexts.noPhone], 0],
    ['blank code', '13812345678', '  ', [PhoneLoginTexts.noCode], 0],
    ['not agreed', '13812345678', '123456', [], 1],
  ])('%s stops before sending', (_what, phone, code, toasts, dialogs) => {
    const h = harness();
    h.state.setPhone(phone);
    h.state.setCode(code);
    h.state.tapLogin();
    expect(h.toasts).toEqual(toasts);
    expect(h.dialogs).toBe(dialogs);
    expect(h.answerLogin).toBeUndefined();
  });

  // The code is requested for the number ending in 678, then the field is edited to end in 679.
  // The stored number must be the first, because that is the one the code belongs to.
  it('keeps the number the code went to, sends the success event and closes with true', () => {
    const h = harness({ storedPhone: () => '13900000000' });
    expect(h.state.phone).toBe('13900000000');
    h.state.setPhone('13812345678');
    h.state.tapGetCode();
    h.state.setPhone('13812345679');
    h.state.setCode('123456');
    h.state.agreeFromDialog();
    h.state.tapLogin();
    h.state.tapLogin();
    h.answerLogin!.ok(account);
    expect(h.stored).toEqual(['13812345678']);
    expect(h.toasts).toEqual([PhoneLoginTexts.succeeded]);
    expect(h.events).toEqual([{ source: 'me', type: '1' }]);
    expect(h.closed).toBe(1);
  });

  it.each([
    [40023, PhoneLoginTexts.failed],
    [40024, PhoneLoginTexts.codeEnded],
  ])('a code refused with %i keeps the page and its input, says %j, and lets the user try again', (code, toast) => {
    const h = harness();
    h.state.setPhone('13812345678');
    h.state.setCode('000000');
    h.state.toggleAgreement();
    h.state.tapLogin();
    h.answerLogin!.failed(new LoginError(code, 'refused'));
    // A refusal is reported with type '0' where a success has '1', and neither field is cleared.
    expect([h.toasts, h.events, h.closed, h.state.phone, h.state.code]).toEqual([
      [toast],
      [{ source: 'me', type: '0' }],
      0,
      '13812345678',
      '000000',
    ]);
    // The second tap must replace the parked callbacks, which shows that a refusal leaves the
    // state ready to send again.
    const first = h.answerLogin;
    h.state.tapLogin();
    expect(h.answerLogin).not.toBe(first);
  });
});

describe('opening', () => {
  it.each([
    ['cookie_expired', [PhoneLoginTexts.expired]],
    ['me', []],
    ['', []],
  ])('from %j shows %j', (from, toasts) => {
    const h = harness({ from });
    h.state.start();
    expect(h.toasts).toEqual(toasts);
    // The event sent on opening has no type; that field comes only with a login result.
    expect(h.events).toEqual([{ source: from }]);
  });

  it('opens the default policy before the channel is known, the channel policy after', async () => {
    const h = harness();
    h.state.start();
    h.state.openPrivacyPolicy();
    // Advancing by 0 ms moves no timer on, but lets the pending policies promise settle, so the
    // next link uses the channel address.
    await vi.advanceTimersByTimeAsync(0);
    h.state.openUserAgreement();
    expect(h.opened).toEqual(['隐私政策 /p/default', '用户协议 /a/channel']);
  });
});
