/*
 * Checks how prayer records become history rows, and how the page state moves through loading,
 * renewal and failure. The row tests feed record groups and a small catalogue straight into the
 * pure functions. The state tests replace every dependency with a fake that answers from a queue,
 * so the order of the queued replies is the script of the test. Apart from the catalogue promise,
 * which start awaits, the fakes call back at once, and results can be checked right after the
 * call.
 */
import { describe, expect, it } from 'vitest';
import { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import { TemplePrayListInfo, TemplePrayListInfoGroup } from '../../data/entity/temple_pray_list_info';
import { historyRows, PrayerIncenseHistoryState, rowImage } from './prayer_incense_history_state';

const item = (type: string, name: string, hall = '财神殿') =>
  new PrayerIncenseListModel({
    type,
    name,
    majorCateName: hall,
    iconLink: `${name}_off.png`,
    iconOnLink: `${name}_on.png`,
  });
/**
 * Type 1002 appears twice, and the later item wins, so a record of that type must come out as 进宝香.
 * The type "x" is not a number and must match no record.
 */
const ITEMS = [
  item('1001', '招财香'),
  item('2001', '姻缘香', '月老殿'),
  item('1002', '旧进宝'),
  item('1002', '进宝香'),
  item('x', '怪香'),
];
const rec = (id: number, type: number, isExpired: number) => new TemplePrayListInfo(id, type, `愿${id}`, isExpired);
const group = (...r: TemplePrayListInfo[]) => new TemplePrayListInfoGroup(r);
/**
 * Reduces a row to the compared fields. The title holds the record id, and the picture loses all
 * up to its last slash, so the expectations name only the file.
 */
const short = (rows: PrayerIncenseListModel[]) =>
  rows.map((r) => [r.title, r.type, r.name, r.majorCateName, r.iconOnLink?.replace(/.*\//, ''), r.isExpired]);

// In the second case isExpired is 2: anything but 0 counts as expired, so record 5 gets the unlit
// fallback picture.
describe('history rows', () => {
  it.each([
    [
      'active first, the server order kept within each',
      group(rec(1, 1001, 1), rec(2, 2001, 0), rec(3, 1002, 1)),
      [
        ['2', '2001', '姻缘香', '月老殿', '姻缘香_on.png', 0],
        ['1', '1001', '招财香', '财神殿', '招财香_off.png', 1],
        ['3', '1002', '进宝香', '财神殿', '进宝香_off.png', 1],
      ],
    ],
    [
      'no match: 开运香 of 财神殿',
      group(rec(4, 3001, 0), rec(5, 1004, 2)),
      [
        ['4', '3001', '开运香', '财神殿', 'icon_zao_cai_xiang_on', 0],
        ['5', '1004', '开运香', '财神殿', 'icon_zao_cai_xiang_off', 2],
      ],
    ],
    ['no reply: no rows', null, []],
  ] as const)('%s', (_n, g, expected) => {
    expect(short(historyRows(g, ITEMS))).toEqual(expected);
  });

  it("an active row without a match shows the app's own incense picture", () => {
    const [row] = historyRows(group(rec(4, 3001, 0)), []);
    expect([rowImage(row!), row!.iconLink, row!.content]).toEqual([
      '/assets/images/icon_zao_cai_xiang_on.webp',
      null,
      '愿4',
    ]);
  });
});

describe('the history page state', () => {
  // Each load or renewal takes the next reply from its queue. An exhausted queue answers null or
  // false, which means failure, so a test has to queue every success it expects.
  function page(replies: (TemplePrayListInfoGroup | null)[], renewals: boolean[] = []) {
    const toasts: string[] = [];
    const renewed: number[] = [];
    const state = new PrayerIncenseHistoryState({
      loadItems: () => Promise.resolve(ITEMS),
      loadPrayers: (cb) => cb(replies.shift() ?? null),
      renew: (id, cb) => {
        renewed.push(id);
        cb(renewals.shift() ?? false);
      },
      toast: (t) => toasts.push(t),
      changed: () => {},
    });
    return { state, toasts, renewed };
  }

  it('loads, renews an expired prayer and lists it among the active ones', async () => {
    // The first reply lists 7 as active and 8 as expired, so rows[1] is record 8. Its successful
    // renewal loads again and takes the second reply, where both are active and the server's
    // order, 8 before 7, is kept.
    const p = page([group(rec(7, 1001, 0), rec(8, 2001, 1)), group(rec(8, 2001, 0), rec(7, 1001, 0))], [true]);
    expect(p.state.status).toBe('loading');
    await p.state.start();
    p.state.renew(p.state.rows[1]!);
    expect(p.renewed).toEqual([8]);
    expect(short(p.state.rows).map((r) => [r[0], r[5]])).toEqual([
      ['8', 0],
      ['7', 0],
    ]);
  });

  it('a failed renewal toasts and keeps the rows; a failed reload keeps them too', async () => {
    // The failed renewal must not load, so the null reply is still in the queue for the explicit
    // getData call below.
    const p = page([group(rec(8, 2001, 1)), null], [false]);
    await p.state.start();
    p.state.renew(p.state.rows[0]!);
    expect([p.toasts, p.state.rows.length]).toEqual([['祈愿失败！请重试！'], 1]);
    p.state.getData();
    expect([p.state.status, p.state.rows.length]).toEqual(['rows', 1]);
  });

  // A null reply and a group without records both leave no rows, yet the first must read as an
  // error and the second as an empty history.
  it.each([
    ['a failed first load is an error, and the retry loads', [null, group(rec(1, 1001, 0))], 'error'],
    ['no prayers at all', [group(), group()], 'empty'],
  ] as const)('%s', async (_n, replies, first) => {
    // Copied because the case tables are readonly tuples, while the fake shifts replies off its
    // array. The start takes the first reply and the retry the second.
    const p = page([...replies]);
    await p.state.start();
    expect(p.state.status).toBe(first);
    p.state.retry();
    expect(p.state.status).toBe(replies[1]!.data.length ? 'rows' : 'empty');
  });
});
