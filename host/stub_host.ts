import { HostError } from './host_error';
import type { HostEventSink, HostLayer, HostPlatform } from './host_layer';

type Answer = (args: unknown) => unknown;

/** A host for unit tests: each method answers as the test says; calls are counted. */
export class StubHost implements HostLayer {
  readonly calls: string[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly streams = new Map<string, (args: unknown, sink: HostEventSink) => void>();

  constructor(public platform: HostPlatform = 'android') {}

  answer(method: string, value: unknown | Answer): this {
    this.answers.set(method, typeof value === 'function' ? (value as Answer) : () => value);
    return this;
  }

  fail(method: string, code = 'failed'): this {
    return this.answer(method, () => {
      throw new HostError(code);
    });
  }

  /** The method answers with an event channel on which `events` are sent to the subscriber. */
  stream(method: string, events: (args: unknown, sink: HostEventSink) => void): this {
    const name = `stub/${method}`;
    this.streams.set(name, events);
    return this.answer(method, name);
  }

  count(method: string): number {
    return this.calls.filter((c) => c === method).length;
  }

  async invokeMethod(_channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push(method);
    const a = this.answers.get(method);
    if (!a) throw new HostError('notImplemented', method);
    return a(args);
  }

  listen(eventChannel: string, args: unknown, sink: HostEventSink): void {
    const s = this.streams.get(eventChannel);
    if (!s) throw new HostError('no_stream', eventChannel);
    s(args, sink);
  }
}
