import type { Attribution } from '../install_attribution/attribution';
import { Statistics } from '../olvex_core_plugin/statistics';
import { debugPrint } from '../velmora/src/misc/debug_print';

/** The app's hooks into the splash: at its creation, after consent, and when the attribution is known. */
export interface SplashLifecycleCallbacks {
  onCreate(): Promise<void>;
  onPrivacyAgreementAgreed(): Promise<void>;
  onAttributionCompleted(attribution: Attribution): Promise<void>;
}

/** Calls every registered object's hook, all before waiting on any; fails after all have ended if one failed. */
export class SplashLifecycleCallbacksDispatcher implements SplashLifecycleCallbacks {
  readonly callbacks: SplashLifecycleCallbacks[] = [];

  private async all(run: (c: SplashLifecycleCallbacks) => Promise<void>): Promise<void> {
    if (this.callbacks.length === 0) return;
    const outcomes = await Promise.allSettled(this.callbacks.map((c) => Promise.resolve().then(() => run(c))));
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private get names(): string {
    return `[${this.callbacks.map((c) => c.constructor.name).join(', ')}]`;
  }

  onCreate(): Promise<void> {
    debugPrint(`onCreate splashLifecycleCallbacks=${this.names}.`);
    return this.all((c) => c.onCreate());
  }

  onPrivacyAgreementAgreed(): Promise<void> {
    debugPrint(`onPrivacyAgreementAgreed splashLifecycleCallbacks=${this.names}.`);
    return this.all((c) => c.onPrivacyAgreementAgreed());
  }

  onAttributionCompleted(attribution: Attribution): Promise<void> {
    debugPrint(`onAttributionCompleted attribution=${attribution}, splashLifecycleCallbacks=${this.names}.`);
    return this.all((c) => c.onAttributionCompleted(attribution));
  }
}

let dispatcher: SplashLifecycleCallbacksDispatcher | null = null;

/** The process's dispatcher, or null while nothing was registered. */
export function splashLifecycleCallbacks(): SplashLifecycleCallbacksDispatcher | null {
  return dispatcher;
}

export function registerSplashLifecycleCallbacks(callbacks: SplashLifecycleCallbacks): void {
  (dispatcher ??= new SplashLifecycleCallbacksDispatcher()).callbacks.push(callbacks);
}

/** Forgets every registration (tests). */
export function resetSplashLifecycleCallbacks(): void {
  dispatcher = null;
}

/** The splash's own statistics module. */
export function splashStatistics(): Statistics {
  return Statistics.of('velmora_splash');
}

/** The set-up of every splash: its show event, and the callbacks' creation hook, not awaited. */
export function onSplashCreated(warn: (message: string, error: unknown) => void): void {
  splashStatistics().show('splash_screen');
  dispatcher?.onCreate().catch((e: unknown) => warn('onCreate failed', e));
}
