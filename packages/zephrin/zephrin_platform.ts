import { hostLayer } from '../../host/host_layer';

const token = Object.freeze({});

/** The plug-in's platform interface; it has no operations, only its registration per platform. */
export abstract class ZephrinPlatform {
  private static _instance: ZephrinPlatform | undefined;

  protected constructor(readonly _token: object) {}

  static get instance(): ZephrinPlatform | undefined {
    return ZephrinPlatform._instance;
  }

  static set instance(impl: ZephrinPlatform | undefined) {
    if (!impl || impl._token !== token) throw new TypeError('not a ZephrinPlatform made with its token');
    ZephrinPlatform._instance = impl;
  }
}

export class ZephrinAndroid extends ZephrinPlatform {
  private constructor() {
    super(token);
  }

  static registerWith(): void {
    ZephrinPlatform.instance = new ZephrinAndroid();
  }
}

export class ZephrinIOS extends ZephrinPlatform {
  private constructor() {
    super(token);
  }

  static registerWith(): void {
    ZephrinPlatform.instance = new ZephrinIOS();
  }
}

/** The start-up registrant: the implementation of the host's own platform. */
export function registerZephrin(): void {
  if (hostLayer().platform === 'ios') ZephrinIOS.registerWith();
  else ZephrinAndroid.registerWith();
}
