// What the router hands to the layers that open pages without a view: the re-login flow and the host's channels.
import { CookieExpiredHelper } from '../utils/cookie_expired_helper';
import { goRouter } from './go_router';
import { setNavigationPort } from './navigation_port';
import { routeByName, type RouteName } from './router';

export function installRouterPorts(): void {
  CookieExpiredHelper.phoneLoginOpener = (query) => goRouter.push('phone_login_page', { query });
  setNavigationPort({
    topRouteName: () => goRouter.top?.def?.name ?? null,
    opensByName: (name) => {
      const def = routeByName(name);
      return def !== undefined && !def.object?.required;
    },
    pushNamed: (name, query) => void goRouter.push(name as RouteName, { query }),
  });
}
