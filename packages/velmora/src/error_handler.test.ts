/*
 * Checks how ErrorHandler logs, reports and intercepts errors, and which builds show them. The
 * logging tests listen at the root logger while the handler runs. The window tests dispatch events
 * on a bare EventTarget standing for the window, with handleError replaced so that only the
 * interception is observed.
 */
import { describe, expect, it } from 'vitest';
import { Level, Logger } from './misc/logger/logger';
import { caughtText, ErrorHandler, isSocketError, showsCaughtErrors } from './error_handler';

/**
 * Collects level and message pairs of the ErrorHandler logger alone while run is in progress. The
 * level and the subscribers are shared by the whole process, so the finally block puts both back
 * even when run throws.
 */
async function records(run: () => Promise<void>): Promise<[string, string][]> {
  const out: [string, string][] = [];
  const root = Logger.root;
  const level = root.level;
  // At the default INFO (800) the FINE record "error reported" (500) would be dropped and never
  // seen here.
  root.level = Level.ALL;
  const stop = root.onRecord((r) => {
    if (r.loggerName === 'ErrorHandler') out.push([r.level.name, r.message]);
  });
  try {
    await run();
  } finally {
    stop();
    root.level = level;
  }
  return out;
}

/**
 * The match rests on name and type; this message fits none of the fetch-failure texts.
 */
const connectionError = Object.assign(new Error('connectionError: refused'), {
  name: 'HttpError',
  type: 'connectionError',
});

describe('ErrorHandler', () => {
  // In the third case the outer Error does not match by itself; the check follows its cause one
  // level down to the TypeError.
  it.each([
    ['a failed fetch', new TypeError('Failed to fetch')],
    ['a dropped connection of the HTTP layer', connectionError],
    ['a failed fetch as the cause', new Error('request failed', { cause: new TypeError('Load failed') })],
  ])('%s gives one WARNING "ignoring internet connection error …"', async (_case, error) => {
    const logged = await records(() => new ErrorHandler().handleError(error));
    // A single record shows that the handler returned before "caught error" and before the report.
    expect(logged).toHaveLength(1);
    expect(logged[0]![0]).toBe('WARNING');
    expect(logged[0]![1]).toMatch(/^ignoring internet connection error /);
  });

  it('any other error: WARNING "caught error", INFO "reporting error.", FINE "error reported"', async () => {
    const logged = await records(() => new ErrorHandler().handleError(new RangeError('bad')));
    expect(logged).toEqual([
      ['WARNING', 'caught error'],
      ['INFO', 'reporting error.'],
      ['FINE', 'error reported'],
    ]);
  });

  it('a failing report is logged instead of "error reported"', async () => {
    // Throws synchronously, yet the call sits inside the handler's try, so it is caught like a
    // rejected promise and handleError still resolves.
    const handler = new ErrorHandler(() => {
      throw new Error('report down');
    });
    const logged = await records(() => handler.handleError('plain text thrown'));
    expect(logged.map(([l, m]) => `${l} ${m}`)).toEqual([
      'WARNING caught error',
      'INFO reporting error.',
      'WARNING error while reporting error',
    ]);
  });

  it('tells a socket error from others', () => {
    // Being a TypeError is not enough: the message must also be one of the known fetch-failure
    // texts.
    expect(isSocketError(new TypeError('Cannot read properties of undefined'))).toBe(false);
    expect(isSocketError(Object.assign(new Error('x'), { name: 'HttpError', type: 'badResponse' }))).toBe(false);
    expect(isSocketError(null)).toBe(false);
  });

  it('catches what nothing else caught in the window and keeps it from the page', async () => {
    const target = new EventTarget() as unknown as Window;
    const seen: unknown[] = [];
    const handler = new ErrorHandler();
    // The installed listener looks handleError up on the handler when an event arrives, so this
    // replacement is the one called.
    handler.handleError = async (e) => void seen.push(e);
    const off = handler.install(target);
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false. A
    // plain Event has no reason, so it is assigned by hand.
    const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
    event.reason = new Error('lost');
    target.dispatchEvent(event);
    expect(seen).toEqual([event.reason]);
    expect(event.defaultPrevented).toBe(true);
    off();
    // The listeners are gone by now, so this second dispatch must leave the count at 1.
    target.dispatchEvent(event);
    expect(seen).toHaveLength(1);
  });

  it('shows what it caught, with the stack, only where it is asked to', () => {
    const target = new EventTarget() as unknown as Window;
    const shown: string[] = [];
    const handler = new ErrorHandler();
    handler.handleError = async () => {};
    // Both installs hear the same event, but only the second has a show callback, so exactly one
    // text is expected.
    const offQuiet = handler.install(target);
    const offShown = handler.install(target, (t) => shown.push(t));
    const error = new RangeError('tap handler broke');
    const event = Object.assign(new Event('error', { cancelable: true }), { error, message: 'Uncaught RangeError' });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(shown).toEqual([caughtText(error)]);
    expect(shown[0]).toMatch(/^uncaught RangeError: tap handler broke\n/);
    expect(shown[0]).toContain(error.stack);
    expect(caughtText('thrown text')).toBe('uncaught thrown text');
    offQuiet();
    offShown();
  });

  it.each([
    ['the development server shows caught errors', { DEV: true, MODE: 'development' }, true],
    ["the journeys' development server shows them", { DEV: true, MODE: 'e2e' }, true],
    ["the journeys' build shows them", { DEV: false, MODE: 'e2e' }, true],
    ['a release build keeps them in its log', { DEV: false, MODE: 'production' }, false],
  ])('%s', (_name, env, shows) => {
    expect(showsCaughtErrors(env)).toBe(shows);
  });
});
