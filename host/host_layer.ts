import { WebHost } from './web_host';

export { HostError } from './host_error';

/** The operating system whose host the app believes it runs in; the browser host stands in for Android. */
export type HostPlatform = 'android' | 'ios';

export interface HostEventSink {
  onEvent(event: unknown): void;
  onError(error: unknown): void;
}

/**
 * What the app needs of its native host: named method channels (one answer or a `HostError` per call)
 * and event channels (a stream of events per subscription).
 */
export interface HostLayer {
  readonly platform: HostPlatform;
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  listen(eventChannel: string, args: unknown, sink: HostEventSink): void;
}

let current: HostLayer | undefined;

/** Installs the host for the process (start-up, or a test); without one the browser host is made on first use. */
export function setHostLayer(host: HostLayer | undefined): void {
  current = host;
}

export function hostLayer(): HostLayer {
  return (current ??= new WebHost());
}
