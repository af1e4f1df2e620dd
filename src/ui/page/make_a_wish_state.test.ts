/*
 * Drives the prayer tab's state with a recording callback in place of statistics and checks the
 * logged sources and tab order.
 */
import { describe, expect, it } from 'vitest';
import { MakeAWishState, WISH_TABS } from './make_a_wish_state';

describe('prayer tab header', () => {
  it('starts on the merit wall without an event; every tap, also on the selected item, logs its source', () => {
    const events: string[] = [];
    const s = new MakeAWishState((name, p) => events.push(`${name}:${p.source}`));
    expect([s.currentIndex, events]).toEqual([0, []]);
    // Index 7 has no tab: it falls through to the merit wall's source, hence the second
    // "pray_wall".
    for (const i of [2, 2, 1, 0, 7]) s.onChanged(i);
    expect(events).toEqual([
      'pray_page_show:pray_incense',
      'pray_page_show:pray_incense',
      'pray_page_show:pray_lamp',
      'pray_page_show:pray_wall',
      'pray_page_show:pray_wall',
    ]);
    expect(WISH_TABS.map((t) => t.text)).toEqual(['功德墙', '祈愿灯', '祈福香']);
  });
});
