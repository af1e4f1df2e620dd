import { Logger } from '../../../packages/velmora/src/misc/logger/logger';

export interface StayTimeCallbacks {
  onStayTime?: (ms: number) => void;
  onPushNext?: () => void;
  onVisible?: (visible: boolean) => void;
  onBackDuration?: (ms: number) => void;
}

const log = () => Logger.get('StatisticsWidget');

/**
 * How long a page was really visible: the time since it was created less the time it was covered by another page
 * or the app was in the background. Each report gives the total so far.
 */
export class StayTimeTracker {
  private start: number;
  private end: number | null = null;
  private hidden = 0;
  private hasPushNext = false;

  constructor(
    private readonly callbacks: StayTimeCallbacks,
    private readonly now: () => number = Date.now,
  ) {
    this.start = now();
  }

  get visibleTime(): number {
    return this.now() - this.start - this.hidden;
  }

  private calculateDuration(): number {
    const t = this.now();
    this.end = t;
    return t - this.start - this.hidden;
  }

  private report(): void {
    const stay = this.calculateDuration();
    log().info(`--route--- dispose stayTime = ${stay} `);
    if (stay > 0) {
      try {
        this.callbacks.onStayTime?.(stay);
      } catch {
        // a failing report never breaks the page
      }
    }
  }

  private visibleAgain(): void {
    // With no visible stretch ended yet there is nothing hidden to add.
    if (this.end === null) return;
    this.hidden += Math.max(0, this.now() - this.end);
    this.end = null;
  }

  private visible(flag: boolean): void {
    this.callbacks.onVisible?.(flag);
  }

  resumed(): void {
    log().fine('--route resumed');
    if (!this.hasPushNext) this.visibleAgain();
    this.visible(true);
  }

  pausedOrInactive(): void {
    log().fine('--route paused');
    if (!this.hasPushNext) this.report();
    this.visible(false);
  }

  didPushNext(): void {
    log().fine('--route didPushNext');
    this.hasPushNext = true;
    this.report();
    this.callbacks.onPushNext?.();
    this.visible(false);
  }

  didPopNext(): void {
    log().fine('--route didPopNext');
    this.hasPushNext = false;
    this.visibleAgain();
    this.visible(true);
  }

  back(): void {
    this.callbacks.onBackDuration?.(this.visibleTime);
  }

  disposed(): void {
    log().fine('--route dispose');
    this.report();
  }
}
