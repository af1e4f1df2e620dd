// The app's consent steps: what may only start once the user has agreed to the privacy policy.
import type { Attribution } from '../../../packages/install_attribution/attribution';
import type { SplashLifecycleCallbacks } from '../../../packages/launch_screen/splash_lifecycle_callbacks';
import { Loggable } from '../../../packages/velmora/src/misc/logger/logger_mixin';
import { hostLayer } from '../../../host/host_layer';
import { CommonHandleMethodCall } from '../../channel/common_handle_method_call';
import { FORTUNE_WIDGET_CHANNEL, TABOO_WIDGET_CHANNEL, TODAY_WIDGET_CHANNEL } from '../../../host/channel_names';
import { MethodChannel } from '../../../host/method_channel';
import { CorvaneAccountHelper } from '../../utils/corvane_account_helper';

export interface ConsentStep {
  readonly name: string;
  run: () => void | Promise<void>;
}

type WidgetHandler = (method: string) => Promise<unknown>;

/** Answers the channel through the handler that `load` gives, loaded on the channel's first call. */
function registerOnFirstCall(channel: string, load: () => Promise<WidgetHandler>): void {
  let handler: Promise<WidgetHandler> | null = null;
  new MethodChannel(channel).setMethodCallHandler(async (method) => {
    handler ??= load().catch((e: unknown) => {
      handler = null;
      throw e;
    });
    return (await handler)(method);
  });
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
  // the widgets' channels answer at once; their pictures' code (the calendar with it) loads with the first call
  {
    name: 'TabooWidgetMethodCall.registerWith',
    run: () =>
      registerOnFirstCall(TABOO_WIDGET_CHANNEL, async () => {
        const { TabooWidgetMethodCall } = await import('../../taboo_widget_method_call');
        return (method) => TabooWidgetMethodCall.handleMethodCall(method);
      }),
  },
  {
    name: 'TodayWidgetMethodCall.registerWith',
    run: () =>
      registerOnFirstCall(TODAY_WIDGET_CHANNEL, async () => {
        const { TodayWidgetMethodCall } = await import('../../today_widget_method_call');
        return (method) => TodayWidgetMethodCall.handleMethodCall(method);
      }),
  },
  {
    name: 'FortuneWidgetMethodCall.registerWith',
    run: () =>
      registerOnFirstCall(FORTUNE_WIDGET_CHANNEL, async () => {
        const { FortuneWidgetMethodCall } = await import('../../fortune_widget_method_call');
        return (method) => FortuneWidgetMethodCall.handleMethodCall(method);
      }),
  },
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
