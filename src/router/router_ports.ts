// What the router hands to the layers that open pages without a view: the re-login flow and the host's channels.
import { setNavigationPort } from '../../host/navigation_port';
import { CookieExpiredHelper } from '../utils/cookie_expired_helper';
import { goRouter } from './go_router';
import type { RouteName } from './router';

export function installRouterPorts(): void {
  CookieExpiredHelper.phoneLoginOpener = (query) => goRouter.push('phone_login_page', { query });
  setNavigationPort({
    push: (name, query) => goRouter.push(name as RouteName, { query }),
    location: () => goRouter.location,
  });
}
