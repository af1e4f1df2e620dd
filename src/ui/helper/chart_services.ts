// What the chart views ask of the app around them: statistics events and opening a route by name. The app installs
// its statistics and router here at start-up; until then events are logged and routes only logged.
import { CorvaneLogger } from '../../utils/corvane_logger';

export interface ChartServices {
  show(name: string, fromSource?: string): void;
  click(name: string): void;
  /** Opens a route by name; resolves when that page closes. */
  push(name: string, query?: Record<string, string>, extra?: unknown): Promise<unknown>;
}

const logged: ChartServices = {
  show: (name, fromSource) => CorvaneLogger.logI(`show ${name} ${fromSource ?? ''}`),
  click: (name) => CorvaneLogger.logI(`click ${name}`),
  push: async (name, query) => CorvaneLogger.logI(`route ${name} ${JSON.stringify(query ?? {})}`),
};

let current: ChartServices = logged;

export function chartServices(): ChartServices {
  return current;
}

/** Replaces some or all of the services; null brings back the logging ones. */
export function setChartServices(next: Partial<ChartServices> | null): void {
  current = next ? { ...logged, ...next } : logged;
}
