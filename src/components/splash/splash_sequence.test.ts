/*
 * Runs the Android and iOS splash sequences, and the page choice after the splash, against a
 * scripted host on a fake clock. For Android, `host` scripts the default replies, a test overrides
 * some of them, and `run` installs that host, registers bridges and callbacks and starts the
 * sequence. The test then advances the clock and looks at what was recorded: when the splash left,
 * which dialogs and steps came up and which messages the host got. Global handlers are swapped
 * before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApiChannel } from '../../../host/channel_names';
import { setHostLayer } from '../../../host/host_layer';
import { StubHost } from '../../../host/stub_host';
import { setUncaughtHostErrorHandler } from '../../../host/uncaught';
import { Attribution } from '../../../packages/install_attribution/attribution';
import { AttributionManagerAndroid } from '../../../packages/install_attribution/attribution_platform';
import { AttributionQuerier } from '../../../packages/install_attribution/attribution_querier';
import type { SplashAndroidSequence } from '../../../packages/launch_screen/splash_android_sequence';
import {
  registerSplashLifecycleCallbacks,
  resetSplashLifecycleCallbacks,
  type SplashLifecycleCallbacks,
} from '../../../packages/launch_screen/splash_lifecycle_callbacks';
import { PrivacyAgreementManagerAndroid } from '../../../packages/privacy_consent/privacy_consent';
import { setDebugPrint } from '../../../packages/velmora/src/misc/debug_print';
import { goPageAfterSplash } from './splash_go_page';
import { createAndroidSequence, createIOSSequence } from './splash_wiring';

/**
 * Scripted replies and the lookups in `sent` both build their channel names with these two
 * helpers, so they cannot drift apart.
 */
const privacy = (m: string) => hostApiChannel('PrivacyAgreementManagerApi', m);
const attr = (m: string) => hostApiChannel('AttributionManagerApi', m);
/**
 * Also compared by identity in the failure cases below, so it has to stay one shared function.
 */
const never = () => new Promise(() => undefined);

/**
 * What one started sequence leaves behind for the assertions.
 */
interface Run {
  host: StubHost;
  seq: SplashAndroidSequence;
  /**
   * Milliseconds from `start` to each leaving. As a list it also shows whether the splash left
   * more than once.
   */
  left: number[];
  /**
   * One entry for each time the sequence asked for consent; a test answers by calling agree or
   * refuse on it.
   */
  dialogs: { agree: () => void; refuse: () => void }[];
  steps: string[];
  /** Messages sent on one host-API channel. */
  sent(channel: string): unknown[];
}

let start = 0;

/** A host that has the consent, no attribution yet (−1 from its own source) and the default time-out. */
function host(): StubHost {
  const h = new StubHost('android');
  // Plays the host's own storage: setAttribution fills it and later getAttribution calls return
  // it. It belongs to one host, so nothing carries over to the next.
  let stored: number | null = null;
  h.reply(privacy('isPrivacyAgreementAgreed'), [true])
    .reply(privacy('agreePrivacyAgreement'), [true])
    .reply(privacy('disagreePrivacyAgreement'), [true])
    .reply(privacy('notifyPrivacyAgreementAgreed'), [true])
    .reply(attr('getAttribution'), () => [stored])
    .reply(attr('getSystemAttribution'), [-1])
    .reply(attr('setAttribution'), (m: unknown) => ((stored = (m as number[])[0]!), [true]))
    .reply(attr('notifyAttribution'), [true])
    .reply(attr('reportAttribution'), [true]);
  // Gives back the default that the caller sends along, so the built-in time-outs apply unless a
  // test scripts another answer.
  h.answer('Core_Cloud#getPropCloud', (a: unknown) => (a as { defValue: unknown }).defValue);
  h.answer('Core_LogEvent#logEvent', null);
  return h;
}

/**
 * The host layer is set before the bridges are registered and the sequence is built, so they work
 * with this test's host.
 */
function run(h: StubHost): Run {
  setHostLayer(h);
  PrivacyAgreementManagerAndroid.registerWith();
  AttributionManagerAndroid.registerWith();
  const left: number[] = [];
  const dialogs: Run['dialogs'] = [];
  const steps: string[] = [];
  const callbacks: SplashLifecycleCallbacks = {
    onCreate: async () => void steps.push('onCreate'),
    onPrivacyAgreementAgreed: async () => void steps.push('consent steps'),
    onAttributionCompleted: async (a) => void steps.push(`attribution ${a}`),
  };
  registerSplashLifecycleCallbacks(callbacks);
  const seq = createAndroidSequence(
    {
      showPrivacyAgreementDialog: (agree, refuse) => dialogs.push({ agree, refuse }),
      goMainPage: () => left.push(Date.now() - start),
    },
    new AttributionQuerier(),
  );
  // Not awaited, because the sequence goes on only as the fake clock is advanced, and the test
  // does that after this function has returned.
  void seq.afterFirstLayout();
  return {
    host: h,
    seq,
    left,
    dialogs,
    steps,
    sent: (c) => h.sent.filter((s) => s.channel === c).map((s) => s.message),
  };
}

let uncaught: unknown[] = [];
/**
 * The setters in beforeEach return the previous handler, which afterEach puts back.
 */
let restore: (e: unknown) => void;
let restorePrint: (line: string) => void;

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the fake timers are on, so that it and the later Date.now() calls come from the
  // same clock.
  start = Date.now();
  uncaught = [];
  restore = setUncaughtHostErrorHandler((e) => uncaught.push(e));
  restorePrint = setDebugPrint(() => undefined);
  resetSplashLifecycleCallbacks();
});

afterEach(() => {
  vi.useRealTimers();
  setUncaughtHostErrorHandler(restore);
  setDebugPrint(restorePrint);
  setHostLayer(undefined);
});

describe('Android splash', () => {
  it('with the consent known shows no dialog, tells the host again and runs the consent steps', async () => {
    // Replaces the stored-value reply from `host`: the attribution is known from the first
    // question.
    const r = run(host().reply(attr('getAttribution'), [0]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.dialogs).toHaveLength(0);
    expect(r.sent(privacy('agreePrivacyAgreement'))).toHaveLength(1);
    expect(r.sent(privacy('notifyPrivacyAgreementAgreed'))).toHaveLength(1);
    expect(r.steps).toEqual(['consent steps', `attribution ${Attribution.unnatural}`]);
    // With the attribution known at the start the bar needs 1 s and not the default 7.5 s.
    expect(r.left).toEqual([1000]);
    expect(r.sent(attr('reportAttribution'))).toEqual([[0]]);
  });

  // In the last row the fourth answer is the first useful one. The polls are 500 ms apart, so it
  // comes at 1500 ms, and the splash leaves 1 s later, at 2500 ms.
  it.each([
    ['the host knows it at once: the bar ends within 1 s', { system: 0, timeout: undefined }, 1000, [0]],
    ['never known: natural when the default 7500 ms bar ends', { system: -1, timeout: undefined }, 7500, [1]],
    ['never known, remote time-out 3000: the bar fills in 3 s', { system: -1, timeout: 3000 }, 3000, [1]],
    ['known at the poll after 1.5 s: 1 s after it', { system: [-1, -1, -1, 1], timeout: undefined }, 2500, [1]],
  ])('%s', async (_what, { system, timeout }, leavesAt, reported) => {
    const h = host();
    // Copied because `shift` uses the answers up, which would otherwise empty the array in the
    // table.
    const answers = Array.isArray(system) ? [...system] : null;
    h.reply(attr('getSystemAttribution'), () => [answers ? answers.shift() : system]);
    if (timeout !== undefined) h.answer('Core_Cloud#getPropCloud', timeout);
    const r = run(h);
    await vi.advanceTimersByTimeAsync(leavesAt - 1);
    // Checking 1 ms before and then exactly at the expected time rules out leaving early as well
    // as late.
    expect(r.left).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.left).toEqual([leavesAt]);
    expect(r.sent(attr('setAttribution'))).toEqual([reported]);
    expect(r.sent(attr('reportAttribution'))).toEqual([reported]);
  });

  // Zero, a negative number, a fraction, a numeric string and null are all turned down in favour
  // of 7500 ms, while 3000 in the table above is accepted.
  it.each([0, -3000, 2.5, '3000', null])('takes the default time-out for a remote value of %j', async (value) => {
    const r = run(host().answer('Core_Cloud#getPropCloud', value));
    await vi.advanceTimersByTimeAsync(7499);
    expect(r.left).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.left).toEqual([7500]);
  });

  it('asks in the dialog: a refusal tells the host and nothing else; agreeing starts the sequence', async () => {
    const r = run(host().reply(privacy('isPrivacyAgreementAgreed'), [false]));
    // Advancing by 0 lets the pending replies arrive without moving the time.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.dialogs).toHaveLength(1);
    r.dialogs[0]!.refuse();
    // Longer than the default 7500 ms bar, so a sequence that had carried on after the refusal
    // would have left by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.sent(privacy('disagreePrivacyAgreement'))).toHaveLength(1);
    expect(r.sent(privacy('agreePrivacyAgreement'))).toHaveLength(0);
    expect(r.left).toEqual([]);

    // The clock has already moved 10 s and `start` is not set again, so below only the number of
    // leavings is checked, not their time.
    const again = run(host().reply(privacy('isPrivacyAgreementAgreed'), [false]));
    await vi.advanceTimersByTimeAsync(0);
    again.dialogs[0]!.agree();
    // A second agreement must have no effect: one message to the host and one leaving are
    // expected.
    again.dialogs[0]!.agree();
    await vi.advanceTimersByTimeAsync(7500);
    expect(again.sent(privacy('agreePrivacyAgreement'))).toHaveLength(1);
    expect(again.left).toHaveLength(1);
  });

  // The three rows differ in how a call goes wrong: an error reply, no reply at all and a promise
  // that stays pending.
  it.each([
    ['every host call answers an error', ['E_HOST', 'broken', null]],
    ['no host call gets a reply', undefined],
    ['no host call ever settles', never],
  ])('still leaves when %s: the dialog, then natural at the bar end', async (_what, reply) => {
    const h = host();
    for (const m of ['isPrivacyAgreementAgreed', 'agreePrivacyAgreement', 'notifyPrivacyAgreementAgreed'])
      h.reply(privacy(m), reply);
    for (const m of [
      'getAttribution',
      'getSystemAttribution',
      'setAttribution',
      'notifyAttribution',
      'reportAttribution',
    ])
      h.reply(attr(m), reply);
    // Only the pending case also blocks the remote time-out question; the other two keep the
    // default answer from `host`.
    if (reply === never) h.answer('Core_Cloud#getPropCloud', never);
    const r = run(h);
    await vi.advanceTimersByTimeAsync(3000);
    // By 3 s the consent question must have been given up and treated as not agreed, or no dialog
    // would be open.
    expect(r.dialogs).toHaveLength(1);
    r.dialogs[0]!.agree();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(r.left).toHaveLength(1);
    // Only the last value handed over is checked, so earlier attempts are allowed.
    expect(r.sent(attr('setAttribution')).at(-1)).toEqual([1]);
  });

  it('hands an attribution that arrives as the bar ends over once, and reports what the host stored', async () => {
    const h = host();
    let polls = 0;
    // the host learns "unnatural" at the poll just before the bar's end, and is slow to store it
    h.reply(attr('getSystemAttribution'), () => [++polls >= 15 ? 0 : -1]);
    // Takes the place of the variable inside `host`, because here storing has to take time.
    let stored: number | null = null;
    h.reply(attr('getAttribution'), () => [stored]);
    h.reply(
      attr('setAttribution'),
      (m: unknown) =>
        new Promise((ok) =>
          setTimeout(() => {
            // Until these 800 ms are over getAttribution still answers null, so a report made too
            // early could not carry the stored value.
            stored = (m as number[])[0]!;
            ok([true]);
          }, 800),
        ),
    );
    const r = run(h);
    await vi.advanceTimersByTimeAsync(9000);
    expect(r.sent(attr('setAttribution'))).toEqual([[0]]);
    expect(r.sent(attr('notifyAttribution'))).toEqual([[0]]);
    expect(r.steps.filter((s) => s.startsWith('attribution'))).toEqual([`attribution ${Attribution.unnatural}`]);
    expect(r.sent(attr('reportAttribution'))).toEqual([[0]]);
    // The 15th poll comes at 14 × 500 = 7000 ms and storing takes 800 ms more. The splash waits
    // for that, although the default bar would end at 7500 ms.
    expect(r.left).toEqual([7800]);
  });

  it('stops when the page goes away: no host call after it, nothing opened', async () => {
    const r = run(host());
    await vi.advanceTimersByTimeAsync(2000);
    // At 2 s the bar is still running and the attribution unknown, so both the polling and the
    // leaving have to be cancelled.
    r.seq.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.left).toEqual([]);
    expect(r.sent(attr('reportAttribution'))).toEqual([]);
  });
});

describe('iOS splash', () => {
  it('leaves after 1250 ms of bar, or the remote time-out', async () => {
    // Without a remote value the default of 1250 ms applies; a remote 600 replaces it.
    for (const [timeout, at] of [
      [undefined, 1250],
      [600, 600],
    ] as const) {
      const h = new StubHost('ios');
      h.answer('Core_Cloud#getPropCloud', (a: unknown) => timeout ?? (a as { defValue: unknown }).defValue);
      setHostLayer(h);
      const left: number[] = [];
      // Taken anew in each pass, because the clock runs on from the first case into the second and
      // `start` would be 1250 ms behind by then.
      const t0 = Date.now();
      void createIOSSequence(() => left.push(Date.now() - t0)).afterFirstLayout();
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(left).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(left).toEqual([at]);
    }
  });
});

describe('after the splash', () => {
  // The last column says whether the new-user question must have been asked; it is skipped only
  // when the guide was shown before. The switch has to be exactly 1 for the guide, so 2 leads to
  // the main page just like 0.
  it.each([
    ['guide shown before', { shown: true, newUser: true, enabled: 1 }, 'main', false],
    ['a new user, switch 1', { shown: false, newUser: true, enabled: 1 }, 'guide', true],
    ['a new user, switch 0', { shown: false, newUser: true, enabled: 0 }, 'main', true],
    ['a new user, switch 2', { shown: false, newUser: true, enabled: 2 }, 'main', true],
    ['not a new user', { shown: false, newUser: false, enabled: 1 }, 'main', true],
    ['the new-user question fails', { shown: false, newUser: new Error('host'), enabled: 1 }, 'main', true],
    ['the new-user question never answers', { shown: false, newUser: 'never', enabled: 1 }, 'main', true],
  ])('%s → %s', async (_what, { shown, newUser, enabled }, target, asks) => {
    const went: string[] = [];
    let asked = false;
    const leaving = goPageAfterSplash({
      hasShowGuide: () => shown,
      isNewUser: async () => {
        // Set before the failing branches, so a question that throws or stays unanswered still
        // counts as asked.
        asked = true;
        if (newUser instanceof Error) throw newUser;
        if (newUser === 'never') return never() as Promise<boolean>;
        return newUser === true;
      },
      guideSwitch: async () => enabled,
      go: (name) => went.push(name),
    });
    // Gives the limit on the unanswered question time to run out. Awaiting `leaving` first would
    // hang, since nothing else moves the fake clock.
    await vi.advanceTimersByTimeAsync(3000);
    await leaving;
    expect(went).toEqual([target]);
    expect(asked).toBe(asks);
  });
});
