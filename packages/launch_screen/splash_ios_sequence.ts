/*
 * Waits for the cloud model's update, builds a loading bar that lasts the time-out it returned,
 * tells the subscribers, then starts the bar, whose completion opens the main page. Disposal
 * before the update resolves means no bar is ever built.
 */
import { debugPrint } from '../velmora/src/misc/debug_print';
import type { CloudModel } from './cloud_model';
import { SplashLoadingBar } from './splash_loading_bar';

export const IOS_DEFAULT_TIMEOUT_MS = 1250;

/** The iOS splash: no consent and no attribution; the bar runs over the time-out, then the main page follows. */
export class SplashIOSSequence {
  bar: SplashLoadingBar | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: { cloudModel: CloudModel; goMainPage(): void; now?: () => number }) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async afterFirstLayout(): Promise<void> {
    const timeout = await this.deps.cloudModel.update(IOS_DEFAULT_TIMEOUT_MS);
    if (this.disposed) return;
    this.bar = new SplashLoadingBar(timeout, () => this.disposed || this.deps.goMainPage(), this.deps.now);
    // Looping over a copy keeps the round to the listeners present now, even if one subscribes or
    // unsubscribes during its call.
    for (const l of [...this.listeners]) l();
    debugPrint('afterFirstLayout: forwardLoadingAnimationController不为空, 直接开始Loading动画.');
    this.bar.forward();
  }

  dispose(): void {
    this.disposed = true;
    this.bar?.dispose();
    this.listeners.clear();
  }
}
