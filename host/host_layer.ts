import { WebHost } from './web_host';

export { HostError } from './host_error';

/** The operating system whose host the app believes it runs in; the browser host stands in for Android. */
export type HostPlatform = 'android' | 'ios';

export interface HostEventSink {
  onEvent(event: unknown): void;
  onError(error: unknown): void;
}

/** The app's answer to one call of the host; a thrown error reaches the host as the call's error. */
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * What the app needs of its native host: named method channels (one answer or a `HostError` per call),
 * event channels (a stream of events per subscription), message channels (one reply per message, or none),
 * and the channels on which the host calls the app.
 */
export interface HostLayer {
  readonly platform: HostPlatform;
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  listen(eventChannel: string, args: unknown, sink: HostEventSink): void;
  /** Sends one message; `undefined` means no reply came. */
  send(channel: string, message: unknown): Promise<unknown>;
  /** Installs (or, with null, removes) the app's handler of a channel the host calls. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

let current: HostLayer | undefined;

/** Installs the host for the process (start-up, or a test); without one the browser host is made on first use. */
export function setHostLayer(host: HostLayer | undefined): void {
  current = host;
}

export function hostLayer(): HostLayer {
  return (current ??= new WebHost());
}
