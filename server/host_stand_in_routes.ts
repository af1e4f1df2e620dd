import { addHostConfigRoutes } from './host_config_routes.ts';
import { addPhoneAccountRoutes } from './phone_account_routes.ts';
import type { StandInApi } from './stand_in_api.ts';

/** What the browser host asks of the maker's services: remote configuration and the account service. */
export function addHostStandInRoutes(api: StandInApi): void {
  addHostConfigRoutes(api);
  addPhoneAccountRoutes(api);
}
