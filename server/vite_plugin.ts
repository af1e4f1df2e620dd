import type { Plugin } from 'vite';
import type { StandInApi } from './stand_in_api.ts';
import { createStandInApi } from './stand_in_routes.ts';

/** Mounts the stand-in API inside Vite's dev and preview servers; it never enters the bundle. */
export function standInApiPlugin(api: StandInApi = createStandInApi()): Plugin {
  const middleware = (
    req: Parameters<StandInApi['handle']>[0],
    res: Parameters<StandInApi['handle']>[1],
    next: () => void,
  ) => {
    api.handle(req, res).then(
      (handled) => {
        if (!handled) next();
      },
      () => next(),
    );
  };
  return {
    name: 'stand-in-api',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
