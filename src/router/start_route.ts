import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { openNamedRoute } from './navigation_port';

/**
 * The browser's form of the host opening a page by name: the start address "/?open=<route name>" names a
 * route that opens once the splash has left, by the rules of a host push.
 */
let startRoute: string | null = null;

/** The route named by a start address's query ("?open=consultant"), or null. */
export function startRouteOf(search: string): string | null {
  const name = new URLSearchParams(search).get('open');
  return name ? name : null;
}

export function setStartRoute(name: string | null): void {
  startRoute = name;
}

/** Opens the start address's route once; a name the table lacks or whose page needs an object is logged. */
export function openStartRoute(): void {
  const name = startRoute;
  startRoute = null;
  if (name === null) return;
  try {
    openNamedRoute(name, { transition: 'slide' });
  } catch (e) {
    CorvaneLogger.logW(`start address ignored: ${errorText(e)}`);
  }
}
