// Browser journeys only (built with --mode e2e): open any route by name with a query and the JSON of its object
// argument, and read what the app sent to the host and to statistics.
import { hostLayer } from '../host/host_layer';
import { recentLogLines } from '../packages/velmora/src/main';
import { goRouter } from './router/go_router';
import { plainRoutes } from './router/plain_routes';
import { readObjectArgument } from './router/route_objects';
import { routeByName, type RouteName } from './router/router';
import { CORE_SETTINGS } from '../packages/olvex_core_plugin/core_settings';
import type { HostRing } from '../host/host_ring';
import { counterProvider } from './state_notifier/login_state_provider';
import { getAppScope } from './state_notifier/provider_scope';
import { Loading } from './ui/widget/loading_overlay';
import { showToast } from './ui/widget/toast';

export interface E2eHook {
  push(name: string, query?: Record<string, string>, extraJson?: unknown): Promise<void>;
  /** A page without a route name, by its page name. */
  pushPage(page: string): void;
  go(name: string, query?: Record<string, string>): void;
  location(): string;
  stack(): string[];
  hostCalls(): unknown[];
  statistics(): unknown[];
  logLines(): string[];
  loading(show: boolean): void;
  toast(text: string): void;
  throwUncaught(message: string): void;
  /** The account the login state holds (the "me" page shows its display id). */
  loginState(): { loginType: number; vexaNum: string } | null;
}

const ring = (): HostRing | undefined => (hostLayer() as { calls?: HostRing }).calls;

export function installE2eHook(): void {
  const hook: E2eHook = {
    async push(name, query, extraJson) {
      const def = routeByName(name);
      const extra =
        extraJson === undefined || !def?.object ? undefined : await readObjectArgument(def.object.typeName, extraJson);
      void goRouter.push(name as RouteName, { query, extra: extra as never });
    },
    pushPage(page) {
      const def = plainRoutes.find((r) => r.page === page);
      if (def) void goRouter.pushPage(def);
    },
    go(name, query) {
      goRouter.go(name as RouteName, { query });
    },
    location: () => goRouter.location,
    stack: () => goRouter.snapshot.entries.map((e) => e.def?.name ?? `?${e.location}`),
    hostCalls: () => [...(ring()?.all() ?? [])],
    statistics: () =>
      (ring()?.events() ?? []).map((e) => ({
        kind: e.eventName === CORE_SETTINGS.showEventId ? 'show' : 'click',
        name: String(e.parameters.name_s ?? ''),
        module: e.moduleName,
        source: e.parameters.from_source_s === undefined ? undefined : String(e.parameters.from_source_s),
        params: e.parameters,
      })),
    logLines: () => [...recentLogLines()],
    loading: (show) => (show ? Loading.show() : Loading.dismissAll()),
    toast: (text) => showToast(text),
    loginState: () => {
      const w = getAppScope().read(counterProvider).accountWrapper;
      return w ? { loginType: w.loginType, vexaNum: w.vexaNum } : null;
    },
    throwUncaught: (message) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
  };
  (window as unknown as { __xsE2E: E2eHook }).__xsE2E = hook;
}
