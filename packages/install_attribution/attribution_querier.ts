import { reportUncaught } from '../../host/uncaught';
import { Attribution, attributionValue } from './attribution';
import * as ops from './install_attribution';

export const ATTRIBUTION_POLL_MS = 500;

/** A result that can be given up on; giving up stops only its delivery. */
export interface CancelableOperation<T> {
  readonly value: Promise<T>;
  cancel(): void;
  readonly isCanceled: boolean;
}

type Listener = (a: Attribution) => void;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Polls the host until the install attribution is known, then tells every waiting listener once. */
export class AttributionQuerier {
  private static _instance: AttributionQuerier | undefined;
  private readonly listeners: Listener[] = [];

  static get instance(): AttributionQuerier {
    return (AttributionQuerier._instance ??= new AttributionQuerier());
  }

  queryAttribution(): CancelableOperation<Attribution> {
    let canceled = false;
    let resolve!: (a: Attribution) => void;
    const value = new Promise<Attribution>((r) => (resolve = r));
    // A failure of the host's own source ends the chain; it belongs to the error zone.
    this._query((a) => {
      if (!canceled) resolve(a);
    }).catch(reportUncaught);
    return {
      value,
      cancel: () => void (canceled = true),
      get isCanceled() {
        return canceled;
      },
    };
  }

  async _query(listener?: Listener): Promise<void> {
    if (listener) this.listeners.push(listener);
    for (;;) {
      const stored = await ops.getAttribution();
      const v = stored === null ? await ops.getSystemAttribution() : attributionValue(stored);
      const found = v === 0 ? Attribution.unnatural : v === 1 ? Attribution.natural : null;
      if (found) {
        for (const l of this.listeners.splice(0)) l(found);
        return;
      }
      await sleep(ATTRIBUTION_POLL_MS);
    }
  }

  getAttribution = ops.getAttribution;
  setAttribution = ops.setAttribution;
  notifyAttribution = ops.notifyAttribution;
  reportAttribution = ops.reportAttribution;
}
