// Pages pushed without a route name (a plain page route): no address or name opens them, only the app's own taps.
import { goRouter } from './go_router';
import { plainRoute } from './route_def';

export const specialityDiskLayoutSettingsRoute = plainRoute({
  page: 'SpecialityDiskLayoutSettings',
  module: () => import('../ui/page/speciality_disk_layout_settings'),
});

export const plainRoutes = [specialityDiskLayoutSettingsRoute] as const;

/** The me page's "专业排盘". */
export function openSpecialityDiskLayoutSettings(): Promise<unknown> {
  return goRouter.pushPage(specialityDiskLayoutSettingsRoute);
}
