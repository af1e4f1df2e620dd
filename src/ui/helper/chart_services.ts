// What the chart views ask of the app around them: statistics events and opening a route by name. They go to the
// app's statistics and router; tests and the browser harness put their own in place.
import { goRouter } from '../../router/go_router';
import type { RouteName } from '../../router/router';
import { appStatistics } from '../app_statistics';

export interface ChartServices {
  show(name: string, fromSource?: string): void;
  click(name: string): void;
  /** Opens a route by name; resolves when that page closes. */
  push(name: RouteName, query?: Record<string, string>, extra?: unknown): Promise<unknown>;
}

const app: ChartServices = {
  show: (name, fromSource) => appStatistics.show(name, fromSource === undefined ? {} : { fromSource }),
  click: (name) => appStatistics.click(name),
  push: (name, query, extra) => goRouter.push(name, { query, extra: extra as never }),
};

let current: ChartServices = app;

export function chartServices(): ChartServices {
  return current;
}

/** Replaces some or all of the services; null brings back the app's. */
export function setChartServices(next: Partial<ChartServices> | null): void {
  current = next ? { ...app, ...next } : app;
}
