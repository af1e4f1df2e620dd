// Start-up: configurations set once, the logger, the error zone, the before-run steps in order, then the mount.
import { Configs, LoggerConfig } from './configs';
import { errorZone } from './error_handler';
import { initializeLogger, Level, Logger } from './misc/logger/logger';
import type { ProductConfig } from './models/product_config';
import { PlatformSupport } from './platform_support';

/** A step before the root view mounts; an asynchronous one is awaited before the next starts. */
export type BeforeRunStep = () => void | Promise<void>;

/** Runs the steps strictly one after the other. */
export async function runBeforeSteps(steps: readonly BeforeRunStep[]): Promise<void> {
  for (const step of steps) {
    const result = step();
    if (result && typeof (result as Promise<void>).then === 'function') await result;
  }
}

/** The refresh-rate step of the native host: the browser has no display-mode service, so it only says so. */
export function displayModeBeforeAppRuns(): void {
  PlatformSupport.when({
    android: () => Logger.get('DisplayMode').info('Supported mode: none in the browser; the display keeps its rate'),
    ios: () => undefined,
  });
}

const RECENT_LINES = 500;
const recent: string[] = [];

/** The last log lines of this process (the browser journeys read them). */
export function recentLogLines(): readonly string[] {
  return recent;
}

function keepLine(line: string): void {
  recent.push(line);
  if (recent.length > RECENT_LINES) recent.splice(0, recent.length - RECENT_LINES);
}

export interface RunOptions {
  productConfig: ProductConfig;
  beforeRunSteps: readonly BeforeRunStep[];
  /** Attaches the root view. */
  mount: () => void;
  /** A step before the mount failed: show the reason and a way to try again. */
  onStartFailure: (error: unknown, retry: () => void) => void;
  /** Also echo log lines to the console (development builds). */
  echo?: (line: string) => void;
  /** Also show each error the window handler catches, with its stack (development and test builds). */
  showCaught?: (text: string) => void;
  target?: Window;
}

let configured = false;

export const Main = {
  async run(options: RunOptions): Promise<void> {
    if (!configured) {
      Configs.productConfig = options.productConfig;
      Configs.loggerConfig = LoggerConfig.build((b) => {
        b.colors = !!options.echo;
        b.prefix = null;
      });
      configured = true;
    }
    // Only the two host systems run the app: this throws elsewhere, before anything starts.
    PlatformSupport.when({ android: () => undefined, ios: () => undefined });
    initializeLogger({
      config: Configs.loggerConfig,
      level: Level.INFO,
      print: (line) => {
        keepLine(line);
        options.echo?.(line);
      },
    });
    errorZone().install(options.target ?? window, options.showCaught);
    const attempt = async (): Promise<void> => {
      try {
        await runBeforeSteps([displayModeBeforeAppRuns, ...options.beforeRunSteps]);
      } catch (error) {
        void errorZone().handleError(error);
        options.onStartFailure(error, () => void attempt());
        return;
      }
      options.mount();
    };
    await attempt();
  },
};
