/*
 * Turns method calls from the host into page openings. Once registered, a call is chained onto a
 * module-wide promise queue, then its arguments are checked and its method name decides which
 * route and query go to the navigation port. The answer is true whenever the call was understood,
 * even if no page was opened. A bad argument, an unknown method or a refused route rejects the
 * promise of that call alone.
 */
import { COMMON_HANDLE_CHANNEL } from '../../host/channel_names';
import { MethodChannel } from '../../host/method_channel';
import { navigationPort, openNamedRoute } from '../router/navigation_port';
import { CorvaneLogger } from '../utils/corvane_logger';

const DAILY_FORTUNE_TYPE = 'daily_fortune_page';
const DAILY_FORTUNE_ROUTE = 'daily_sign_fortune_page';

/**
 * Null, arrays and plain values count as an empty map, so a required key then fails with an error
 * naming it instead of a failed property read.
 */
function argsMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/**
 * Only the type is checked: an empty string passes and is left to the route lookup.
 */
function requiredText(args: unknown, key: string, method: string): string {
  const v = argsMap(args)[key];
  if (typeof v !== 'string') throw new TypeError(`${method}: "${key}" must be a text`);
  return v;
}

/**
 * Missing and null both give null, but a value of another type still throws.
 */
function optionalText(args: unknown, key: string, method: string): string | null {
  const v = argsMap(args)[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${method}: "${key}" must be a text`);
  return v;
}

/** True when the route to open is already on top; compared by name, since paths and names differ. */
function onTop(routeName: string): boolean {
  const top = navigationPort().topRouteName() === routeName;
  CorvaneLogger.logI(`CommonHandleMethodCall  currentPage=== ${top}`);
  return top;
}

/**
 * The tail of the queue, shared by all calls. It starts resolved, so the first call has nothing to
 * wait for.
 */
let queue: Promise<unknown> = Promise.resolve();

/** The host's calls into the app after a notification, widget or shortcut tap: each opens a page. */
export class CommonHandleMethodCall {
  static registerWith(): void {
    new MethodChannel(COMMON_HANDLE_CHANNEL).setMethodCallHandler(CommonHandleMethodCall.handleMethodCall);
  }

  /** Calls are handled one at a time, in the order the host sent them. */
  static handleMethodCall(method: string, args: unknown): Promise<boolean> {
    const run = queue.then(() => CommonHandleMethodCall.handle(method, args));
    // The queue keeps a copy with the failure swallowed, while the host gets `run` with the
    // failure intact. Were `run` itself stored, one rejection would make every later call skip its
    // handler.
    queue = run.catch(() => undefined);
    return run;
  }

  private static handle(method: string, args: unknown): boolean {
    CorvaneLogger.logI(`CommonHandleMethodCall  = ${method}`);
    switch (method) {
      case 'notify_month': {
        const type = requiredText(args, 'type', method);
        CorvaneLogger.logI(`CommonHandleMethodCall  === ${type}`);
        openNamedRoute(type, { transition: 'slide' });
        break;
      }
      case 'widget_method': {
        const type = requiredText(args, 'type', method);
        // The mapping comes before `onTop`, which compares route names; the raw type
        // `daily_fortune_page` would not match the open `daily_sign_fortune_page`.
        const route = type === DAILY_FORTUNE_TYPE ? DAILY_FORTUNE_ROUTE : type;
        if (onTop(route)) break;
        const query: Record<string, string> = { transition: 'slide', from: 'Widget' };
        // Tested on the route, so a widget that names `daily_sign_fortune_page` directly gets the
        // index too.
        if (route === DAILY_FORTUNE_ROUTE) query.index = '1';
        openNamedRoute(route, query);
        break;
      }
      case 'shortcut_method': {
        const page = optionalText(args, 'page', method);
        const name = optionalText(args, 'name', method);
        const link = optionalText(args, 'link', method);
        if (page === null || name === null || link === null || onTop(page)) break;
        // Empty texts pass the null check above but stop here; a link of '' opens nothing and the
        // call still answers true.
        if (page && name && link) openNamedRoute(page, { url: link, title: name, isShowAppBar: '0', from: 'library' });
        break;
      }
      default:
        throw new Error(`Unimplemented ${method} method`);
    }
    return true;
  }
}
