/*
 * Drives a FeedbackSurvey with recording callbacks and fake timers, and checks the order of its
 * statistics events, the wait between a choice and the next step, and when the survey counts as
 * answered. The survey tests build their object through survey(), which opens it at once, so a
 * recorded list starts with the yes_no show event. The last block checks the plain rule
 * shouldShowFeedback and needs no survey.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FEEDBACK_MAX_LENGTH,
  FEEDBACK_PROBLEMS,
  FEEDBACK_TEXTS,
  FeedbackSurvey,
  shouldShowFeedback,
  type FeedbackStep,
} from './feedback_survey';

type Event = [kind: 'show' | 'click', source: string, container?: string];

/**
 * The arrays fill up while the test runs; answered is handed out as a function, since a plain
 * boolean would keep the false it had on return.
 */
function survey() {
  const events: Event[] = [];
  const toasts: string[] = [];
  let answered = false;
  const s = new FeedbackSurvey({
    show: (name, p) => {
      // A failed expect throws through the survey call or timer that fired it, so a wrong event
      // name fails the test by itself.
      expect(name).toBe('feedback_idea_show');
      events.push(['show', p.source]);
    },
    click: (name, p) => {
      expect(name).toBe('feedback_idea_click');
      // A click without a container is stored as a pair, because toEqual compares array lengths
      // and a trailing undefined would not match.
      events.push(p.container === undefined ? ['click', p.source] : ['click', p.source, p.container]);
    },
    markAnswered: () => (answered = true),
    toast: (t) => toasts.push(t),
    changed: () => {},
  });
  s.open();
  return { s, events, toasts, answered: () => answered };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the survey steps', () => {
  it.each<[string, (s: FeedbackSurvey) => void, FeedbackStep, Event[]]>([
    [
      '有用',
      (s) => s.onUseful(true),
      3,
      [
        ['show', 'thanks'],
        ['click', 'yes'],
      ],
    ],
    [
      '无用, then a problem',
      (s) => {
        s.onUseful(false);
        s.onProblem(5);
      },
      3,
      [
        ['show', 'idea'],
        ['click', 'no'],
        ['show', 'thanks'],
        ['click', '八字不对'],
      ],
    ],
    [
      '无用, 其他问题, a text with spaces around it',
      (s) => {
        s.onUseful(false);
        s.onProblem(6);
        // The wait must run out here: until step 2 is reached, onSubmit returns false and the text
        // would not be sent.
        vi.advanceTimersByTime(300);
        s.setText('  日柱和我查的不一样 ');
        s.onSubmit();
      },
      3,
      [
        ['show', 'idea'],
        ['click', 'no'],
        ['show', 'input'],
        ['click', 'other'],
        ['show', 'thanks'],
        ['click', 'input', '  日柱和我查的不一样 '],
      ],
    ],
  ])('%s: each show event comes before its click, the answer is stored', (_name, play, step, events) => {
    const t = survey();
    play(t.s);
    vi.advanceTimersByTime(300);
    expect(t.s.step).toBe(step);
    expect(t.events).toEqual([['show', 'yes_no'], ...events]);
    expect(t.answered()).toBe(true);
  });

  it('a chip shows as chosen at once and the step follows 300 ms later', () => {
    const t = survey();
    t.s.onUseful(false);
    t.s.onProblem(2);
    expect([t.s.chosen, t.s.step]).toEqual([2, 1]);
    vi.advanceTimersByTime(299);
    expect(t.s.step).toBe(1);
    vi.advanceTimersByTime(1);
    expect(t.s.step).toBe(3);
    expect(t.s.title).toBe('感谢反馈！我们会努力做得更好！');
  });

  it('"无用" then close leaves the survey answered; a step change still waiting is dropped with its click', () => {
    const t = survey();
    t.s.onUseful(false);
    t.s.onProblem(0);
    // The chip's click is sent inside the waiting timer, so closing loses it, while 'no' and the
    // answered mark were already out in onUseful.
    t.s.dispose();
    vi.advanceTimersByTime(1000);
    expect(t.answered()).toBe(true);
    expect(t.s.step).toBe(1);
    expect(t.events).toEqual([
      ['show', 'yes_no'],
      ['show', 'idea'],
      ['click', 'no'],
    ]);
  });

  it('a survey closed at the first question stays unanswered', () => {
    const t = survey();
    t.s.dispose();
    t.s.onUseful(true);
    expect(t.answered()).toBe(false);
  });

  it('a blank text is refused and stays; the text is cut at 100 characters; a second 反馈 in the moment sends once', () => {
    const t = survey();
    t.s.onUseful(false);
    t.s.onProblem(FEEDBACK_PROBLEMS.length - 1);
    vi.advanceTimersByTime(300);
    // A refused text starts no timer, so all three rounds reach the toast instead of stopping at
    // the pending check.
    for (const blank of ['', '   ', '\n\t']) {
      t.s.setText(blank);
      t.s.onSubmit();
    }
    vi.advanceTimersByTime(300);
    expect(t.toasts).toEqual([FEEDBACK_TEXTS.blank, FEEDBACK_TEXTS.blank, FEEDBACK_TEXTS.blank]);
    expect(t.s.step).toBe(2);
    t.s.setText('字'.repeat(120));
    expect(t.s.text).toHaveLength(FEEDBACK_MAX_LENGTH);
    // The second call finds the step still at 2 but the first call's timer waiting, and that timer
    // makes it return false.
    expect([t.s.onSubmit(), t.s.onSubmit()]).toEqual([true, false]);
    vi.advanceTimersByTime(300);
    expect(t.events.filter(([k, s]) => k === 'click' && s === 'input')).toEqual([['click', 'input', '字'.repeat(100)]]);
  });

  it('a second chip within the moment replaces the first: one step change, one answer', () => {
    const t = survey();
    t.s.onUseful(false);
    t.s.onProblem(0);
    t.s.onProblem(1);
    vi.advanceTimersByTime(300);
    expect(t.events.slice(-2)).toEqual([
      ['show', 'thanks'],
      ['click', '内容看不懂'],
    ]);
    // The two clicks are 'no' and the second chip.
    expect(t.events.filter(([k]) => k === 'click')).toHaveLength(2);
  });
});

describe('when the chart page asks', () => {
  it.each([
    [59_999, false, false, false],
    [60_000, false, false, true],
    [61_000, true, false, false],
    [61_000, false, true, false],
  ])('after %d ms visible, shown before %s, answered %s: shows %s', (ms, shown, answered, shows) => {
    // The limit is inclusive: 60_000 passes and 59_999 does not. The last two rows have time
    // enough, so either flag alone blocks the survey.
    expect(shouldShowFeedback(ms, shown, answered)).toBe(shows);
  });
});
