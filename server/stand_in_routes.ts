import { addAccountRoutes } from './account_routes.ts';
import { addControlRoutes } from './control_routes.ts';
import { addHostStandInRoutes } from './host_stand_in_routes.ts';
import { addSelvarRoutes } from './selvar_routes.ts';
import { StandInApi } from './stand_in_api.ts';

export interface StandInOptions {
  /** The routes under the control prefix (reset, fault plans): for tests only, off unless asked for. */
  controlRoutes?: boolean;
}

/** The stand-in with every endpoint the app calls. */
export function createStandInApi({ controlRoutes = false }: StandInOptions = {}): StandInApi {
  const api = new StandInApi({ controlRoutes });
  addAccountRoutes(api);
  addSelvarRoutes(api);
  addHostStandInRoutes(api);
  addControlRoutes(api);
  return api;
}
