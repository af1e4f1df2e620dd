/*
 * Checks the route table and drives a GoRouter through navigation, back guards, layers and
 * transitions. Each test starts with an Android stub host and a new router attached to a memory
 * history; tests that depend on the timing of a browser's back reset it and attach a browser-like
 * history instead. Router calls show at once in `snapshot.entries`, while promises and the history
 * follow later, which is why tests wait with `tick` or `settle` in between. The host layer and
 * `overlayStack` are shared by the whole module and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryRouter, UNSAFE_createMemoryHistory, UNSAFE_createRouter } from 'react-router';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { captureLog } from '../test/log_capture';
import { GoRouter, type DataRouter } from './go_router';
import { overlayStack } from './overlay_stack';
import { appRoutes, allRoutes, routeByName, routeByPath } from './router';
import { plainRoute } from './route_def';
import { durationOf, movesWhenCovered } from './page_route';

/**
 * Waits one timer turn, by which time promise callbacks that were already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The single wildcard route matches any location and draws nothing, so the data router serves
 * purely as a history here.
 */
function memoryRouter(): DataRouter {
  return createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] });
}

/**
 * A history that moves as a browser's does: a push at once, a traversal (back, forward) a task later with a
 * popstate, and a traversal asked for while another is still on its way is lost.
 */
function browserLikeRouter() {
  const history = UNSAFE_createMemoryHistory({ initialEntries: ['/'] });
  const win = new EventTarget();
  // Taken before the override below; calling `history.go` from inside the wrapper would only
  // re-enter the wrapper.
  const go = history.go.bind(history);
  let travelling = false;
  history.go = (delta) => {
    // Dropped, not queued: two calls of go(-1) in the same task move the history by one entry.
    if (travelling) return;
    travelling = true;
    setTimeout(() => {
      // Cleared before the event and the move, so a traversal asked for in reaction to either is
      // accepted.
      travelling = false;
      win.dispatchEvent(new Event('popstate'));
      go(delta);
    }, 0);
  };
  // Built from the lower-level factory because createMemoryRouter makes its own history and would
  // not take the altered one. `initialize` starts listening to that history.
  const data = UNSAFE_createRouter({
    history,
    routes: [{ path: '*' }],
    window: win as unknown as Window,
  }).initialize() as unknown as DataRouter;
  // Path plus query, the same form as an entry's `location`, so the two can be compared directly.
  const at = () => history.location.pathname + history.location.search;
  return { data, history, at };
}

/** Lets every queued traversal and the navigations after it run out. */
async function settle(): Promise<void> {
  // A traversal needs a timer turn of its own and may set off another, so one tick is not enough.
  // Twenty turns is a fixed limit: a longer chain would still be running when this returns.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

let router: GoRouter;

beforeEach(() => {
  setHostLayer(new StubHost('android'));
  router = new GoRouter();
  router.attach(memoryRouter());
});

afterEach(() => {
  router.reset();
  overlayStack.reset();
  setHostLayer(undefined);
});

/**
 * Route names from the bottom page to the top one; a page without a route shows as null.
 */
const names = () => router.snapshot.entries.map((e) => e.def?.name ?? null);

describe('route table', () => {
  it('holds the 57 routes and the two framework routes, each path "/" and its name but main and the web page', () => {
    expect(appRoutes).toHaveLength(57);
    expect(allRoutes.slice(0, 2).map((r) => r.path)).toEqual(['/about', '/web']);
    // A duplicate name would make the set smaller than the list.
    expect(new Set(allRoutes.map((r) => r.name)).size).toBe(allRoutes.length);
    for (const r of allRoutes) {
      const expected = r.name === 'main' ? '/' : r.name === 'common_web_page' ? '/web_page' : `/${r.name}`;
      expect(r.path, r.name).toBe(expected);
    }
  });
});

describe('start and redirect', () => {
  it.each([
    ['android', 'android_splash'],
    ['ios', 'ios_splash'],
  ] as const)('a load on %s starts at its splash and logs the matched location', (platform, splash) => {
    setHostLayer(new StubHost(platform));
    const records = captureLog(() => router.start('/'));
    expect(names()).toEqual([splash]);
    // The log gives /splash, although the page that opens is the platform's own splash.
    expect(records.map(([, m]) => m)).toContain('subloc: /splash');
  });

  it('a load at a path no route has shows the way back to main instead of failing', () => {
    router.start('/no/such/page');
    expect(router.snapshot.entries).toHaveLength(1);
    // A null `def` marks a page without a route, while `location` keeps the path that was asked
    // for.
    expect(router.top?.def).toBeNull();
    expect(router.top?.location).toBe('/no/such/page');
  });
});

describe('navigation by name', () => {
  it('push yields the result the page is closed with; go makes one page the whole stack', async () => {
    router.go('main');
    await tick();
    const result = router.push('select_good_day_page', { query: { from: 'home' } });
    await tick();
    expect(names()).toEqual(['main', 'select_good_day_page']);
    router.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['main']);
    // This page is never popped. `go` clears it away, and its promise must still resolve, with
    // undefined, or the caller would wait forever.
    const closed = router.push('my_about');
    router.go('main');
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(['main']);
  });

  it('replace swaps the top page only', async () => {
    router.go('main');
    router.push('guide');
    router.replace('my_about');
    expect(names()).toEqual(['main', 'my_about']);
  });

  // Each row holds a route name, the query passed in and the query the page receives. Missing
  // values get defaults, which for `editType` is the text 'null' and not null itself, and a key
  // the route does not know, such as `from` on the last row, is dropped. toEqual treats an
  // undefined `groupName` like an absent one.
  it.each([
    ['common_web_page', { url: 'https://x' }, { url: 'https://x', title: '', isShowAppBar: '', from: '' }],
    ['phone_login_page', {}, { from: '' }],
    ['EditGroupPage', {}, { editType: 'null', groupName: undefined }],
    ['EditGroupPage', { editType: '2' }, { editType: '2', groupName: undefined }],
    ['web', {}, { url: '' }],
    ['digit_agent_chat_page', { from: 'x' }, {}],
  ] as const)('%s opened with %j gives its page %j', (name, query, expected) => {
    router.go('main');
    void router.push(name, { query, extra: {} as never });
    expect(router.top?.query).toEqual(expected);
  });

  // Only the exact text 'fade' selects a fade; 'Fade' with a capital falls back to slide like a
  // missing value.
  it.each([
    [undefined, 'slide'],
    ['', 'slide'],
    ['slide', 'slide'],
    ['Fade', 'slide'],
    ['fade', 'fade'],
  ])('transition %j gives a %s route', (transition, type) => {
    router.go('main');
    void router.push('my_about', { query: transition === undefined ? {} : { transition } });
    expect(router.top?.routeType).toBe(type);
  });

  it('the same route with another query is another page', () => {
    router.go('main');
    void router.push('user_list_page', { query: { isEightPlate: '0' } });
    void router.push('user_list_page', { query: { isEightPlate: '1' } });
    const [a, b] = router.snapshot.entries.slice(1);
    expect(a!.location).toBe('/user_list_page?isEightPlate=0');
    expect(b!.location).not.toBe(a!.location);
  });

  it('a page without a route name is pushed by its plain route, yields its result, and no name or path finds it', async () => {
    const plain = plainRoute({ page: 'PlainPage', module: async () => ({ default: () => null }) });
    router.go('main');
    await tick();
    const result = router.pushPage(plain);
    await tick();
    expect(router.top?.def).toBe(plain);
    expect(router.top?.routeType).toBe('slide');
    // Neither lookup may find the plain route, even while its page is on top of the stack.
    expect(routeByName('')).toBeUndefined();
    expect(routeByPath(plain.path)).toBeUndefined();
    router.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['main']);
  });

  it('an unknown name opens the way back to main, not a crash', () => {
    router.go('main');
    // The cast gets an unknown name past the type check, as a name built at run time could.
    void router.push('nonexistent' as never);
    expect(router.top?.def).toBeNull();
    expect(routeByName('nonexistent')).toBeUndefined();
  });
});

describe('back', () => {
  it('asks the back guard: false keeps the page, true closes it', async () => {
    router.go('main');
    void router.push('my_about');
    let allow = false;
    // Guards belong to an entry's id, not to a route. This one reads `allow` when asked, so
    // changing the variable below changes the answer without setting the guard again.
    router.setGuard(router.top!.id, () => allow);
    expect(await router.maybePop()).toBe(false);
    expect(names()).toEqual(['main', 'my_about']);
    allow = true;
    expect(await router.maybePop()).toBe(true);
    expect(names()).toEqual(['main']);
  });

  it('the history going back (the browser back) goes through the same guard', async () => {
    const history = memoryRouter();
    // The router is already attached to the history made in beforeEach; it is reset and given one
    // the test holds, so the test can go back in it directly.
    router.reset();
    router.attach(history);
    router.go('main');
    await tick();
    await tick();
    void router.push('my_about');
    await tick();
    let asked = 0;
    // Counts the question, then refuses: the comma expression yields false.
    router.setGuard(router.top!.id, () => (asked++, false));
    await history.navigate(-1);
    await tick();
    expect(asked).toBe(1);
    expect(names()).toEqual(['main', 'my_about']);
    // Null removes the guard, so the same step back now closes the page.
    router.setGuard(router.top!.id, null);
    await history.navigate(-1);
    await tick();
    expect(names()).toEqual(['main']);
  });

  it('closing the only page leaves the app', async () => {
    router.go('main');
    expect(router.snapshot.exited).toBe(false);
    // With no page below to return to, the pop sets `exited`.
    await router.maybePop();
    expect(router.snapshot.exited).toBe(true);
  });
});

describe('browser history', () => {
  it.each([
    [
      'pushes another page',
      (r: GoRouter): void => void r.push('my_about'),
      ['main', 'select_good_day_page', 'my_about'],
    ],
    ['replaces itself', (r: GoRouter): void => r.replace('my_about'), ['main', 'my_about']],
  ] as const)(
    'a page that %s the moment the page above closes with a result keeps the history in step',
    async (_, next, stack) => {
      const browser = browserLikeRouter();
      router.reset();
      router.attach(browser.data);
      router.go('main');
      await settle();
      void router.push('select_good_day_page');
      await settle();
      const picked = router.push('user_list_page');
      // Runs as a microtask once `pop` settles `picked`, before any timer. A step back that `pop`
      // has asked of the history would still be on its way then, and a further traversal asked for
      // at that moment would be lost.
      void picked.then(() => next(router));
      await settle();
      router.pop('picked');
      await expect(picked).resolves.toBe('picked');
      await settle();
      expect(names()).toEqual(stack);
      expect(browser.at()).toBe('/my_about');
      // the anchor, then one history entry per page
      expect(browser.history.index).toBe(stack.length);

      // each browser back closes one page and the history stands on the page below
      for (let depth = stack.length - 1; depth >= 1; depth--) {
        // For a stack of three, depth runs 2 then 1: the first back leaves two pages at index 2,
        // the second leaves main at index 1. The loop stops there, so main itself is not closed.
        browser.history.go(-1);
        await settle();
        expect(names()).toEqual(stack.slice(0, depth));
        expect(browser.at()).toBe(router.top!.location);
        expect(browser.history.index).toBe(depth);
      }
    },
  );
});

describe('layers over the pages', () => {
  /** A layer of the top page that notes when it is closed and by what. */
  function layer(closedBy: string[], name: string, closes = true) {
    // `onBack` can use `off` because it runs after `add` has returned. A layer that closes notes
    // the back and removes itself; with `closes` false, `onBack` is null and the layer stays put.
    const off = overlayStack.add(router.top!.id, {
      onBack: closes ? () => (closedBy.push(`${name} back`), off()) : null,
      onPageGone: () => closedBy.push(`${name} gone`),
    });
    return off;
  }

  it('each browser back closes the top layer of the top page, then the page; a layer back keeps stays', async () => {
    const browser = browserLikeRouter();
    router.reset();
    router.attach(browser.data);
    router.go('main');
    await settle();
    const closed: string[] = [];
    // The layer is tied to whichever page is on top at the call, so this one belongs to main and
    // must be added before the push.
    layer(closed, 'main menu');
    void router.push('my_about');
    await settle();
    let asked = 0;
    router.setGuard(router.top!.id, () => (asked++, true));
    layer(closed, 'sheet');
    layer(closed, 'dialog');

    const back = async () => {
      browser.history.go(-1);
      await settle();
    };
    await back();
    expect([names(), closed, asked]).toEqual([['main', 'my_about'], ['dialog back'], 0]);
    await back();
    expect([names(), closed, asked]).toEqual([['main', 'my_about'], ['dialog back', 'sheet back'], 0]);
    // the page's own guard only once no layer is over it; the main page's menu stayed under it
    await back();
    expect([names(), closed, asked]).toEqual([['main'], ['dialog back', 'sheet back'], 1]);
    expect(browser.at()).toBe('/');
    // This layer lies above the main menu and refuses to close. Two backs therefore change
    // nothing: main stays, the app is not left, and the count of closed layers remains 2.
    const keeps = layer(closed, 'consent', false);
    await back();
    await back();
    expect([names(), router.snapshot.exited, closed.length]).toEqual([['main'], false, 2]);
    // Removing the refusing layer by hand uncovers the menu, so the next back closes that and not
    // the app.
    keeps();
    await back();
    expect(closed).toEqual(['dialog back', 'sheet back', 'main menu back']);
  });

  it.each([
    ['pop', (r: GoRouter) => r.pop()],
    ['replace', (r: GoRouter) => r.replace('select_good_day_page')],
    ['go', (r: GoRouter) => r.go('main')],
  ] as const)('a page leaving by %s takes its layers along, the ones below stay', (_, leave) => {
    router.go('main');
    const closed: string[] = [];
    layer(closed, 'below');
    void router.push('my_about');
    layer(closed, 'sheet');
    layer(closed, 'picker');
    leave(router);
    // `_` holds the way of leaving. `go` to main replaces even the main page already there, so its
    // layer goes as well; the other two leave it in place. Layers are told from the top down.
    const expected = _ === 'go' ? ['picker gone', 'sheet gone', 'below gone'] : ['picker gone', 'sheet gone'];
    expect(closed).toEqual(expected);
    expect(overlayStack.size).toBe(expected.length === 3 ? 0 : 1);
  });

  it('waits until no layer is over a page', async () => {
    router.go('main');
    const page = router.top!.id;
    // An id other than this page's: a layer elsewhere must not hold up `whenClear` for this page.
    const offOther = overlayStack.add(page + 100, { onBack: null });
    await expect(overlayStack.whenClear(page)).resolves.toBeUndefined();
    const off = overlayStack.add(page, { onBack: null });
    let clear = false;
    void overlayStack.whenClear(page).then(() => (clear = true));
    offOther();
    // Gives a wrongly resolved promise time to set `clear` before it is checked.
    await tick();
    expect(clear).toBe(false);
    off();
    await tick();
    expect(clear).toBe(true);
  });
});

describe('transitions', () => {
  it.each([
    ['slide', 'slide', true],
    ['slide', 'fade', false],
    ['fade', 'slide', false],
    ['fade', 'fade', false],
  ] as const)('a %s page under a %s page moves aside: %s', (below, above, moves) => {
    // A page moves aside only when it and the page above it both slide.
    expect(movesWhenCovered(below, above)).toBe(moves);
  });

  it('slides take 400 ms, fades 250 ms', () => {
    expect([durationOf('slide'), durationOf('fade')]).toEqual([400, 250]);
  });
});
