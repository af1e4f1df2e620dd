// The app's consent steps: what may only start once the user has agreed to the privacy policy.
import type { Attribution } from '../../../packages/install_attribution/attribution';
import type { SplashLifecycleCallbacks } from '../../../packages/launch_screen/splash_lifecycle_callbacks';
import { Loggable } from '../../../packages/velmora/src/misc/logger/logger_mixin';
import { hostLayer } from '../../../host/host_layer';
import { CommonHandleMethodCall } from '../../channel/common_handle_method_call';
import { FortuneWidgetMethodCall } from '../../fortune_widget_method_call';
import { TabooWidgetMethodCall } from '../../taboo_widget_method_call';
import { TodayWidgetMethodCall } from '../../today_widget_method_call';
import { CorvaneAccountHelper } from '../../utils/corvane_account_helper';

export interface ConsentStep {
  readonly name: string;
  run: () => void | Promise<void>;
}

/** The steps in their order. Each is only started; its failure goes to `onStepFailed`, never stopping the others. */
export const consentSteps: ConsentStep[] = [
  { name: 'anonymousLogin', run: () => CorvaneAccountHelper.anonymousLogin(() => undefined) },
  // the data modules load with their first use, not with the splash
  {
    name: 'checkProvinces',
    run: async () => (await import('../../utils/data_pick/address_picker/city_helper')).CityHelper.checkProvinces(),
  },
  {
    name: 'BaZiExplainHelper.loadData',
    run: async () => (await import('../../corvane_core/explain/ba_zi_explain_helper')).BaZiExplainHelper.loadData(),
  },
  {
    name: 'HeHuaRelationExplainHelper.loadData',
    run: async () =>
      (await import('../../corvane_core/explain/he_hua_relation_explain_helper')).HeHuaRelationExplainHelper.loadData(),
  },
  { name: 'CommonHandleMethodCall.registerWith', run: () => CommonHandleMethodCall.registerWith() },
  { name: 'TabooWidgetMethodCall.registerWith', run: () => TabooWidgetMethodCall.registerWith() },
  { name: 'TodayWidgetMethodCall.registerWith', run: () => TodayWidgetMethodCall.registerWith() },
  { name: 'FortuneWidgetMethodCall.registerWith', run: () => FortuneWidgetMethodCall.registerWith() },
  {
    name: 'CorvaneFontHelper.downloadFont',
    run: async () => (await import('../../font/corvane_font_helper')).CorvaneFontHelper.downloadFont(),
  },
];

/** Starts every step in order without waiting for any. */
export function startConsentSteps(
  steps: readonly ConsentStep[],
  onStepFailed: (name: string, error: unknown) => void,
): void {
  for (const step of steps) {
    try {
      const result = step.run();
      if (result instanceof Promise) result.catch((e: unknown) => onStepFailed(step.name, e));
    } catch (e) {
      onStepFailed(step.name, e);
    }
  }
}

export class CorvaneSplashLifecycleCallbacks extends Loggable implements SplashLifecycleCallbacks {
  static readonly logName = 'CorvaneSplashLifecycleCallbacks';

  constructor(private readonly steps: readonly ConsentStep[] = consentSteps) {
    super();
  }

  async onCreate(): Promise<void> {
    this.log.info('onCreate');
    if (hostLayer().platform === 'ios') await this.onPrivacyAgreementAgreed();
  }

  async onPrivacyAgreementAgreed(): Promise<void> {
    this.log.info('onPrivacyAgreementAgreed');
    startConsentSteps(this.steps, (name, e) =>
      this.log.warning(`${name} failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  async onAttributionCompleted(attribution: Attribution): Promise<void> {
    this.log.info(`onAttributionCompleted attribution=${attribution}`);
  }
}
