// The draw page's states: the draw request with its box animation, three throws of the blocks (two rises of 1 s and a
// fall of 400 ms each), and the step to the reading. The three animation controllers belong to the machine; timers and
// animation loading are injected so that Node tests drive the clock.
import type { SignCategory, SignInfo } from '../../../data/entity/sign_category_info';
import { AnimationController, type AnimationClock } from '../../../utils/animation_controller';

export const BOX_MS = 4000;
export const RISE_MS = 1000;
export const FALL_MS = 400;
/** A throw whose animations never load or finish ends after its nominal time plus this margin. */
export const THROW_MARGIN_MS = 1600;
export const THROW_BOUND_MS = 2 * RISE_MS + FALL_MS + THROW_MARGIN_MS;
export const NEEDED_GRAILS = 3;

export type ThrowStage = 'rise' | 'fall';

export interface DrawDeps {
  category: SignCategory | null;
  isOnline(): boolean | Promise<boolean>;
  draw(drawType: number): Promise<SignInfo | null>;
  /** Resolves when the stage's animation can play; may never resolve or reject. */
  loadAnimation(stage: ThrowStage): Promise<unknown>;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** Milliseconds of the animation clock; Date.now when not given. */
  now?(): number;
  toast(text: string): void;
  click(name: string, params: { type?: string; flag?: string }): void;
  openReading(sign: SignInfo, background: string): void;
  store(sign: SignInfo): Promise<void>;
  onChange(): void;
}

export interface TextPart {
  text: string;
  /** A number set off in its own colour. */
  number?: boolean;
}

export interface GrailTexts {
  first: TextPart[];
  second: TextPart[];
  button: string;
}

export function grailTexts(drawNo: number | null, k: number): GrailTexts {
  const n = (v: number | null): TextPart => ({ text: ` ${v ?? ''} `, number: true });
  if (k === 0) {
    return {
      first: [{ text: '恭喜您求得第' }, n(drawNo), { text: '签' }],
      second: [{ text: '需要连续掷出' }, n(NEEDED_GRAILS), { text: '次圣杯，此签才算是灵签' }],
      button: '开始掷杯',
    };
  }
  if (k < NEEDED_GRAILS) {
    return {
      first: [{ text: '您掷出来' }, n(k), { text: '次圣杯' }],
      second: [{ text: '还需连续掷出' }, n(NEEDED_GRAILS - k), { text: '次圣杯，此签才算是灵签' }],
      button: '继续掷杯',
    };
  }
  return {
    first: [{ text: '您掷出来' }, n(NEEDED_GRAILS), { text: '次圣杯' }],
    second: [{ text: '此签是灵签，请查看签词' }],
    button: '查看签词',
  };
}

/** The stick label: 第, the number and 签 on three lines. */
export function signDrawNumber(drawNo: number | null): string {
  return `第\n${drawNo ?? ''}\n签`;
}

export class SignDrawMachine {
  drawing = false;
  signInfo: SignInfo | null = null;
  grails = 0;
  throwing = false;
  stage: ThrowStage | null = null;
  grailTitleHidden = true;
  /** The stick box: a 4 s loop from the draw tap until the page resets. */
  readonly boxController: AnimationController;
  /** The blocks rising: twice per throw, 1 s each once loaded. */
  readonly riseController: AnimationController;
  /** The blocks falling: once per throw, 400 ms once loaded. */
  readonly fallController: AnimationController;
  private repeatCount = 0;
  private round = 0;
  private timers: unknown[] = [];
  private closed = false;

  constructor(private readonly deps: DrawDeps) {
    const clock: AnimationClock = {
      now: deps.now ?? (() => Date.now()),
      setTimer: deps.setTimer,
      clearTimer: deps.clearTimer,
    };
    this.boxController = new AnimationController(clock, BOX_MS);
    this.riseController = new AnimationController(clock);
    this.fallController = new AnimationController(clock);
    this.riseController.addStatusListener((status) => {
      if (status !== 'completed' || !this.throwing || this.stage !== 'rise') return;
      this.repeatCount += 1;
      if (this.repeatCount < 2) {
        this.riseController.reset();
        this.riseController.forward();
      } else {
        this.toThrow2(this.round);
        this.riseController.reverse();
      }
    });
    this.fallController.addStatusListener((status) => {
      if (status === 'completed' && this.throwing && this.stage === 'fall') this.finishThrow(this.round);
    });
  }

  /** Changes with every throw, so that each throw gets fresh animation views. */
  get throwRound(): number {
    return this.round;
  }

  private get typeText(): string | undefined {
    const t = this.deps.category?.type;
    return t === null || t === undefined ? undefined : String(t);
  }

  private params(flag?: string): { type?: string; flag?: string } {
    const p: { type?: string; flag?: string } = {};
    if (this.typeText !== undefined) p.type = this.typeText;
    if (flag !== undefined) p.flag = flag;
    return p;
  }

  private timer(run: () => void, ms: number): void {
    this.timers.push(this.deps.setTimer(run, ms));
  }

  private clearTimers(): void {
    for (const t of this.timers) this.deps.clearTimer(t);
    this.timers = [];
  }

  async toSign(): Promise<void> {
    this.deps.click('daily_sign_draw_click', this.params());
    if (!(await this.deps.isOnline())) {
      this.deps.toast('网络异常，请检查您的网络');
      return;
    }
    if (this.drawing) return;
    this.drawing = true;
    this.boxController.repeat();
    this.deps.onChange();
    let sign: SignInfo | null;
    try {
      sign = await this.deps.draw(this.deps.category?.type ?? 1);
    } catch {
      sign = null;
    }
    if (this.closed) return;
    this.drawing = false;
    if (sign) {
      this.signInfo = sign;
      this.grails = 0;
    } else {
      this.boxController.reset();
      this.deps.toast('网络异常，请稍后重试');
    }
    this.deps.onChange();
  }

  /** The throw button: a throw, or at three grails the reading. */
  toThrow(): void {
    if (!this.signInfo) return;
    if (this.grails >= NEEDED_GRAILS) {
      this.jumpResultPage();
      return;
    }
    if (this.throwing) return;
    this.deps.click('daily_sign_grail_click', this.params(String(this.grails + 1)));
    this.throwing = true;
    this.repeatCount = 0;
    if (this.fallController.duration !== null) this.fallController.reverse();
    const round = ++this.round;
    this.stage = 'rise';
    this.grailTitleHidden = true;
    this.deps.onChange();
    this.timer(() => this.finishThrow(round), THROW_BOUND_MS);
    void this.deps.loadAnimation('rise').then(
      () => {
        if (round !== this.round || !this.throwing || this.stage !== 'rise') return;
        this.riseController.duration = RISE_MS;
        this.riseController.reset();
        this.riseController.forward();
      },
      () => undefined,
    );
  }

  private toThrow2(round: number): void {
    this.stage = 'fall';
    this.deps.onChange();
    void this.deps.loadAnimation('fall').then(
      () => {
        if (round !== this.round || !this.throwing) return;
        this.fallController.duration = FALL_MS;
        this.fallController.reset();
        this.fallController.forward();
      },
      () => undefined,
    );
  }

  private finishThrow(round: number): void {
    if (round !== this.round || !this.throwing) return;
    this.clearTimers();
    this.riseController.stop();
    this.fallController.stop();
    this.grails += 1;
    this.throwing = false;
    this.stage = null;
    this.grailTitleHidden = false;
    this.deps.onChange();
  }

  private jumpResultPage(): void {
    this.deps.click('daily_sign_grail_click', this.params('4'));
    const sign = this.signInfo;
    if (!sign) return;
    sign.drawType = this.deps.category?.type ?? null;
    // a category without a background still opens its reading, with a plain card
    this.deps.openReading(sign, this.deps.category?.signBgUrl ?? '');
    this.deps.store(sign).catch(() => this.deps.toast('灵签记录保存失败'));
    this.reset();
  }

  private reset(): void {
    this.clearTimers();
    this.boxController.reset();
    this.riseController.stop();
    this.fallController.stop();
    this.round += 1;
    this.drawing = false;
    this.throwing = false;
    this.stage = null;
    this.grailTitleHidden = true;
    this.grails = 0;
    this.repeatCount = 0;
    this.signInfo = null;
    this.deps.onChange();
  }

  /** Back: refused with a toast while drawing or throwing. */
  onBack(): boolean {
    if (this.drawing) {
      this.deps.toast('正在抽签，马上就好！');
      return false;
    }
    if (this.throwing) {
      this.deps.toast('正在掷杯，马上就好！');
      return false;
    }
    return true;
  }

  /** The page is shown (again: a development re-mount closes and reopens it). */
  open(): void {
    this.closed = false;
  }

  /** The page closed: timers and controllers are released. */
  close(): void {
    this.closed = true;
    this.clearTimers();
    for (const c of [this.boxController, this.riseController, this.fallController]) c.stop();
  }
}
