/*
 * Tests start-up: the order of the before-run steps, the failure and retry path of Main.run, the
 * required fields of a product configuration, and the choice of a branch by system. The host layer
 * is process-wide state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHostLayer } from '../../../host/host_layer';
import { StubHost } from '../../../host/stub_host';
import { Configs } from './configs';
import { Main, runBeforeSteps } from './main';
import { ProductConfig } from './models/product_config';
import { PlatformSupport } from './platform_support';

const product = ProductConfig.build((b) => {
  b.launcherIconAssetName = 'assets/images/ic_app_icon.png';
  b.privacyPolicyUrl = '';
  b.userAgreementUrl = '';
  b.company = '';
});

afterEach(() => setHostLayer(undefined));

describe('start-up', () => {
  it('runs the steps strictly in order, awaiting the asynchronous ones, not the others', async () => {
    const order: string[] = [];
    await runBeforeSteps([
      () => void order.push('a'),
      async () => {
        // The 5 ms wait would let "c" in ahead of "b" if the runner did not await this step.
        await new Promise((r) => setTimeout(r, 5));
        order.push('b');
      },
      () => void order.push('c'),
    ]);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('a failing step shows the failure with a retry; the retry mounts once the step succeeds', async () => {
    // Main.run throws on systems other than Android and iOS before any step runs, so a host must
    // be set first.
    setHostLayer(new StubHost('android'));
    let fail = true;
    let mounted = 0;
    let retry: (() => void) | null = null;
    let reason = '';
    await Main.run({
      productConfig: product,
      beforeRunSteps: [
        () => {
          // The flag is read on each attempt, so clearing it later lets the same step pass on the
          // retry.
          if (fail) throw new Error('storage unavailable');
        },
      ],
      mount: () => mounted++,
      onStartFailure: (e, again) => {
        reason = (e as Error).message;
        retry = again;
      },
      target: new EventTarget() as unknown as Window,
    });
    // Main.run resolves even though the step failed; the error arrives through onStartFailure and
    // the mount is skipped.
    expect(mounted).toBe(0);
    expect(reason).toBe('storage unavailable');
    fail = false;
    retry!();
    // The retry callback returns no promise to await; a zero timeout lets the new attempt's
    // microtasks finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(mounted).toBe(1);
    // The retry repeats only the steps. Setting the configuration a second time would throw.
    expect(Configs.productConfig.launcherIconAssetName).toBe('assets/images/ic_app_icon.png');
  });

  it('a product configuration without a required field names it', () => {
    expect(() => ProductConfig.build((b) => (b.launcherIconAssetName = 'x'))).toThrow(
      'Tried to construct class "ProductConfig" with null for non-nullable field "privacyPolicyUrl".',
    );
  });

  it('forks by system only for Android and iOS', () => {
    const branches = { android: () => 'a', ios: () => 'i' };
    expect(PlatformSupport.when(branches, 'android')).toBe('a');
    expect(PlatformSupport.when(branches, 'ios')).toBe('i');
    expect(() => PlatformSupport.when(branches, 'linux')).toThrow('Not yet supported on linux.');
  });
});
