import { HostError } from './host_error';
import type { HostEventSink, HostLayer, HostPlatform, MethodCallHandler } from './host_layer';

type Answer = (args: unknown) => unknown;

/** A host for unit tests: each method answers as the test says; calls are counted. */
export class StubHost implements HostLayer {
  readonly calls: string[] = [];
  /** Every method call with its channel and argument, in order. */
  readonly log: { channel: string; method: string; args: unknown }[] = [];
  /** Every message sent on a message channel, in order. */
  readonly sent: { channel: string; message: unknown }[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly replies = new Map<string, Answer>();
  private readonly streams = new Map<string, (args: unknown, sink: HostEventSink) => void>();
  private readonly handlers = new Map<string, MethodCallHandler>();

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

  /** The reply of a message channel: a value, or a function of the message; `undefined` is no reply. */
  reply(channel: string, value: unknown | Answer): this {
    this.replies.set(channel, typeof value === 'function' ? (value as Answer) : () => value);
    return this;
  }

  count(method: string): number {
    return this.calls.filter((c) => c === method).length;
  }

  /** Calls the app's handler of a channel as the host would; rejects as the host would be answered. */
  async deliver(channel: string, method: string, args?: unknown): Promise<unknown> {
    const h = this.handlers.get(channel);
    if (!h) throw new HostError('no_handler', channel);
    return h(method, args);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push(method);
    this.log.push({ channel, method, args });
    const a = this.answers.get(method);
    if (!a) throw new HostError('notImplemented', method);
    return a(args);
  }

  listen(eventChannel: string, args: unknown, sink: HostEventSink): void {
    const s = this.streams.get(eventChannel);
    if (!s) throw new HostError('no_stream', eventChannel);
    s(args, sink);
  }

  async send(channel: string, message: unknown): Promise<unknown> {
    this.sent.push({ channel, message });
    return this.replies.get(channel)?.(message);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
