// The assistant chat without its view: history, greeting, sends, answers, failures and resends of one page.
import { RightChatMessage as WireChat } from '../../data/entity/right_chat_message';
import { RightQuestionMessage as WireQuestion } from '../../data/entity/right_question_message';
import type { DigitAgentAnswerInfo } from '../../data/entity/digit_agent_answer_info';
import type { PersionNatalModel } from '../../data/entity/persion_natal_info';
import type { QuestionListGroupInfo, QuestionListItemInfo } from '../../data/entity/question_list_info';
import type { User } from '../../data/entity/user';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { decodeConditions, getAnswerConditions, matchQuestion } from './answer_conditions';
import {
  type BaseChatMessage,
  createLeftMessage,
  createLeftQuestionMessage,
  createLoadingMessage,
  createRightMessage,
  createRightQuestionMssage,
  RightChatMessage,
  RightQuestionMessage,
  SendLoadingMessage,
  SendStatus,
} from './chat_messages';

/**
 * The two offline texts differ by situation: noNetwork answers failed loading, sendNoNetwork
 * answers a send that could not start.
 */
export const TEXTS = {
  noNetwork: '网络异常，请检查您的网络',
  sendNoNetwork: '网络异常，请稍后重试',
  pending: '正在回复中，请稍后再试',
  blank: '请输入内容',
  tooLong: '不能大于50字!',
};
/**
 * Counted in UTF-16 units after the emoji filter has run. TEXTS.tooLong spells out the same
 * number, so the two change together.
 */
export const MAX_INPUT = 50;
/**
 * Pause between showing the greeting and storing the hint; the loading row stays in the list
 * meanwhile.
 */
export const HINT_DELAY_MS = 1000;

/**
 * The u flag makes the ranges match whole code points, so a surrogate pair goes as one: "a😀b"
 * becomes "ab". The g flag removes every match instead of the first.
 */
const EMOJI = /[\u{1F000}-\u{1F3FF}]|[\u{1F400}-\u{1F7FF}]|[\u{1F900}-\u{1FBFF}]|[\u{2600}-\u{27FF}]/gu;

export interface ChatDeps {
  isNetworkConnected(): Promise<boolean>;
  showToast(text: string): void;
  getGreetWords(cb: (text: string) => void): void;
  getQuestionList(type: number, cb: (group: QuestionListGroupInfo | null) => void): void;
  getPersonalNatal(user: User, cb: (model: PersionNatalModel) => void): void;
  helper: {
    /**
     * onAnswer may run several times for one send, as long as an answer carries hasMoreData.
     */
    sendChatMessage(m: WireChat, onAnswer: (a: DigitAgentAnswerInfo) => void, onFail: (t: string) => void): unknown;
    stopPolling(): void;
  };
  history: {
    load(groupId: string): Promise<BaseChatMessage[]>;
    insert(m: BaseChatMessage): Promise<void>;
    update(m: BaseChatMessage): Promise<void>;
  };
}

/**
 * A prepared question must be told apart by its class, because its id and conditions JSON travel
 * with the text; a free message sends the text alone.
 */
function wire(m: RightChatMessage): WireChat {
  return m instanceof RightQuestionMessage
    ? new WireQuestion(m.text, m.questionId, m.questionListJson)
    : new WireChat(m.text);
}

export class DigitChatController {
  /**
   * Edited in place by push and splice, then replaced with a copy in changed(), so an edit needs
   * that call to reach the view.
   */
  messages: BaseChatMessage[] = [];
  /**
   * Set together with the loading row; while it is true canStart refuses further sends, also
   * during the greeting.
   */
  pending = false;
  input = '';
  /** Bumped whenever the list is replaced as a whole (a history loaded, a new conversation begun). */
  conversation = 0;
  natal: PersionNatalModel | null = null;
  questions: QuestionListGroupInfo | null = null;
  /** Bumped on a record switch: replies of the previous record no longer touch the list. */
  private generation = 0;
  private closed = false;
  private listeners = new Set<() => void>();
  /** The view scrolls to the end after the given milliseconds. */
  private onScroll: (ms: number) => void = () => {};

  constructor(
    public currentUser: User,
    private readonly deps: ChatDeps,
  ) {}

  setScroller(fn: (ms: number) => void): void {
    this.onScroll = fn;
  }

  /** The field gained the focus and the keyboard is coming up: keep the newest message in view. */
  scrollToEnd(ms: number): void {
    this.onScroll(ms);
  }

  /**
   * The returned function removes the listener; since listeners form a set, adding the same
   * function twice still calls it once.
   */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private changed(): void {
    // A fresh array gives the list a new identity, so a view comparing references notices edits
    // made in place.
    this.messages = [...this.messages];
    for (const fn of this.listeners) fn();
  }

  /**
   * Callers read the generation before they wait and pass it here afterwards. Opened at 0, a close
   * makes it 1; after reopening, closed is false again, but a callback still holding 0 stays dead.
   */
  private live(gen: number): boolean {
    return !this.closed && gen === this.generation;
  }

  private get groupId(): string {
    return this.currentUser.msgId;
  }

  /**
   * The three loads run side by side and only the history is awaited. With an empty history this
   * resolves once the greeting has been requested, not when it is shown.
   */
  async open(): Promise<void> {
    // a view mounted again after a close opens the same conversation anew
    this.closed = false;
    const history = this.loadHistory();
    this.getPersonalNatal();
    this.getQuestionAllList();
    await history;
  }

  close(): void {
    this.closed = true;
    // replies to this opening change nothing after a new one
    this.generation += 1;
    // prepared answers still on their way are stored when they come; only the polling ends
    this.deps.helper.stopPolling();
  }

  private async loadHistory(): Promise<void> {
    const gen = this.generation;
    const list = await this.deps.history.load(this.groupId);
    // The page may have closed or switched records during the load; this list would then belong to
    // another conversation.
    if (!this.live(gen)) return;
    if (list.length > 0) {
      this.messages = list;
      this.conversation += 1;
      this.changed();
      this.onScroll(0);
    } else {
      await this.resetInitChatList(gen);
    }
  }

  /**
   * Fills an empty conversation in steps: loading row, greeting, loading row, hint. Offline it
   * only shows a toast and leaves the list as it was.
   */
  private async resetInitChatList(gen: number): Promise<void> {
    if (!(await this.deps.isNetworkConnected())) {
      this.deps.showToast(TEXTS.noNetwork);
      return;
    }
    if (!this.live(gen)) return;
    // Fixed here so that the greeting and the hint are filed under the record they were made for,
    // even if currentUser changes before they are written.
    const groupId = this.groupId;
    this.messages = [];
    this.conversation += 1;
    this.addLoading();
    this.changed();
    this.deps.getGreetWords((text) => {
      if (!this.live(gen)) return;
      const greeting = createLeftMessage(groupId, text);
      void this.stored(greeting).then(() => {
        if (!this.live(gen)) return;
        this.removeLoading();
        this.messages.push(greeting);
        this.addLoading();
        this.changed();
        // The hint is stored without asking live() first, so closing the page during the pause
        // still puts it in the history beside the greeting. Only the display is guarded.
        setTimeout(() => {
          const hint = createLeftQuestionMessage(groupId);
          void this.stored(hint).then(() => {
            if (!this.live(gen)) return;
            this.removeLoading();
            this.messages.push(hint);
            this.changed();
            this.onScroll(200);
          });
        }, HINT_DELAY_MS);
      });
    });
  }

  /**
   * Resolves once the row is written, even if the write failed. A message shows only then: a page closed or
   * reloaded right after it appeared must find it in the history.
   */
  private stored(m: BaseChatMessage): Promise<void> {
    return this.deps.history.insert(m).catch((e: unknown) => {
      CorvaneLogger.logI(`chat message not stored: ${String(e)}`);
    });
  }

  private addLoading(): void {
    this.pending = true;
    this.messages.push(createLoadingMessage());
  }

  private removeLoading(): void {
    this.pending = false;
    // Searches from the end because the loading row is normally the newest entry; if none is
    // found, only the pending flag changes.
    for (let i = this.messages.length - 1; i >= 0; i--) {
      if (this.messages[i] instanceof SendLoadingMessage) {
        this.messages.splice(i, 1);
        return;
      }
    }
  }

  /** Redraws after the field changed. */
  redrawInput(): void {
    for (const fn of this.listeners) fn();
  }

  /** Applies the field's filters; gives back the text the field keeps. */
  setInput(text: string): string {
    // Filtering comes before measuring: 49 letters and one two-unit emoji make 51 units, yet 49
    // remain and no toast appears. Sixty letters give the toast and keep the first 50. Listeners
    // are not told here; redrawInput does that.
    let t = text.replace(EMOJI, '');
    if (t.length > MAX_INPUT) {
      this.deps.showToast(TEXTS.tooLong);
      t = t.slice(0, MAX_INPUT);
    }
    this.input = t;
    return t;
  }

  /**
   * A null reply also replaces the stored group, but onDone runs only for a real one.
   */
  getQuestionAllList(onDone?: (group: QuestionListGroupInfo) => void): void {
    this.deps.getQuestionList(0, (group) => {
      this.questions = group;
      if (group && onDone) onDone(group);
    });
  }

  /**
   * Offline, the toast is the only outcome and onDone is not called, so a question waiting for the
   * model is not sent.
   */
  getPersonalNatal(onDone?: (model: PersionNatalModel) => void): void {
    const user = this.currentUser;
    void this.deps.isNetworkConnected().then((ok) => {
      if (!ok) {
        this.deps.showToast(TEXTS.noNetwork);
        return;
      }
      this.deps.getPersonalNatal(user, (model) => {
        // A reply that arrives after a record switch must not become the new record's model.
        if (user.msgId === this.currentUser.msgId) this.natal = model;
        onDone?.(model);
      });
    });
  }

  handleSubmitted(text: string): void {
    if (text.trim() === '') {
      this.deps.showToast(TEXTS.blank);
      return;
    }
    // Typed text that matches a prepared question goes out as that question, with its conditions;
    // other text goes out as a free message.
    const check = () => {
      const q = matchQuestion(this.questions?.list ?? null, text);
      if (q) this.sendQuestionMessage(q);
      else void this.sendChatMessage(createRightMessage(this.groupId, text), true);
    };
    // Matching needs the list, so an empty or missing one is fetched first. The check runs
    // whatever the reply, so a failed fetch does not swallow the message.
    if ((this.questions?.list.length ?? 0) > 0) check();
    else
      this.deps.getQuestionList(0, (group) => {
        this.questions = group;
        check();
      });
  }

  /**
   * The answer conditions are worked out from the natal model, so without one the question waits
   * until it is loaded.
   */
  sendQuestionMessage(q: QuestionListItemInfo): void {
    if (this.natal) this.requestQuestion(q, this.natal);
    else this.getPersonalNatal((model) => this.requestQuestion(q, model));
  }

  private requestQuestion(q: QuestionListItemInfo, model: PersionNatalModel): void {
    const text = q.question ?? '';
    const conditions = decodeConditions(q.conditions);
    if (conditions === null) {
      CorvaneLogger.logI(`requestQuestion ${String(q.id)}: conditions unreadable, sent as a free question`);
      void this.sendChatMessage(createRightMessage(this.groupId, text), true);
      return;
    }
    const info = getAnswerConditions(conditions, model.natalInfo);
    // Kept on the message as text, so a resend carries the same conditions without working them
    // out again.
    const json = JSON.stringify(info.toJson());
    void this.sendChatMessage(createRightQuestionMssage(this.groupId, text, q.id ?? 0, json), true);
  }

  /**
   * Pending is read after the network check, so it reflects the state at that later moment. Each
   * refusal shows its own toast.
   */
  private async canStart(): Promise<boolean> {
    if (!(await this.deps.isNetworkConnected())) {
      this.deps.showToast(TEXTS.sendNoNetwork);
      return false;
    }
    if (this.pending) {
      this.deps.showToast(TEXTS.pending);
      return false;
    }
    return true;
  }

  /** Resolves with whether the send started. */
  async sendChatMessage(message: RightChatMessage, isInsert: boolean, traceId?: string): Promise<boolean> {
    if (!(await this.canStart())) return false;
    this.start(message, isInsert, traceId);
    return true;
  }

  /**
   * Shows the message and its loading row at once, then leaves the outcome to the two helper
   * callbacks; nothing here waits for the answer.
   */
  private start(message: RightChatMessage, isInsert: boolean, traceId?: string): void {
    const gen = this.generation;
    this.pending = true;
    // The field is emptied only now that the send has started, so a refused one leaves the typed
    // text in place.
    this.input = '';
    this.redrawInput();
    if (traceId !== undefined) message.traceId = traceId;
    this.messages.push(message);
    this.messages.push(createLoadingMessage());
    this.changed();
    this.onScroll(100);
    // A new message needs a row; a resent one already has its row, and inserting again would
    // duplicate it.
    void (isInsert ? this.deps.history.insert(message) : this.deps.history.update(message));
    let first = true;
    this.deps.helper.sendChatMessage(
      wire(message),
      (info) => {
        message.sendStatus = SendStatus.done;
        // the row learns of the success too, so a reload shows no resend link
        if (first) void this.deps.history.update(message);
        first = false;
        // Filed under the asking message's group, not the current one, so an answer that arrives
        // after a record switch lands in the right history.
        const answer = createLeftMessage(message.groupId, info.answer);
        answer.answerType = info.sensitiveFlag;
        answer.popCode = info.popCode;
        void this.stored(answer).then(() => {
          if (!this.live(gen)) {
            if (!info.hasMoreData) this.pending = false;
            return;
          }
          // The old loading row goes before the answer is added and a new one follows it, so it
          // stays last. With two answers the list ends in loading, then A1 and loading, then A1
          // and A2.
          this.removeLoading();
          this.messages.push(answer);
          if (info.hasMoreData) this.addLoading();
          this.changed();
          this.onScroll(300);
        });
      },
      () => {
        // This and the failed status are set before the live check, so a failure after closing
        // still frees sending and reaches the stored row.
        this.pending = false;
        message.sendStatus = SendStatus.failed;
        void this.deps.history.update(message);
        if (!this.live(gen)) return;
        this.removeLoading();
        this.changed();
        this.onScroll(200);
      },
    );
  }

  /** Sends a failed message again at the end of the list; one that cannot start stays where it was. */
  async reloadSend(message: RightChatMessage): Promise<boolean> {
    if (!(await this.canStart())) return false;
    // Removed only after the start is allowed; start() then appends the same object and updates
    // its row, so it moves to the end without a second copy.
    this.messages = this.messages.filter((m) => m !== message);
    this.start(message, false, message.traceId);
    return true;
  }

  /** Shows another record's conversation; the same record changes nothing. */
  async changeUser(user: User | null | undefined): Promise<void> {
    if (!user || user.msgId === this.currentUser.msgId) return;
    // The user and the generation change before the loads below, since both read them as they
    // begin. Polling goes on, unlike in close(), so the previous record's answers can still be
    // stored.
    this.currentUser = user;
    this.generation += 1;
    this.getPersonalNatal();
    await this.loadHistory();
  }
}
