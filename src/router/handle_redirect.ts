import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import type { HostPlatform } from '../../host/host_layer';

/** The start redirect: "/splash" becomes the platform's splash; every other location stays. */
export function handleRedirect(matchedLocation: string, platform: HostPlatform): string | null {
  Logger.get('handleRedirect').info(`subloc: ${matchedLocation}`);
  if (matchedLocation !== '/splash') return null;
  return platform === 'ios' ? '/ios_splash' : '/android_splash';
}
