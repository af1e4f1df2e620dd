import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import { CorvaneLogger } from '../utils/corvane_logger';
import { HeaderInterceptor } from './header_interceptor';
import { HttpClient } from './http_client';
import { logInterceptor } from './log_interceptor';

export { parseJson } from './parse_json';

/**
 * The common client of the maker's backends: JSON replies decoded off the UI thread where large, the
 * header interceptor first and then the logging one, a logger named after the client class.
 */
export class BaseHttp extends HttpClient {
  constructor(
    baseUrl: string,
    readonly logName: string,
    fetchImpl?: typeof fetch,
  ) {
    super(baseUrl, fetchImpl);
    this.interceptors.push(
      new HeaderInterceptor(),
      logInterceptor(() => Logger.get(this.logName)),
    );
    this.init();
  }

  init(): void {
    CorvaneLogger.logI(`Http  baseUrl== ${this.baseUrl}`);
  }
}

/**
 * The getter of a client class: made on first use with the base address from remote configuration
 * and kept for the process. Not guarded: overlapping first calls each make a client, all of them
 * work, and the last one stays.
 */
export function clientGetter<T extends BaseHttp>(make: (baseUrl: string) => T, baseUrl: () => Promise<string>) {
  let instance: T | undefined;
  const getInstance = async (): Promise<T> => {
    if (instance) return instance;
    const client = make(await baseUrl());
    instance = client;
    return client;
  };
  /** Forgets the client (tests that point the app at another server). */
  getInstance.reset = () => {
    instance = undefined;
  };
  return getInstance;
}
