/*
 * Drives the wish dialog's state object without a view. Its save callback merely records the
 * request, so a test decides when and how it is answered, and can tap again or close the dialog in
 * between. The cases run from the input filter through refused and successful offerings to answers
 * that come after closing.
 */
import { describe, expect, it } from 'vitest';
import { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import type { PraySaveOutcome } from '../../service/selvar_repository';
import { PrayForPopState } from './pray_for_pop_state';

/**
 * The state gets a copy and the test keeps the original item, which shows whether the catalogue
 * entry was changed. The count is returned as a function, since a plain number would stay at its
 * starting 0.
 */
function dialog(content: string | null = '愿财源广进', type = '1001') {
  const sent: [string, number, (outcome: PraySaveOutcome) => void][] = [];
  const toasts: string[] = [];
  let prayed = 0;
  const item = new PrayerIncenseListModel({ type, name: '招财香', content });
  const state = new PrayForPopState(item.copy(), {
    save: (c, t, cb) => sent.push([c, t, cb]),
    prayed: () => prayed++,
    toast: (t) => toasts.push(t),
    changed: () => {},
  });
  return { state, sent, toasts, prayed: () => prayed, item };
}

describe('the wish field', () => {
  it('opens with the blessing and its count; an absent blessing gives an empty field', () => {
    expect([dialog().state.wish, dialog().state.counter]).toEqual(['愿财源广进', '5/50']);
    expect([dialog(null).state.wish, dialog(null).state.counter]).toEqual(['', '0/50']);
  });

  it.each([
    ['a 51st character is refused', 'a'.repeat(51), 'a'.repeat(50)],
    ['listed emoji are removed', '愿\u{1F600}好\u{2764}运\u{1F9E7}', '愿好运'],
    ['U+1F800 to U+1F8FF stays', '愿\u{1F800}\u{1F8FF}', '愿\u{1F800}\u{1F8FF}'],
  ])('%s', (_n, typed, kept) => {
    const { state } = dialog();
    state.setWish(typed);
    expect(state.wish).toBe(kept);
  });
});

describe('offering the incense', () => {
  it('a blank wish is refused without a request', () => {
    const d = dialog();
    d.state.setWish('   ');
    d.state.prayForPay();
    expect([d.sent.length, d.toasts]).toEqual([0, ['请输入祝福内容']]);
  });

  it('sends the wish as typed with the type as a number, once, and turns into the success view', () => {
    // The second tap comes while the save is running and the third after success; both are stopped
    // by the guard at the top of prayForPay, so one request is sent.
    const d = dialog();
    d.state.setWish(' 愿家人安康 ');
    d.state.prayForPay();
    d.state.prayForPay();
    expect(d.sent.map(([c, t]) => [c, t])).toEqual([[' 愿家人安康 ', 1001]]);
    d.sent[0]![2]('saved');
    expect([d.state.success, d.state.item.content, d.prayed()]).toEqual([true, ' 愿家人安康 ', 1]);
    d.state.prayForPay();
    expect(d.sent.length).toBe(1);
    // the catalogue's own item is untouched
    expect(d.item.content).toBe('愿财源广进');
  });

  it.each<[PraySaveOutcome, string[]]>([
    ['failed', ['祈愿失败，请重试！']],
    // the refusal was told by the save; a failure toast would replace it
    ['refused', []],
  ])('a %s save keeps the entry view and the wish, toasts %j, and may be sent again', (outcome, toasts) => {
    const d = dialog();
    d.state.setWish('愿违禁词');
    d.state.prayForPay();
    // Any answer clears the saving flag, so the next tap sends a second request.
    d.sent[0]![2](outcome);
    expect([d.state.success, d.state.wish, d.toasts, d.prayed()]).toEqual([false, '愿违禁词', toasts, 0]);
    d.state.prayForPay();
    expect(d.sent.length).toBe(2);
  });

  it('an answer after closing touches no view, but a success still flips the notifier', () => {
    const d = dialog();
    // The opening blessing isn't blank, so it can be sent without typing. After closing, the
    // answer still calls prayed, then returns before success is set.
    d.state.prayForPay();
    d.state.dispose();
    d.sent[0]![2]('saved');
    expect([d.state.success, d.prayed()]).toEqual([false, 1]);
    const f = dialog();
    f.state.prayForPay();
    f.state.dispose();
    f.sent[0]![2]('failed');
    expect(f.toasts).toEqual([]);
  });
});
