/*
 * Checks the invitation wording, the list of targets and the order of effects when a picture is
 * shared. `setup` swaps the dependencies of `shareTo` for fakes that write to one array, so a
 * single comparison covers both what ran and in which order. The cases go through success, a
 * failure at either preparing step, a blank path and a tap while busy.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  WITHDRAW_SHARE_TARGETS,
  getShareContent,
  shareTo,
  type SharePictureDeps,
  type ShareTarget,
} from './withdraw_share_texts';

describe('invitation texts', () => {
  it.each([
    ['AB12', '邀请码：AB12,完成任务'],
    ['', '邀请码：,完成任务'],
  ])('code %j', (code, part) => {
    // The landing address is passed in, so the result does not depend on the origin the test runs
    // under.
    const text = getShareContent(code, 'https://x.test/landing');
    expect(text).toContain(part);
    expect(text.startsWith('[我正邀请你加入星枢]下载并注册星枢App，登录后填写我的邀请码：')).toBe(true);
    expect(text.endsWith('星枢 APP下载地址：[https://x.test/landing]')).toBe(true);
  });

  it('has the six targets in order with their click types', () => {
    expect(WITHDRAW_SHARE_TARGETS.map((t) => `${t.label}:${t.type}`)).toEqual([
      '朋友圈:moments',
      '微信:wechat',
      'QQ:qq',
      'QQ空间:qzone',
      '微博:weibo',
      '保存图片:save',
    ]);
  });
});

describe('sharing the picture', () => {
  // `over` is spread last and so replaces single fakes; `loading` fixes the answer of `isLoading`
  // for the whole test.
  function setup(over: Partial<SharePictureDeps> = {}, loading = false) {
    const log: string[] = [];
    const deps: SharePictureDeps = {
      isLoading: () => loading,
      showLoading: () => log.push('show'),
      dismissLoading: () => log.push('dismiss'),
      capture: async () => new Uint8Array([1]),
      save: async (_b, name) => `blob:x#${name}.png`,
      click: (t) => log.push(`click ${t}`),
      toast: (t) => log.push(`toast ${t}`),
      log: () => undefined,
      ...over,
    };
    const send = vi.fn(async (path: string) => log.push(`send ${path}`));
    const target: ShareTarget = { label: '保存图片', icon: 'ic_share_download', type: 'save', send };
    return { deps, log, target };
  }

  it('saves as withdraw_share_image.png and hands the path to the target', async () => {
    const { deps, log, target } = setup();
    await shareTo(target, deps);
    // The click comes before the send although `shareTo` reports it on its last lines: the promise
    // steps run only after its synchronous part has ended.
    expect(log).toEqual(['show', 'click save', 'send blob:x#withdraw_share_image.png', 'dismiss']);
  });

  it.each([
    ['capture', { capture: () => Promise.reject(new Error('x')) }],
    ['save', { save: () => Promise.reject(new Error('x')) }],
  ])('a failed %s tells the user and calls no target', async (_n, over) => {
    const { deps, log, target } = setup(over);
    await shareTo(target, deps);
    // The rejection skips the send and reaches the catch, and the overlay still goes away through
    // `finally`.
    expect(log).toEqual(['show', 'click save', 'toast 图片保存失败，请重试', 'dismiss']);
  });

  it('a blank path calls no target', async () => {
    const { deps, log, target } = setup({ save: async () => ' ' });
    await shareTo(target, deps);
    // A blank path is not an error, so no toast appears.
    expect(log).toEqual(['show', 'click save', 'dismiss']);
  });

  it('does nothing while the overlay shows', () => {
    const { deps, log, target } = setup({}, true);
    // Null comes back synchronously, before the overlay, capture or click is touched.
    expect(shareTo(target, deps)).toBeNull();
    expect(log).toEqual([]);
  });
});
