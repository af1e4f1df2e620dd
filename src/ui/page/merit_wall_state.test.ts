import { birthMillis } from '../../data/entity/birth_clock';
import { describe, expect, it } from 'vitest';
import { MeritWallInfo, MeritWallInfoGroup } from '../../data/entity/merit_wall_info';
import { User } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import { CommonEvent } from '../../utils/event/event_bus';
import { MERIT_SLOGAN, MERIT_WALL_NAME_LIST } from '../helper/merit_wall_helper';
import { JOIN_FAILED_TOAST, MeritWallState, OFFLINE_TOAST, Status, type MeritWallServices } from './merit_wall_state';

const entry = (name: string, own = 0) => new MeritWallInfo(1, name, 0, own, 0);
const entries = (n: number, prefix = 'n') => Array.from({ length: n }, (_, i) => entry(`${prefix}${i}`));
const group = (list: MeritWallInfo[], lastPage = true) =>
  new MeritWallInfoGroup(list, 200, list.length, 1, lastPage, 2, true, 1, 0, list.length);
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A wall whose requests wait until the test answers them. */
function wall(online = true) {
  const asked: { page: number; answer: (g: MeritWallInfoGroup | null) => void }[] = [];
  const saves: { args: unknown[]; answer: (ok: boolean) => void }[] = [];
  const toasts: string[] = [];
  const events: [number, unknown][] = [];
  const net = { online };
  const services: MeritWallServices = {
    getList: (page, cb) => asked.push({ page, answer: cb }),
    save: (...args) => saves.push({ args: args.slice(0, 4), answer: args[4] }),
    isNetworkConnected: async () => net.online,
    toast: (t) => toasts.push(t),
    click: () => {},
    notify: (type, value) => {
      events.push([type, value]);
      state.notify(type, value);
    },
    log: () => {},
  };
  const state = new MeritWallState(services, () => {});
  return { state, asked, saves, toasts, events, net };
}

async function loaded(list: MeritWallInfo[], lastPage = true) {
  const w = wall();
  w.state.start();
  await flush();
  w.asked.shift()!.answer(group(list, lastPage));
  return w;
}

describe('the name pool from page 1', () => {
  it.each([
    ['own entry first of 10', [entry('我', 1), ...entries(9)], 65, '我'],
    ['own entry second is an ordinary name', [entry('a'), entry('我', 1), ...entries(8)], 66, null],
    ['80 entries', entries(80), 80, null],
    ['79 entries', entries(79), 135, null],
    ['empty page', [], 56, null],
  ])('%s', async (_label, list, size, own) => {
    const { state } = await loaded(list);
    expect(state.status).toBe(Status.SUCCESS);
    expect(state.userList).toHaveLength(size);
    expect(state.oneselfInfo?.name ?? null).toBe(own);
    expect(state.showJoinButton).toBe(own == null);
    expect(state.headline).toEqual(own ? { text: own, size: 51 } : { text: MERIT_SLOGAN, size: 30 });
  });

  it('an empty page 1 never asks for page 2', async () => {
    const { state, asked } = await loaded([], false);
    expect(state.userList).toEqual(MERIT_WALL_NAME_LIST);
    for (let i = 0; i < 200; i++) state.supplier();
    await flush();
    expect(asked).toEqual([]);
  });

  it('the pool is a ring: the 66th of 65 names is the first', async () => {
    const { state } = await loaded([entry('我', 1), ...entries(9)]);
    const names = [...state.supplier(), ...state.supplier(), ...state.supplier()];
    expect(names[65]).toBe(names[0]);
    expect(names[0]).toBe('n0');
    expect(names[9]).toBe(MERIT_WALL_NAME_LIST[0]!.name);
  });

  it('an own entry without a name shows the slogan', async () => {
    const { state } = await loaded([new MeritWallInfo(5, null, 0, 1, 0)]);
    expect(state.headline.text).toBe(MERIT_SLOGAN);
    expect(state.showJoinButton).toBe(false);
  });
});

describe('paging', () => {
  it('asks for page 2 once fewer than 20 names lie ahead, one request at a time', async () => {
    const { state, asked } = await loaded(entries(200), false);
    expect(state.pageNo).toBe(2);
    for (let i = 0; i < 181; i++) state.getMeritWallName();
    await flush();
    expect(asked).toEqual([]);
    state.getMeritWallName();
    state.supplier();
    await flush();
    expect(asked.map((a) => a.page)).toEqual([2]);
    asked.shift()!.answer(group(entries(50, 'p'), true));
    expect(state.userList).toHaveLength(250);
    expect(state.pageNo).toBe(3);
    expect(state.hasMorePage).toBe(false);
  });

  it('an empty later page changes nothing and the same page is asked again', async () => {
    const { state, asked } = await loaded(entries(200), false);
    for (let i = 0; i < 185; i++) state.getMeritWallName();
    await flush();
    asked.shift()!.answer(group([], false));
    expect([state.userList.length, state.pageNo, state.hasMorePage]).toEqual([200, 2, true]);
    state.getMeritWallName();
    await flush();
    expect(asked.map((a) => a.page)).toEqual([2]);
  });

  it('a refresh replaces the pool with page 1; a later reply of a superseded request is dropped', async () => {
    const { state, asked } = await loaded(entries(200), false);
    for (let i = 0; i < 185; i++) state.getMeritWallName();
    await flush();
    const stale = asked.shift()!;
    state.notify(CommonEvent.TYPE_REFRESH_MERIT_WALL, 0);
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1]);
    asked.shift()!.answer(group([entry('我', 1), ...entries(99)], false));
    stale.answer(group(entries(50, 'late'), false));
    expect(state.userList).toHaveLength(99);
    expect(state.nameIndex).toBe(0);
    expect(state.pageNo).toBe(2);
    expect(state.getMeritWallName()).toBe('n0');
  });

  it.each([
    ['value 1', 1],
    ['no value', undefined],
  ])('the refresh event with %s does nothing', async (_l, value) => {
    const { state, asked } = await loaded(entries(10));
    state.notify(CommonEvent.TYPE_REFRESH_MERIT_WALL, value);
    await flush();
    expect(asked).toEqual([]);
  });
});

describe('failures', () => {
  it('offline: the error view and the toast, no request; back online the retry loads page 1', async () => {
    const { state, asked, toasts, net } = wall(false);
    state.start();
    await flush();
    expect([state.status, toasts, asked.length]).toEqual([Status.ERROR, [OFFLINE_TOAST], 0]);
    net.online = true;
    state.retry();
    await flush();
    expect(state.status).toBe(Status.LOADING);
    asked.shift()!.answer(group(entries(5)));
    expect([state.status, state.userList.length]).toEqual([Status.SUCCESS, 61]);
  });

  it('a failed request shows the error view over an empty pool and keeps the wall over a full one', async () => {
    const w = wall();
    w.state.start();
    await flush();
    w.asked.shift()!.answer(null);
    expect(w.state.status).toBe(Status.ERROR);
    const full = await loaded(entries(10));
    full.state.onRefreshPageDataList();
    await flush();
    full.asked.shift()!.answer(null);
    expect([full.state.status, full.state.userList.length]).toEqual([Status.SUCCESS, 66]);
  });

  it('replies after the page closed touch nothing', async () => {
    const { state, asked } = wall();
    state.start();
    await flush();
    state.close();
    asked.shift()!.answer(group(entries(10)));
    expect([state.status, state.userList.length]).toEqual([Status.LOADING, 0]);
  });
});

describe('the save', () => {
  const joiner = new User({ ...SAMPLE_USER, name: '李四', longitude: -1, hour: 0, minute: 0, isTimeUnknown: true });

  it('sends name, local birth ms, type 1 and expiredTime 7 once; success shows the overlay and reloads', async () => {
    const { state, saves, asked, events } = await loaded(entries(10));
    state.joinUser = joiner;
    state.onRequestMeritWall(1, 7);
    state.onRequestMeritWall(1, 7);
    expect(state.onJoinTap()).toBeNull();
    expect(saves.map((s) => s.args)).toEqual([['李四', birthMillis(1990, 5, 17, 0, 0), 1, 7]]);
    saves[0]!.answer(true);
    expect(state.isShowJoining).toBe(true);
    expect(state.oneselfInfo).toMatchObject({ name: '李四', isOneself: 0, id: null });
    expect(state.headline).toEqual({ text: MERIT_SLOGAN, size: 51 });
    expect(events).toEqual([[CommonEvent.TYPE_REFRESH_MERIT_WALL, 0]]);
    await flush();
    expect(asked.map((a) => a.page)).toEqual([1]);
    state.onJoiningFinished();
    expect(state.headline).toEqual({ text: '李四', size: 51 });
    expect(state.showJoinButton).toBe(false);
  });

  it('a failed save shows its toast, keeps joinUser and a second tap goes to the confirm step', async () => {
    const { state, saves, toasts } = await loaded(entries(10));
    expect(state.onJoinTap()).toBe(true);
    state.joinUser = joiner;
    state.onRequestMeritWall(1, 7);
    saves[0]!.answer(false);
    expect([toasts, state.joinUser, state.oneselfInfo, state.isShowJoining]).toEqual([
      [JOIN_FAILED_TOAST],
      joiner,
      null,
      false,
    ]);
    expect(state.onJoinTap()).toBe(false);
  });
});
