/*
 * Checks the input rules of a lamp and the order of steps from the fly button to the confirmation.
 * `page` wires a `LightLampState` to fakes that write the view's effects into one `log`, so the
 * tests compare sequences as well as results. The `save` comes from the test and replies at once,
 * after the page has gone, or through the real repository.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { LampCategory } from '../../../lamp/lamp_category';
import { callbacksOf, withNetHarness } from '../../../test/net_harness';
import { LAMP_SENSITIVE_TOAST, SelvarRepository, type PraySaveOutcome } from '../../../service/selvar_repository';
import {
  filterInput,
  LIGHT_FAILED,
  LightLampState,
  missingField,
  NAME_MAX,
  NAME_MISSING,
  stripEmoji,
  WISH_MAX,
  WISH_MISSING,
  wishCounter,
  type LightLampDeps,
} from './light_lamp_state';

describe('the inputs of a lamp', () => {
  // The second row pins the gap in the pattern: it stops at U+1F7FF and resumes at U+1F900, so
  // U+1F810 is kept.
  it.each([
    ['emoji and pictographs go', '平安😀🀄🎉🤖🧿☀✂➿', '平安'],
    ['U+1F800 to U+1F8FF stays', 'a\u{1F810}b', 'a\u{1F810}b'],
    ['Chinese and Latin text stays', '愿家人平安 ok!', '愿家人平安 ok!'],
  ])('%s', (_n, typed, kept) => expect(stripEmoji(typed)).toBe(kept));

  // The limit counts UTF-16 units. The last case adds a character of two units to 49: 51 exceeds
  // 50, so the whole character is left out and 49 remain.
  it('the 11th nickname and the 51st wish character are not taken; the counter reads 50/50 at the limit', () => {
    expect(filterInput('一二三四五六七八九十冬', NAME_MAX)).toBe('一二三四五六七八九十');
    const wish = filterInput('愿'.repeat(51), WISH_MAX);
    expect(wish.length).toBe(50);
    expect(wishCounter(wish)).toBe('50/50');
    // a character outside the basic plane is not cut in two
    expect(filterInput('愿'.repeat(49) + '𠀀', WISH_MAX)).toBe('愿'.repeat(49));
  });

  // Fields are trimmed for this check, so spaces or a line break do not fill one; with both empty
  // the nickname's message wins.
  it.each([
    ['', '愿', NAME_MISSING],
    ['   ', '愿', NAME_MISSING],
    ['', '', NAME_MISSING],
    ['阿远', ' \n ', WISH_MISSING],
    [' 阿远 ', '愿', null],
  ])('nickname %j and wish %j: %s', (name, wish, message) => expect(missingField(name, wish)).toBe(message));
});

function page(save: LightLampDeps['save']) {
  const log: string[] = [];
  // Replaced each time the confirmation shows. `close` therefore calls it through a wrapper, as
  // returning the variable itself would hand out this first no-op.
  let closeConfirm: () => void = () => {};
  const state = new LightLampState(new LampCategory(1003, '姻缘灯'), {
    save,
    refreshLamps: () => log.push('refresh'),
    toast: (t) => log.push(`toast ${t}`),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('loaded'),
    setSheetOpen: (open) => log.push(open ? 'sheet' : 'sheet closed'),
    showConfirm: () => {
      log.push('confirm');
      return new Promise<void>((r) => (closeConfirm = r));
    },
    setPulse: (on) => log.push(on ? 'pulse' : 'still'),
    onTexts: () => log.push('texts'),
  });
  return { state, log, close: () => closeConfirm() };
}

/**
 * A timer runs after the queued promise steps, so awaiting this lets `showConfirmDialog` finish
 * once the dialog has closed.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('lighting a lamp', () => {
  it('a missing nickname keeps the sheet open with the wish; then the texts go as typed and the confirmation follows', async () => {
    const sent: unknown[] = [];
    const p = page((name, content, type, cb) => {
      sent.push([name, content, type]);
      cb('saved');
    });
    p.state.openSheet();
    p.state.setWish('愿有情人终成眷属');
    expect(p.state.fly()).toBe(NAME_MISSING);
    expect([p.state.sheetOpen, p.state.wish]).toEqual([true, '愿有情人终成眷属']);
    p.state.setName('  小林');
    // Drops the entries of the opening and the toast, so the indexes below count from the second
    // fly.
    p.log.length = 0;
    expect(p.state.fly()).toBeNull();
    expect(sent).toEqual([['  小林', '愿有情人终成眷属', 1003]]);
    // The fake save replies within the call, so all six steps are logged before `fly` returns.
    // `pulse` comes from closing the sheet, `still` from the confirmation.
    expect(p.log).toEqual(['sheet closed', 'pulse', 'loading', 'loaded', 'still', 'confirm']);
    p.close();
    await flush();
    expect(p.log.slice(6)).toEqual(['texts', 'pulse', 'refresh']);
    expect([p.state.name, p.state.wish, p.state.isConfirmPending]).toEqual(['', '', false]);
  });

  it('saved while the page is 80 % visible or less: the confirmation waits until more shows, and opens once', () => {
    const p = page((_n, _c, _t, cb) => cb('saved'));
    p.state.setName('小林');
    p.state.setWish('愿');
    // Exactly 0.8 counts as hidden, the comparison being `> 0.8`.
    p.state.setVisibleFraction(0.8);
    p.state.fly();
    expect(p.log).not.toContain('confirm');
    expect(p.state.isConfirmPending).toBe(true);
    p.state.setVisibleFraction(0.5);
    expect(p.log).not.toContain('confirm');
    p.state.setVisibleFraction(0.81);
    // The first dialog is still open and `isConfirmPending` still true here, so it is the
    // `confirming` flag that stops a second one.
    p.state.setVisibleFraction(1);
    expect(p.log.filter((l) => l === 'confirm')).toEqual(['confirm']);
  });

  it.each<[PraySaveOutcome, string[]]>([
    ['failed', [`toast ${LIGHT_FAILED}`, 'still', 'sheet']],
    // the refusal was told by the save; a failure toast would replace it
    ['refused', ['still', 'sheet']],
  ])('a %s save reopens the sheet with both texts: %j', (outcome, tail) => {
    const p = page((_n, _c, _t, cb) => cb(outcome));
    p.state.setName('小林');
    p.state.setWish('愿');
    p.state.fly();
    // Looks only at what follows the loading; `still` precedes `sheet` because `openSheet` stops
    // the pulse first.
    expect(p.log.slice(p.log.indexOf('loaded') + 1)).toEqual(tail);
    expect([p.state.sheetOpen, p.state.name, p.state.wish, p.state.isConfirmPending]).toEqual([
      true,
      '小林',
      '愿',
      false,
    ]);
  });

  it('a reply after the page has gone only ends the loading; a success still refreshes the field', () => {
    for (const outcome of ['saved', 'refused', 'failed'] as const) {
      let reply: (outcome: PraySaveOutcome) => void = () => {};
      // Keeps the callback, so that the reply can come after `dispose`.
      const p = page((_n, _c, _t, cb) => (reply = cb));
      p.state.setName('小林');
      p.state.setWish('愿');
      p.state.fly();
      p.state.dispose();
      // `dispose` has ended the loading already, so `loaded` is cleared here and the late reply
      // adds no second one.
      p.log.length = 0;
      reply(outcome);
      expect(p.log).toEqual(outcome === 'saved' ? ['refresh'] : []);
    }
  });

  const harness = withNetHarness();
  it('against the stand-in a refused wish gives only its reason as a toast', async () => {
    const toasts: string[] = [];
    const original = SelvarRepository.showToast;
    SelvarRepository.showToast = (t) => toasts.push(t);
    // Registered before the first assertion, so the shared static is put back even when the test
    // fails.
    onTestFinished(() => {
      SelvarRepository.showToast = original;
    });
    const p = page((name, content, type, cb) => SelvarRepository.saveOrUpdateLampInfo(name, content, type, cb));
    // Polls for the reopened sheet, the last step after a refusal. The sheet was not opened
    // before, and `includes` compares whole entries, so nothing else can match.
    const done = callbacksOf<void>((cb) => {
      const before = p.log.length;
      const timer = setInterval(() => {
        if (p.log.length > before && p.log.includes('sheet')) {
          clearInterval(timer);
          cb();
        }
      }, 5);
    });
    p.state.setName('小林');
    p.state.setWish('这句话有敏感词');
    p.state.fly();
    await done;
    // Joins the repository's toasts with those of the state, cut free of their `toast ` prefix; a
    // single entry shows that no failure toast was added.
    expect([...toasts, ...p.log.filter((l) => l.startsWith('toast')).map((l) => l.slice(6))]).toEqual([
      LAMP_SENSITIVE_TOAST,
    ]);
    expect(harness().srv.api.requestsTo('/selvar/user/prayingLampInfoSave').length).toBe(1);
    expect([p.state.name, p.state.wish]).toEqual(['小林', '这句话有敏感词']);
  });
});
