/*
 * Pins the order of the consent steps and checks how they are started. Made-up steps that succeed,
 * throw and hang show that neither a failure nor a wait holds up the steps after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHostLayer } from '../../../host/host_layer';
import { StubHost } from '../../../host/stub_host';
import { consentSteps, CorvaneSplashLifecycleCallbacks, type ConsentStep } from './corvane_splash_lifecycle_callbacks';

afterEach(() => setHostLayer(undefined));

describe('consent steps', () => {
  it('keep their order, with the three widget channels in their places', () => {
    expect(consentSteps.map((s) => s.name)).toEqual([
      'anonymousLogin',
      'checkProvinces',
      'BaZiExplainHelper.loadData',
      'HeHuaRelationExplainHelper.loadData',
      'CommonHandleMethodCall.registerWith',
      'TabooWidgetMethodCall.registerWith',
      'TodayWidgetMethodCall.registerWith',
      'FortuneWidgetMethodCall.registerWith',
      'CorvaneFontHelper.downloadFont',
    ]);
  });

  // The second column is what onCreate alone starts: on iOS all the steps, on Android none,
  // because there they wait for the agreement.
  it.each([
    ['android', []],
    ['ios', ['a', 'b', 'c']],
  ] as const)('start all without waiting; a failing one stops none (creation on %s)', async (platform, onCreate) => {
    setHostLayer(new StubHost(platform));
    const started: string[] = [];
    // If the steps were awaited, step c would keep the calls below from ever returning.
    const never = new Promise<void>(() => undefined);
    const steps: ConsentStep[] = [
      { name: 'a', run: () => void started.push('a') },
      {
        name: 'b',
        run: () => {
          started.push('b');
          // Thrown synchronously rather than as a rejected promise, so it is the try block around
          // `run` that has to catch it.
          throw new Error('b');
        },
      },
      { name: 'c', run: () => (started.push('c'), never) },
    ];
    const callbacks = new CorvaneSplashLifecycleCallbacks(steps);
    await callbacks.onCreate();
    expect(started).toEqual(onCreate);
    // Emptied in place because the steps push into this very array. For iOS the next check also
    // shows that a second call starts the steps again.
    started.length = 0;
    await callbacks.onPrivacyAgreementAgreed();
    expect(started).toEqual(['a', 'b', 'c']);
  });
});
