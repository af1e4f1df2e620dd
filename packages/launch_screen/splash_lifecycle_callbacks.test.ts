/*
 * Checks the privacy consent bridge against a stub host, and the splash callback dispatcher with
 * small hooks that log their steps. Both rest on process-wide state, so the set-up drops earlier
 * registrations and mutes debug printing, and the clean-up puts the printer back and removes the
 * host layer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hostApiChannel } from '../../host/channel_names';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { Attribution } from '../install_attribution/attribution';
import {
  PrivacyAgreementManagerAndroid,
  PrivacyAgreementManagerPlatform,
  PrivacyConsent,
} from '../privacy_consent/privacy_consent';
import { setDebugPrint } from '../velmora/src/misc/debug_print';
import {
  registerSplashLifecycleCallbacks,
  resetSplashLifecycleCallbacks,
  splashLifecycleCallbacks,
  type SplashLifecycleCallbacks,
} from './splash_lifecycle_callbacks';

let restorePrint: (line: string) => void;
beforeEach(() => {
  restorePrint = setDebugPrint(() => undefined);
  resetSplashLifecycleCallbacks();
});
afterEach(() => {
  setDebugPrint(restorePrint);
  setHostLayer(undefined);
});

describe('privacy consent bridge', () => {
  it('fails without a registered host, then answers the host and raises its errors', async () => {
    await expect(PrivacyConsent.isPrivacyAgreementAgreed()).rejects.toThrow(
      'isPrivacyAgreementAgreed() has not been implemented.',
    );
    const host = new StubHost();
    const ch = (m: string) => hostApiChannel('PrivacyAgreementManagerApi', m);
    // A one-element reply carries a result, while the three-element one surfaces as an error with
    // its first two items as code and message. disagreePrivacyAgreement is given no reply, which
    // shows up below as channel-error.
    host.reply(ch('isPrivacyAgreementAgreed'), [true]).reply(ch('agreePrivacyAgreement'), ['E1', 'refused', 7]);
    host.reply(ch('notifyPrivacyAgreementAgreed'), ['yes']);
    setHostLayer(host);
    PrivacyAgreementManagerAndroid.registerWith();
    expect(await PrivacyConsent.isPrivacyAgreementAgreed()).toBe(true);
    await expect(PrivacyConsent.agreePrivacyAgreement()).rejects.toMatchObject({ code: 'E1', message: 'refused' });
    await expect(PrivacyConsent.disagreePrivacyAgreement()).rejects.toMatchObject({ code: 'channel-error' });
    await expect(PrivacyConsent.notifyPrivacyAgreementAgreed()).rejects.toThrow('expected a truth value');
    // The cast satisfies the compiler, so only a run-time check in the setter can refuse this
    // plain object.
    expect(() => {
      PrivacyAgreementManagerPlatform.instance = {} as PrivacyAgreementManagerPlatform;
    }).toThrow(TypeError);
  });
});

describe('splash lifecycle callbacks', () => {
  it('reach every registered object in order, start all before waiting, and fail after all have ended', async () => {
    const seen: string[] = [];
    const make = (name: string, fail = false): SplashLifecycleCallbacks => ({
      onCreate: async () => void seen.push(`${name} create`),
      onPrivacyAgreementAgreed: async () => {
        seen.push(`${name} start`);
        // Here a waits 20 ms and b 0 ms, so b ends first although a was registered first. Running
        // the hooks one after the other would log a's end before b's start.
        await new Promise((r) => setTimeout(r, name === 'a' ? 20 : 0));
        seen.push(`${name} end`);
        if (fail) throw new Error(`${name} failed`);
      },
      onAttributionCompleted: async (a) => void seen.push(`${name} ${a}`),
    });
    expect(splashLifecycleCallbacks()).toBeNull();
    registerSplashLifecycleCallbacks(make('a', true));
    registerSplashLifecycleCallbacks(make('b'));
    const d = splashLifecycleCallbacks()!;
    await expect(d.onPrivacyAgreementAgreed()).rejects.toThrow('a failed');
    // The failure of a does not unregister it, so this hook still reaches both objects in order.
    await d.onAttributionCompleted(Attribution.natural);
    expect(seen).toEqual(['a start', 'b start', 'b end', 'a end', 'a natural', 'b natural']);
  });
});
