/*
 * Checks how the start address is read and how the route it names is opened, against a port that
 * records requests for later comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingNavigationPort, setNavigationPort } from './navigation_port';
import { openStartRoute, setStartRoute, startRouteOf } from './start_route';

let port: RecordingNavigationPort;
beforeEach(() => {
  port = new RecordingNavigationPort(['main']);
  port.refused.add('chart_page');
  setNavigationPort(port);
});

describe('the start address opens a route by name after the splash', () => {
  it.each([
    ['?open=consultant', 'consultant'],
    ['?open=', null],
    ['?x=1', null],
    ['', null],
  ])('reads %j as %j', (search, name) => {
    expect(startRouteOf(search)).toBe(name);
  });

  it('opens a known name once, with the slide of a host push', () => {
    setStartRoute('consultant');
    openStartRoute();
    // The first call sets the stored name back to null before opening, so this one returns early;
    // a second request would break the single-entry list below.
    openStartRoute();
    expect(port.requests).toEqual([{ name: 'consultant', query: { transition: 'slide' } }]);
  });

  it('ignores a name the router cannot open by name, and goes on', () => {
    setStartRoute('chart_page');
    expect(() => openStartRoute()).not.toThrow();
    expect(port.requests).toEqual([]);
  });
});
