/*
 * Drives the host-call handler from the host's side and checks both its answer and the navigation
 * requests it causes. Each test gets a new stub host and a new recording port, then registers the
 * handler again. A delivered call runs through the handler's queue to the port, whose recorded
 * requests are compared with the expected routes and queries. The failing cases expect a rejected
 * promise and an empty record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMMON_HANDLE_CHANNEL } from '../../host/channel_names';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { RecordingNavigationPort, setNavigationPort } from '../router/navigation_port';
import { CommonHandleMethodCall } from './common_handle_method_call';

let host: StubHost;
let port: RecordingNavigationPort;
// The order matters: the new host is set before `registerWith` attaches the handler, so that
// `deliver`, which goes through this same host, reaches it.
beforeEach(() => {
  host = new StubHost();
  setHostLayer(host);
  port = new RecordingNavigationPort(['main']);
  // This name is refused by the port, which sets up the failing case of a route that needs an
  // object argument.
  port.refused.add('arranging');
  setNavigationPort(port);
  CommonHandleMethodCall.registerWith();
});

const deliver = (method: string, args?: unknown) => host.deliver(COMMON_HANDLE_CHANNEL, method, args);

describe('host calls into the app', () => {
  // Each row holds a title, the method, its arguments and the requests expected. In the first row
  // the type `daily_fortune_page` becomes the route `daily_sign_fortune_page` and gains index '1';
  // the second row's type is used as the route unchanged and gets no index.
  it.each([
    [
      'a daily-fortune widget opens the daily sign page on its fortune tab',
      'widget_method',
      { type: 'daily_fortune_page' },
      [{ name: 'daily_sign_fortune_page', query: { transition: 'slide', from: 'Widget', index: '1' } }],
    ],
    [
      'another widget opens its route',
      'widget_method',
      { type: 'home_widget_setting_page' },
      [{ name: 'home_widget_setting_page', query: { transition: 'slide', from: 'Widget' } }],
    ],
    [
      'a book shortcut opens the web page without its bar',
      'shortcut_method',
      { page: 'common_web_page', name: '论语', link: 'https://books.example/lunyu' },
      [
        {
          name: 'common_web_page',
          query: { url: 'https://books.example/lunyu', title: '论语', isShowAppBar: '0', from: 'library' },
        },
      ],
    ],
    [
      'a shortcut with an empty link opens nothing',
      'shortcut_method',
      { page: 'common_web_page', name: 'a', link: '' },
      [],
    ],
    ['a shortcut without a name opens nothing', 'shortcut_method', { page: 'common_web_page', link: 'x' }, []],
    [
      'a notification opens the route it names',
      'notify_month',
      { type: 'fortune_report_list_page' },
      [{ name: 'fortune_report_list_page', query: { transition: 'slide' } }],
    ],
  ])('%s', async (_what, method, args, opened) => {
    // True means the call was handled, not that a page opened: the rows expecting an empty list
    // answer true as well.
    expect(await deliver(method, args)).toBe(true);
    expect(port.requests).toEqual(opened);
  });

  // Four calls leave two requests. The second shortcut carries another name and link but is still
  // held back, because only the route name is compared.
  it('opens nothing again while the route is on top, by name, and still answers true', async () => {
    await deliver('widget_method', { type: 'daily_fortune_page' });
    expect(await deliver('widget_method', { type: 'daily_fortune_page' })).toBe(true);
    await deliver('shortcut_method', { page: 'common_web_page', name: 'a', link: 'https://b.example' });
    expect(await deliver('shortcut_method', { page: 'common_web_page', name: 'c', link: 'https://d.example' })).toBe(
      true,
    );
    expect(port.requests.map((r) => r.name)).toEqual(['daily_sign_fortune_page', 'common_web_page']);
  });

  // An empty type is still a string, so it passes the argument check and fails later, at the route
  // lookup. The number 3 fails at the argument check itself.
  it.each([
    ['notify_month without a type', 'notify_month', {}, /type/],
    ['a widget whose type is no text', 'widget_method', { type: 3 }, /type/],
    [
      'a route that needs an object argument',
      'widget_method',
      { type: 'arranging' },
      /No route to open by name: arranging/,
    ],
    ['a route the table lacks', 'notify_month', { type: '' }, /No route/],
    ['an unknown method', 'open_door', {}, /^Unimplemented open_door method$/],
  ])('fails %s and opens nothing', async (_what, method, args, message) => {
    await expect(deliver(method, args)).rejects.toThrow(message);
    expect(port.requests).toEqual([]);
  });

  it('handles calls one at a time in the order the host sent them, a failure not stopping the next', async () => {
    // The three calls are sent without waiting in between, so they really queue up. `allSettled`
    // is needed because the middle one, which has no type, rejects, and `Promise.all` would then
    // give no statuses.
    const answers = await Promise.allSettled([
      deliver('notify_month', { type: 'a_page' }),
      deliver('notify_month', {}),
      deliver('notify_month', { type: 'b_page' }),
    ]);
    expect(answers.map((a) => a.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(port.requests.map((r) => r.name)).toEqual(['a_page', 'b_page']);
  });
});
