/*
 * Drives a fresh FloatFortuneClearance by hand, with empty objects as owners, since only their
 * identity tells one ask from another. One case asks for room and withdraws it while a listener
 * counts changes; the other adds a button height and reads the room a list leaves at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { FloatFortuneClearance } from './float_fortune_clearance';

describe('room kept free of the floating button', () => {
  it('is the most any view of the page asks on each edge, and goes when the views withdraw', () => {
    const room = new FloatFortuneClearance();
    const changed = vi.fn();
    room.subscribe(changed);
    const tab = {};
    const route = {};
    expect(room.of('RecordPage')).toEqual({ right: 0, bottom: 0 });
    room.ask('RecordPage', tab, { right: 20, bottom: 0 });
    room.ask('RecordPage', route, { right: 0, bottom: 56 });
    expect(room.of('RecordPage')).toEqual({ right: 20, bottom: 56 });
    // the same answer object while nothing changed: the view reading it does not draw again
    expect(room.of('RecordPage')).toBe(room.of('RecordPage'));
    expect(room.of('HomePage')).toEqual({ right: 0, bottom: 0 });
    room.ask('RecordPage', route, null);
    expect(room.of('RecordPage')).toEqual({ right: 20, bottom: 0 });
    room.ask('RecordPage', tab, null);
    expect(room.of('RecordPage')).toEqual({ right: 0, bottom: 0 });
    // Four asks, withdrawals included, make four calls; the reads in between notify nobody.
    expect(changed).toHaveBeenCalledTimes(4);
  });

  it('a list leaves room at its end while the button shows over its page, above the room asked at the bottom', () => {
    const room = new FloatFortuneClearance();
    const button = {};
    const tab = {};
    expect(room.endRoomOf('RecordPage')).toBe(0);
    room.occupy('RecordPage', button, 64);
    expect(room.endRoomOf('RecordPage')).toBe(64);
    expect(room.endRoomOf('HomePage')).toBe(0);
    room.ask('RecordPage', tab, { right: 20, bottom: 56 });
    // 56 asked at the bottom plus the button's 64.
    expect(room.endRoomOf('RecordPage')).toBe(120);
    room.occupy('RecordPage', button, null);
    // The tab's ask of 56 still stands, but with no button height left it counts for nothing here.
    expect(room.endRoomOf('RecordPage')).toBe(0);
  });
});
