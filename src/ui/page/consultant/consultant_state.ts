// The conversation of the consultation page: the current record, the chat items, one question in flight, the typed
// text, the record switcher and the scroll rule. The page draws it and hands in the platform parts.
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { wallClock } from '../../../corvane_core/local_clock';
import type { User } from '../../../data/entity/user';
import { shuffledThree } from './chat_helper';
import { LeftQuestionInfo, LeftTextInfo, MsgSendStatus, RightTextInfo, type ChatItem } from './chat_items';

export const CONSULTANT_SETTINGS = {
  /** The consultant's display name, in the header and the greeting. */
  displayName: '林清和',
};

export const CONSULTANT_TEXTS = {
  waiting: '等我一下…',
  blank: '请输入内容',
  offline: '网络异常，请稍后重试',
  needRecord: '请先添加一个档案，再来提问',
  greetingBefore: '你好，我是你的专属咨询师',
  greetingAfter: '。如果你遇到一些困惑、烦恼，我愿意帮助你，请向我提问。',
  hint: '请输入你的问题',
  topics: '财富/情感/事业',
  switchTitle: '提示',
  switchText: '切换档案后，会删除当前聊天内容，请确认',
} as const;

/** Above this many pixels from the bottom, a user who scrolled keeps their place while the answer grows. */
export const FOLLOW_LIMIT_PX = 35;

/** Whether the list follows the growing answer to its end. */
export function followsBottom(scrolled: boolean, maxExtent: number, position: number): boolean {
  return !(scrolled && maxExtent - position >= FOLLOW_LIMIT_PX);
}

/**
 * Whether the list follows the growing answer, knowing whether the user's own hand moved the list since the page
 * last took it to the end: rows measured late move the end away from a list the page scrolled there itself, and
 * nobody is reading further up then.
 */
export function followsAnswer(userMoved: boolean, scrolled: boolean, maxExtent: number, position: number): boolean {
  return !userMoved || followsBottom(scrolled, maxExtent, position);
}

/** The chart context put before a question: the record's birth moment at true solar time and its four pillars. */
export function chartContext(user: User, zaoWanZiShi: number): string {
  const birth = wallClock(user.year, user.month, user.day, user.hour, user.minute);
  return CorvaneHelper.getUserInfoToQuestion(birth, user.longitude, zaoWanZiShi);
}

/** What the page needs of the chat client. */
export interface ChatClient {
  sendChat(
    question: string,
    onContent: (text: string) => void,
    onFail: () => void,
    onDone: () => void,
    context: string,
  ): unknown;
  forceStop(): void;
  onReportChatNum(): void;
  readonly history: unknown[];
}

export interface ConsultantDeps {
  /** The records tab's filtered list, read when needed; never watched. */
  records: () => readonly User[];
  chat: ChatClient;
  isNetworkConnected: () => Promise<boolean>;
  context: (user: User) => string;
  toast: (text: string) => void;
  click: (name: string, params?: { flag?: string }) => void;
  /** Redraw. */
  changed: () => void;
  random?: () => number;
  later?: (run: () => void, ms: number) => void;
}

/** What the drawn list does for the conversation; attached once it is on the screen. */
export interface ConsultantView {
  /** A question went out: the field was cleared; take its focus away. */
  sent?: () => void;
  scrollToLast?: () => void;
  /** New answer text: follow the bottom unless the user reads further up. */
  followBottom?: () => void;
}

export type SwitchOutcome = 'none' | 'switched' | 'confirm';

export class ConsultantState {
  index = 0;
  user: User | null = null;
  items: ChatItem[] = [];
  isRun = false;
  /** The input field's text. */
  input = '';
  /** Each switch starts a new conversation; callbacks of an older one change nothing. */
  private conversation = 0;
  private view: ConsultantView = {};

  constructor(private readonly deps: ConsultantDeps) {
    this.resetDataList();
  }

  attachView(view: ConsultantView): void {
    this.view = view;
  }

  /** The length of the filtered list now. */
  get count(): number {
    return this.deps.records().length;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.count - 1;
  }

  /** A fresh greeting and question card for the current record; an index beyond a shrunk list is clamped. */
  resetDataList(): void {
    const list = this.deps.records();
    this.index = Math.max(0, Math.min(this.index, list.length - 1));
    this.user = list[this.index] ?? null;
    this.items = [
      new LeftTextInfo('', MsgSendStatus.success_type, true),
      new LeftQuestionInfo(shuffledThree(this.deps.random)),
    ];
  }

  setInput(text: string): void {
    this.input = text;
    this.deps.changed();
  }

  /** "发送": a blank field is refused; the text goes out as typed. */
  onSendTap(): Promise<boolean> {
    if (this.input.trim() === '') {
      this.deps.toast(CONSULTANT_TEXTS.blank);
      return Promise.resolve(false);
    }
    return this.sendQuestionMessage(this.input);
  }

  /** Sends one question; false when it did not go out (the field and the list are then as they were). */
  sendQuestionMessage(text: string): Promise<boolean> {
    return this.send(text, null);
  }

  /** Retry of a failed question: its bubble is replaced only when the question really goes out again. */
  reloadSend(item: RightTextInfo): Promise<boolean> {
    if (this.isRun || !this.items.includes(item)) return Promise.resolve(false);
    return this.send(item.text, item);
  }

  private async send(text: string, replacing: RightTextInfo | null): Promise<boolean> {
    const user = this.user;
    if (!user) {
      this.deps.toast(CONSULTANT_TEXTS.needRecord);
      return false;
    }
    if (!(await this.deps.isNetworkConnected())) {
      this.deps.toast(CONSULTANT_TEXTS.offline);
      return false;
    }
    if (user !== this.user) return false;
    const context = this.deps.context(user);
    if (this.isRun) return false;
    if (replacing) {
      const at = this.items.indexOf(replacing);
      if (at < 0) return false;
      this.items.splice(at, 1);
    } else {
      this.input = '';
    }
    this.isRun = true;
    this.view.sent?.();
    const question = new RightTextInfo(text, MsgSendStatus.loading_type);
    this.items.push(question, new LeftTextInfo(CONSULTANT_TEXTS.waiting, MsgSendStatus.loading_type));
    this.deps.changed();
    (this.deps.later ?? setTimeout)(() => this.view.scrollToLast?.(), 100);

    const conversation = this.conversation;
    const current = () => conversation === this.conversation;
    void this.deps.chat.sendChat(
      text,
      (content) => {
        if (!current()) return;
        const right = this.last(RightTextInfo);
        if (right) right.status = MsgSendStatus.success_type;
        const left = this.lastAnswer();
        if (left) left.text = content;
        this.view.followBottom?.();
        this.deps.changed();
      },
      () => {
        if (!current()) return;
        this.isRun = false;
        const right = this.last(RightTextInfo);
        if (right) right.status = MsgSendStatus.error_type;
        const left = this.lastAnswer();
        if (left) this.items.splice(this.items.lastIndexOf(left), 1);
        this.deps.changed();
      },
      () => {
        if (!current()) return;
        this.isRun = false;
      },
      context,
    );
    return true;
  }

  private last<T extends ChatItem>(kind: new (...args: never[]) => T): T | undefined {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const item = this.items[i];
      if (item instanceof kind) return item;
    }
    return undefined;
  }

  /** The last left text that is not the greeting. */
  private lastAnswer(): LeftTextInfo | undefined {
    const left = this.last(LeftTextInfo);
    return left && !left.isFirst ? left : undefined;
  }

  /** "换一批": a new card of three in the old card's place. */
  onRandomQuestion(): void {
    const at = this.items.findIndex((i) => i instanceof LeftQuestionInfo);
    if (at >= 0) {
      this.items[at] = new LeftQuestionInfo(shuffledThree(this.deps.random));
      this.deps.changed();
    }
    this.deps.click('chat_click_random');
  }

  /** An arrow: switches at once on a fresh chat, asks first when questions were asked, or does nothing. */
  changeFileOwner(next: boolean): SwitchOutcome {
    this.deps.click('chat_click_next', { flag: next ? '1' : '0' });
    if (!(next ? this.canGoForward : this.canGoBack)) return 'none';
    if (this.items.length < 3) {
      this.switchTo(next);
      return 'switched';
    }
    return 'confirm';
  }

  /** The confirmed switch; the list may have changed while the dialog was open. */
  switchTo(next: boolean): void {
    this.index += next ? 1 : -1;
    this.conversation++;
    this.deps.chat.forceStop();
    // no later question may carry the earlier person's conversation
    this.deps.chat.history.splice(0);
    this.isRun = false;
    this.resetDataList();
    this.deps.changed();
  }

  /** The app went to the background. */
  paused(): void {
    this.deps.chat.onReportChatNum();
  }

  /** The page closes. */
  close(): void {
    this.deps.chat.onReportChatNum();
    this.conversation++;
    this.deps.chat.forceStop();
  }
}
