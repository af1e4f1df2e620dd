/*
 * Checks how FloatFortuneState settles its flag from a remote answer, the day's stored flag and a
 * close tap. Each case builds a state over fake dependencies, runs init against a promise it
 * controls, then reads visible.
 */
import { describe, expect, it } from 'vitest';
import { FloatFortuneState } from './float_fortune_state';

/**
 * The fake day flag is a variable that closeToday turns false, so a later shownToday sees the
 * close; stored records each write.
 */
function make(remote: () => Promise<number>, shownToday = true) {
  const stored: string[] = [];
  let today = shownToday;
  const state = new FloatFortuneState({
    isShowFortuneReport: remote,
    shownToday: () => today,
    closeToday: () => {
      today = false;
      stored.push('is_show_fortune_float=false');
    },
  });
  return { state, stored };
}

describe('floating fortune button', () => {
  it.each([
    ['remote 1, not closed today', 1, true, true],
    ['remote 0 hides it whatever the day says', 0, true, false],
    ['any other remote value hides it', 2, true, false],
    ['closed today stays closed', 1, false, false],
  ])('%s', async (_what, remote, shownToday, visible) => {
    const { state } = make(async () => remote, shownToday);
    expect(state.visible).toBe(true);
    await state.init();
    expect(state.visible).toBe(visible);
  });

  it('stays visible while the remote answer is missing or failed', async () => {
    const waiting = make(() => new Promise(() => {}));
    void waiting.state.init();
    // A timer turn lets pending promise callbacks run first, so the check does not pass merely by
    // being early.
    await new Promise((r) => setTimeout(r));
    expect(waiting.state.visible).toBe(true);
    const failing = make(() => Promise.reject(new Error('offline')));
    await failing.state.init();
    expect(failing.state.visible).toBe(true);
  });

  it('the close icon hides it and stores the day flag; a late remote 1 does not bring it back', async () => {
    let answer: (v: number) => void = () => {};
    const { state, stored } = make(() => new Promise((r) => (answer = r)));
    // init calls the remote at once, which puts the promise's resolver into answer; it must
    // therefore start before answer(1) is called.
    const init = state.init();
    state.close();
    answer(1);
    await init;
    expect(state.visible).toBe(false);
    expect(stored).toEqual(['is_show_fortune_float=false']);
  });
});
