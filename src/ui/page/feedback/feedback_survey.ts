// The anonymous chart survey: whether the chart helped, which problem the user met, a free text, thanks. Its answers
// leave the device only as statistics events; answering the first question switches it off for good.

export const FEEDBACK_PROBLEMS = [
  '结果不准确',
  '内容看不懂',
  '缺少命理信息',
  '没有解读内容',
  '日期输入错误',
  '八字不对',
  '其他问题',
] as const;
const OTHER = FEEDBACK_PROBLEMS.length - 1;

export const FEEDBACK_TITLES = [
  '八字排盘的内容对您来说有用吗？',
  '遇到了哪些问题呢？',
  '遇到了哪些问题呢？',
  '感谢反馈！我们会努力做得更好！',
] as const;
const STEP_SOURCES = ['yes_no', 'idea', 'input', 'thanks'] as const;

export const FEEDBACK_TEXTS = {
  anonymous: '匿名调研',
  useless: '无用',
  useful: '有用',
  hint: '请输入你的问题',
  send: '反馈',
  blank: '请输入反馈内容',
  thanks: '您的支持对星枢来说非常重要',
  home: '返回首页',
} as const;

export const FEEDBACK_MAX_LENGTH = 100;
/** A chip or the free text shows as chosen a moment before the step changes. */
export const FEEDBACK_STEP_DELAY_MS = 300;
/** Visible time on a chart after which leaving it asks once. */
export const FEEDBACK_AFTER_MS = 60_000;

export type FeedbackStep = 0 | 1 | 2 | 3;

/** Whether leaving a chart page shows the survey: after a minute of visible time, once a visit, until answered. */
export function shouldShowFeedback(visibleMs: number, shownThisVisit: boolean, answered: boolean): boolean {
  return visibleMs >= FEEDBACK_AFTER_MS && !shownThisVisit && !answered;
}

export interface FeedbackDeps {
  show: (name: string, params: { source: string }) => void;
  click: (name: string, params: { source: string; container?: string }) => void;
  /** Stores "need_show_feedback" = true. */
  markAnswered: () => void;
  toast: (text: string) => void;
  changed: () => void;
}

export class FeedbackSurvey {
  step: FeedbackStep = 0;
  chosen = -1;
  text = '';
  private pending: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly deps: FeedbackDeps) {}

  get title(): string {
    return FEEDBACK_TITLES[this.step];
  }

  /** The survey is shown: the first step's show event. */
  open(): void {
    this.deps.show('feedback_idea_show', { source: STEP_SOURCES[0] });
  }

  private changeState(step: FeedbackStep): void {
    this.step = step;
    this.deps.changed();
    this.deps.show('feedback_idea_show', { source: STEP_SOURCES[step] });
  }

  private answer(source: string, container?: string): void {
    this.deps.click('feedback_idea_click', container === undefined ? { source } : { source, container });
  }

  onUseful(useful: boolean): void {
    if (this.closed || this.step !== 0) return;
    this.changeState(useful ? 3 : 1);
    this.answer(useful ? 'yes' : 'no');
    this.deps.markAnswered();
  }

  onProblem(position: number): void {
    if (this.closed || this.step !== 1 || !(position in FEEDBACK_PROBLEMS)) return;
    this.chosen = position;
    this.deps.changed();
    // a second chip within the moment replaces the first: one step change, one answer
    this.after(() => {
      if (position === OTHER) {
        this.changeState(2);
        this.answer('other');
      } else {
        this.changeState(3);
        this.answer(FEEDBACK_PROBLEMS[position]!);
      }
    });
  }

  setText(text: string): void {
    this.text = Array.from(text).slice(0, FEEDBACK_MAX_LENGTH).join('');
    this.deps.changed();
  }

  /** "反馈": a blank text is refused; any other is sent as typed. True when taken (the keyboard then goes away). */
  onSubmit(): boolean {
    if (this.closed || this.step !== 2 || this.pending) return false;
    if (this.text.trim() === '') {
      this.deps.toast(FEEDBACK_TEXTS.blank);
      return false;
    }
    const text = this.text;
    this.after(() => {
      this.changeState(3);
      this.answer('input', text);
    });
    return true;
  }

  private after(run: () => void): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      if (!this.closed) run();
    }, FEEDBACK_STEP_DELAY_MS);
  }

  /** The survey closes: a step change still waiting is dropped with its answer. */
  dispose(): void {
    this.closed = true;
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }
}
