/*
 * Drives runShareFlow with fake steps and checks the order of their effects in one log. Each test
 * overrides just the steps it needs to fail or to close the page.
 */
import { describe, expect, it } from 'vitest';
import { runShareFlow, SHARE_FAILED, type ShareFlowDeps } from './share_flow';

function fake(over: Partial<ShareFlowDeps> = {}) {
  const log: string[] = [];
  // A count rather than a boolean, so hiding twice would end at -1 and fail the checks for 0.
  let overlay = 0;
  const deps: ShareFlowDeps = {
    overlayShowing: () => overlay > 0,
    showOverlay: () => {
      overlay++;
      log.push('overlay');
    },
    hideOverlay: () => {
      overlay--;
      log.push('hide');
    },
    clickEvent: () => log.push('click'),
    capture: async () => new Uint8Array([1, 2]),
    save: async () => 'blob:x#image_share.png',
    mounted: () => true,
    openSheet: (p) => log.push(`sheet ${p}`),
    toast: (t) => log.push(`toast ${t}`),
    ...over,
  };
  return { deps, log, overlay: () => overlay };
}

describe('share chain', () => {
  it('capture, save, sheet, overlay hidden; a second tap while it runs is ignored', async () => {
    const f = fake();
    const first = runShareFlow(f.deps);
    // The first call has already raised the overlay before its first await, so this one returns at
    // once and adds no second click.
    await runShareFlow(f.deps);
    await first;
    expect(f.log).toEqual(['click', 'overlay', 'sheet blob:x#image_share.png', 'hide']);
    expect(f.overlay()).toBe(0);
  });

  it('a failed capture or write hides the overlay, says so, opens no sheet', async () => {
    for (const over of [
      { capture: async () => Promise.reject(new Error('no layout')) },
      { save: async () => Promise.reject(new Error('disk full')) },
    ]) {
      const f = fake(over);
      await runShareFlow(f.deps);
      // The overlay goes before the toast appears, and both failures leave the same trace.
      expect(f.log).toEqual(['click', 'overlay', 'hide', `toast ${SHARE_FAILED}`]);
      expect(f.overlay()).toBe(0);
    }
  });

  it('a page closed during the capture opens no sheet and writes nothing', async () => {
    let alive = true;
    const saved: string[] = [];
    const f = fake({
      mounted: () => alive,
      capture: async () => {
        // The page goes away while the capture is still pending, so the mounted check right after
        // it stops the chain before save.
        alive = false;
        return new Uint8Array([1]);
      },
      save: async () => {
        saved.push('x');
        return 'p';
      },
    });
    await runShareFlow(f.deps);
    expect(saved).toEqual([]);
    expect(f.log).toEqual(['click', 'overlay']);
  });
});
