import { hostLayer, type HostEventSink } from './host_layer';

/** A named method channel to the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null | undefined> {
    return hostLayer().invokeMethod(this.name, method, args) as Promise<T | null | undefined>;
  }
}

/** A named event channel of the host; each subscription gets its own stream. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args: unknown, sink: HostEventSink): void {
    hostLayer().listen(this.name, args, sink);
  }
}
