import { hostLayer, type HostEventSink, type MethodCallHandler } from './host_layer';

/** A named method channel to the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null | undefined> {
    return hostLayer().invokeMethod(this.name, method, args) as Promise<T | null | undefined>;
  }

  /** The app's handler of the host's calls on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostLayer().setMethodCallHandler(this.name, handler);
  }
}

/** A named event channel of the host; each subscription gets its own stream. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args: unknown, sink: HostEventSink): void {
    hostLayer().listen(this.name, args, sink);
  }
}

/** A message channel of one host-API method: one message, one reply or none. */
export class BasicMessageChannel {
  constructor(readonly name: string) {}

  send(message: unknown): Promise<unknown> {
    return hostLayer().send(this.name, message);
  }
}
