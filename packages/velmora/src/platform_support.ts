/*
 * Runs the branch for the host's operating system, read at each call unless given, and throws for
 * platforms without a branch.
 */
import { hostLayer, type HostPlatform } from '../../../host/host_layer';

/** The one place that forks by operating system. */
export const PlatformSupport = {
  when<T>(branches: { android: () => T; ios: () => T }, platform: string = hostLayer().platform): T {
    if (platform === 'android') return branches.android();
    if (platform === 'ios') return branches.ios();
    throw new Error(`Not yet supported on ${platform}.`);
  },
};

export type { HostPlatform };
