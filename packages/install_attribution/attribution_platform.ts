import { callHostApi } from '../../host/host_api';

const API = 'AttributionManagerApi';
const token = Object.freeze({});

/** The install-attribution operations of the host; Android registers the real one at start-up. */
export abstract class AttributionManagerPlatform {
  private static _instance: AttributionManagerPlatform = new (class extends AttributionManagerPlatform {})(token);

  protected constructor(readonly _token: object) {}

  static get instance(): AttributionManagerPlatform {
    return AttributionManagerPlatform._instance;
  }

  static set instance(impl: AttributionManagerPlatform) {
    if (impl._token !== token) throw new TypeError('not an AttributionManagerPlatform made with its token');
    AttributionManagerPlatform._instance = impl;
  }

  getAttribution(): Promise<number | null> {
    return unimplemented('getAttribution');
  }
  getSystemAttribution(): Promise<number> {
    return unimplemented('getSystemAttribution');
  }
  setAttribution(_value: number): Promise<boolean> {
    return unimplemented('setAttribution');
  }
  notifyAttribution(_value: number): Promise<boolean> {
    return unimplemented('notifyAttribution');
  }
  reportAttribution(_value: number): Promise<boolean> {
    return unimplemented('reportAttribution');
  }
}

function unimplemented(name: string): Promise<never> {
  return Promise.reject(new Error(`${name}() has not been implemented.`));
}

function asInteger(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${what}: expected an integer`);
  return v;
}

function asTruth(v: unknown, what: string): boolean {
  if (typeof v !== 'boolean') throw new TypeError(`${what}: expected a truth value`);
  return v;
}

/** Forwards to the host API, one message channel per method. */
export class AttributionManagerAndroid extends AttributionManagerPlatform {
  private constructor() {
    super(token);
  }

  static registerWith(): void {
    AttributionManagerPlatform.instance = new AttributionManagerAndroid();
  }

  async getAttribution(): Promise<number | null> {
    const v = await callHostApi(API, 'getAttribution', null, true);
    return v === null ? null : asInteger(v, 'getAttribution');
  }
  async getSystemAttribution(): Promise<number> {
    return asInteger(await callHostApi(API, 'getSystemAttribution', null), 'getSystemAttribution');
  }
  async setAttribution(value: number): Promise<boolean> {
    return asTruth(await callHostApi(API, 'setAttribution', [value]), 'setAttribution');
  }
  async notifyAttribution(value: number): Promise<boolean> {
    return asTruth(await callHostApi(API, 'notifyAttribution', [value]), 'notifyAttribution');
  }
  async reportAttribution(value: number): Promise<boolean> {
    return asTruth(await callHostApi(API, 'reportAttribution', [value]), 'reportAttribution');
  }
}
