import { describe, expect, it } from 'vitest';
import { ScrollActivity } from './scroll_activity';

describe('ScrollActivity', () => {
  it('tells its listeners only when scrolling starts or stops, until they unsubscribe', () => {
    const activity = new ScrollActivity();
    const seen: boolean[] = [];
    const off = activity.subscribe(() => seen.push(activity.scrolling));
    activity.set(false);
    activity.set(true);
    activity.set(true);
    activity.set(false);
    off();
    activity.set(true);
    expect(seen).toEqual([true, false]);
    expect(activity.scrolling).toBe(true);
  });

  it('lets a listener unsubscribe another while it is told', () => {
    const activity = new ScrollActivity();
    const calls: string[] = [];
    let offB = () => {};
    activity.subscribe(() => {
      calls.push('a');
      offB();
    });
    offB = activity.subscribe(() => calls.push('b'));
    activity.set(true);
    activity.set(false);
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});
