import { ACCOUNT_CHANNEL } from '../../host/channel_names';
import type { HostEventSink } from '../../host/host_layer';
import { EventChannel, MethodChannel } from '../../host/method_channel';
import { setUncaughtHostErrorHandler } from '../../host/uncaught';
import { asText, withChannelDefaults } from '../olvex_core_plugin/host_values';

/** The account operations of the host. */
export abstract class AccountPlatform {
  private static _instance: AccountPlatform | undefined;

  static get instance(): AccountPlatform {
    return (AccountPlatform._instance ??= new MethodChannelAccount());
  }

  static set instance(impl: AccountPlatform) {
    if (!(impl instanceof AccountPlatform)) throw new TypeError('not an AccountPlatform');
    AccountPlatform._instance = impl;
  }

  abstract getAccount(): Promise<unknown>;
  abstract getCookie(): Promise<string | null>;
  /**
   * Starts a login-kind request: the host answers the call with the name of an event channel, on
   * which the request's events then arrive. A failure to start it, or a missing channel name, reaches the
   * sink's `onError`.
   */
  abstract request(method: string, subscription: unknown, sink: HostEventSink): void;
}

let nextLoginCode = 1;
const loginCodes = new WeakMap<object, number>();

/** An integer naming the handler object, as the host expects for "loginCode". */
function loginCodeOf(handler: object): number {
  let code = loginCodes.get(handler);
  if (code === undefined) {
    code = nextLoginCode++;
    loginCodes.set(handler, code);
  }
  return code;
}

/** Failures that no callback can be told of go to the app's error zone. */
export function setUncaughtAccountErrorHandler(handler: (e: unknown) => void): void {
  setUncaughtHostErrorHandler(handler);
}

export class MethodChannelAccount extends AccountPlatform {
  private readonly channel = new MethodChannel(ACCOUNT_CHANNEL);

  getAccount(): Promise<unknown> {
    return this.channel.invokeMethod('Account_Other#getAccount', withChannelDefaults({}));
  }

  async getCookie(): Promise<string | null> {
    const v = await this.channel.invokeMethod('Account_Other#getCookie', withChannelDefaults({}));
    return v === null || v === undefined ? null : asText(v, 'Account_Other#getCookie');
  }

  request(method: string, subscription: unknown, sink: HostEventSink): void {
    this.channel
      .invokeMethod(method, withChannelDefaults({ loginCode: loginCodeOf(sink) }))
      .then((name) =>
        new EventChannel(asText(name, `${method} event channel`)).receiveBroadcastStream(subscription, sink),
      )
      .catch((e: unknown) => sink.onError(e));
  }
}
