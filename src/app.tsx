import type { ReactNode } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { RouteStackView } from './router/route_stack_view';
import { installRouterPorts } from './router/router_ports';
import { routeByName } from './router/router';
import { goRouter, type DataRouter } from './router/go_router';
import { ProviderScopeView } from './state_notifier/provider_hooks';
import { getAppScope } from './state_notifier/provider_scope';
import { AdaptiveFrame } from './ui/widget/adaptive_frame';
import { LoadingOverlay } from './ui/widget/loading_overlay';

/** Every page, inside the phone column, with the one loading overlay above them. */
export function Shell(): ReactNode {
  return (
    <ProviderScopeView scope={getAppScope()}>
      <AdaptiveFrame>
        <RouteStackView />
        <LoadingOverlay />
      </AdaptiveFrame>
    </ProviderScopeView>
  );
}

/** The browser's router: history through react-router, pages through the one stack. */
export function createAppRouter(): DataRouter {
  return createBrowserRouter([{ path: '*', element: <Shell /> }]) as unknown as DataRouter;
}

/** The root view; `loadedPath` is where the browser loaded the app (every known place starts at the splash). */
export function App({ router, loadedPath }: { router: DataRouter; loadedPath: string }): ReactNode {
  if (goRouter.attached !== router) {
    goRouter.attach(router);
    installRouterPorts();
    // the main page's module starts loading with the splash, not after it
    void routeByName('main')
      ?.module?.()
      .catch(() => undefined);
    goRouter.start(loadedPath);
  }
  return <RouterProvider router={router as never} />;
}
