// The Android splash from consent to leaving: the consent (asked of the host, or given in the dialog), the time-out,
// the bar, the attribution (polled while the bar fills, forced to natural at its end) and the hand-over to the host.
// Every host call on the way is bounded and its failure logged and skipped: the splash always moves on.
import { Attribution } from '../install_attribution/attribution';
import type { CancelableOperation } from '../install_attribution/attribution_querier';
import { debugPrint } from '../velmora/src/misc/debug_print';
import type { CloudModel } from './cloud_model';
import type { SplashLifecycleCallbacks } from './splash_lifecycle_callbacks';
import { bounded } from './bounded';
import { SplashLoadingBar } from './splash_loading_bar';

export const ANDROID_DEFAULT_TIMEOUT_MS = 7500;
export { bounded, SPLASH_HOST_CALL_LIMIT_MS } from './bounded';
import { SPLASH_HOST_CALL_LIMIT_MS } from './bounded';

export interface PrivacyOps {
  isPrivacyAgreementAgreed(): Promise<boolean>;
  agreePrivacyAgreement(): Promise<boolean>;
  disagreePrivacyAgreement(): Promise<boolean>;
  notifyPrivacyAgreementAgreed(): Promise<boolean>;
}

export interface AttributionOps {
  queryAttribution(): CancelableOperation<Attribution>;
  getAttribution(): Promise<Attribution | null>;
  setAttribution(a: Attribution): Promise<boolean>;
  notifyAttribution(a: Attribution): Promise<boolean>;
  reportAttribution(a: Attribution): Promise<boolean>;
}

export interface SplashStatisticsSink {
  show(name: string, e?: { flag?: string }): void;
  click(name: string, e?: { flag?: string }): void;
}

export interface SplashAndroidDeps {
  privacy: PrivacyOps;
  attribution: AttributionOps;
  cloudModel: CloudModel;
  /** The registered lifecycle callbacks, or null when none are. */
  callbacks: () => SplashLifecycleCallbacks | null;
  statistics: SplashStatisticsSink;
  /** Shows the consent dialog; the handlers are called after it has closed. */
  showPrivacyAgreementDialog(onAgree: () => void, onDisagree: () => void): void;
  /** Leaves the splash (main page or guide). */
  goMainPage(): void;
  /** A skipped failure, for the log. */
  warn(message: string, error: unknown): void;
  now?: () => number;
  hostCallLimitMs?: number;
}

type Listener = () => void;

export class SplashAndroidSequence {
  bar: SplashLoadingBar | null = null;
  loadingComplete = false;
  attribution: Attribution | null = null;
  private attributionQueryOperation: CancelableOperation<Attribution> | null = null;
  private endLoadingAnimation = false;
  private agreed = false;
  private handOver: Promise<void> | null = null;
  private leaving = false;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly deps: SplashAndroidDeps) {}

  /** The view redraws when the bar appears. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get limit(): number {
    return this.deps.hostCallLimitMs ?? SPLASH_HOST_CALL_LIMIT_MS;
  }

  /** Runs a step; a failure (or no answer) is logged and the sequence goes on. */
  private async tryStep<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
    try {
      return await bounded(call, this.limit, what);
    } catch (e) {
      this.deps.warn(`${what} failed, going on`, e);
      return undefined;
    }
  }

  /** After the first frame: consent from the host, or the dialog. */
  async afterFirstLayout(): Promise<void> {
    const agreed = await this.tryStep('isPrivacyAgreementAgreed', () => this.deps.privacy.isPrivacyAgreementAgreed());
    if (this.disposed) return;
    if (agreed === true) {
      void this.onAgreed();
      return;
    }
    const { statistics } = this.deps;
    this.deps.showPrivacyAgreementDialog(
      () => {
        statistics.click('privacy_dialog', { flag: 'agree' });
        void this.onAgreed();
      },
      () => {
        statistics.click('privacy_dialog', { flag: 'refuse' });
        void this.onDisagreed();
      },
    );
    statistics.show('privacy_dialog');
  }

  async onDisagreed(): Promise<void> {
    debugPrint('没有同意隐私协议.');
    await this.tryStep('disagreePrivacyAgreement', () => this.deps.privacy.disagreePrivacyAgreement());
  }

  async onAgreed(): Promise<void> {
    if (this.agreed || this.disposed) return;
    this.agreed = true;
    debugPrint('同意了隐私协议.');
    const timeout = await this.deps.cloudModel.update(ANDROID_DEFAULT_TIMEOUT_MS);
    if (this.disposed) return;
    this.bar = new SplashLoadingBar(timeout, () => void this.onLoadingComplete(), this.deps.now);
    for (const l of [...this.listeners]) l();
    await this.tryStep('agreePrivacyAgreement', () => this.deps.privacy.agreePrivacyAgreement());
    await this.tryStep('notifyPrivacyAgreementAgreed', () => this.deps.privacy.notifyPrivacyAgreementAgreed());
    const callbacks = this.deps.callbacks();
    if (callbacks) await this.tryStep('onPrivacyAgreementAgreed', () => callbacks.onPrivacyAgreementAgreed());
    if (this.disposed) return;
    this.startLoading();
  }

  private startLoading(): void {
    this.bar?.forward();
    const op = this.deps.attribution.queryAttribution();
    this.attributionQueryOperation = op;
    void op.value.then((a) => {
      if (op.isCanceled || this.disposed) return;
      this.attribution = a;
      void this.checkState('AttributionQueryComplete');
    });
  }

  private onLoadingComplete(): Promise<void> {
    this.loadingComplete = true;
    return this.checkState('LoadingComplete');
  }

  private async checkState(reason: string): Promise<void> {
    const head = `_checkState(${reason}):`;
    if (this.loadingComplete) {
      let a = this.attribution;
      if (a === null) {
        this.tryCancelAttributionQueryOperation();
        a = Attribution.natural;
        debugPrint(`${head} 在限定时间内归因尚未完成，强制将用户标记为自然量用户, 显示白包页面.`);
      } else {
        const kind = a === Attribution.natural ? '归因为自然量, 显示白包页面.' : '归因为非自然量, 显示商业化包页面.';
        debugPrint(`${head} _endLoadingAnimation=${this.endLoadingAnimation}, ${kind}`);
      }
      await this.handle(a);
      void this.goMainPage();
      return;
    }
    const a = this.attribution;
    if (a === null) return;
    await this.handle(a);
    this.endLoadingAnimation = true;
    const kind = a === Attribution.natural ? '归因为自然量' : '归因为非自然量';
    debugPrint(`${head} ${kind}, endLoadingAnimationController不为空, 直接将Loading动画执行到100%.`);
    this.bar?.end();
  }

  /** Hands the attribution to the host and the callbacks, once: a second caller waits for the first. */
  private handle(a: Attribution): Promise<void> {
    this.handOver ??= (async () => {
      const { attribution } = this.deps;
      await this.tryStep('setAttribution', () => attribution.setAttribution(a));
      await this.tryStep('notifyAttribution', () => attribution.notifyAttribution(a));
      debugPrint(`归因完成: ${a}`);
      const callbacks = this.deps.callbacks();
      if (callbacks) await this.tryStep('onAttributionCompleted', () => callbacks.onAttributionCompleted(a));
    })();
    return this.handOver;
  }

  private async goMainPage(): Promise<void> {
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    let a = (await this.tryStep('getAttribution', () => this.deps.attribution.getAttribution())) ?? null;
    if (a === null) {
      this.deps.warn('the host has no attribution to give back, counting it natural', null);
      a = Attribution.natural;
    }
    const reported = a;
    await this.tryStep('reportAttribution', () => this.deps.attribution.reportAttribution(reported));
    if (this.disposed) return;
    debugPrint(`准备进入主页, 归因结果为: ${a}`);
    this.deps.goMainPage();
  }

  private tryCancelAttributionQueryOperation(): void {
    const op = this.attributionQueryOperation;
    if (op && !op.isCanceled) op.cancel();
    this.attributionQueryOperation = null;
  }

  dispose(): void {
    this.disposed = true;
    this.tryCancelAttributionQueryOperation();
    this.bar?.dispose();
    this.listeners.clear();
  }
}
