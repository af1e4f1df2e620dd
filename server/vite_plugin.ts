import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { setCarefulHeaders } from './careful_headers.ts';
import type { StandInApi } from './stand_in_api.ts';
import { createStandInApi } from './stand_in_routes.ts';

/** The environment switch that gives a dev or preview server the control routes outside the e2e build. */
export const CONTROL_ROUTES_ENV = 'STAND_IN_CONTROL';

/** The browser tests' build (mode "e2e") steers the stand-in; any other server only when asked. */
export function controlRoutesWanted(mode: string, env: Record<string, string | undefined> = process.env): boolean {
  return mode === 'e2e' || env[CONTROL_ROUTES_ENV] === '1';
}

/** Mounts the stand-in API inside Vite's dev and preview servers; it never enters the bundle. */
export function standInApiPlugin(given?: StandInApi): Plugin {
  let api = given;
  const middleware = (
    req: Parameters<StandInApi['handle']>[0],
    res: Parameters<StandInApi['handle']>[1],
    next: () => void,
  ) => {
    if (!api) {
      next();
      return;
    }
    api.handle(req, res).then(
      (handled) => {
        if (!handled) next();
      },
      () => next(),
    );
  };
  // first in the chain, so the pages, the modules and Vite's own answers carry them too
  const careful = (_req: IncomingMessage, res: ServerResponse, next: () => void) => {
    setCarefulHeaders(res);
    next();
  };
  return {
    name: 'stand-in-api',
    configResolved(config) {
      api ??= createStandInApi({ controlRoutes: controlRoutesWanted(config.mode) });
    },
    configureServer(server) {
      server.middlewares.use(careful);
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(careful);
      server.middlewares.use(middleware);
    },
  };
}
