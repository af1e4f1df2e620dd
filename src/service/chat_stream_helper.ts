import { CorvanePair } from '../corvane_core/corvane_tuple';
import { appStatistics } from './app_channels';
import { DataChatExecutor } from './data_chat_executor';

export const CHAT_REFUSAL_TEXT = '你提问的内容包含敏感词汇，请重新提问。';
const USER = 'user';
const ASSISTANT = 'assistant';

const blank = (t: string | null | undefined) => t === null || t === undefined || t.trim() === '';

/**
 * One chat session of the consultation page. The history keeps each question as asked and each answer
 * as given; what is sent is a copy of its last entries with the chart context before the newest question.
 */
export class ChatStreamHelper {
  readonly userRole = USER;
  readonly assistantRole = ASSISTANT;
  answerCount = 0;
  busy = false;
  readonly executor = new DataChatExecutor();
  readonly history: CorvanePair<string, string>[] = [];

  /** Ignored while a question runs. Exactly one of onFail and onDone follows, unless `forceStop`. */
  async sendChat(
    question: string | null,
    onContent: (text: string) => void,
    onFail: () => void,
    onDone: () => void,
    context: string,
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (question !== null && question !== '') this.history.push(new CorvanePair(question, USER));
    const ex = this.executor;
    ex.onStreamUpdate = (text) => {
      if (!blank(text)) onContent(text);
    };
    ex.onStreamEnd = (text) => {
      this.busy = false;
      onDone();
      this.history.push(new CorvanePair(text, ASSISTANT));
      this.answerCount += 1;
    };
    ex.onStreamFail = () => {
      this.busy = false;
      onFail();
    };
    ex.onContentIllegal = () => {
      this.busy = false;
      onContent(CHAT_REFUSAL_TEXT);
      onDone();
      this.history.push(new CorvanePair(CHAT_REFUSAL_TEXT, ASSISTANT));
      this.answerCount += 1;
    };
    await ex.chatStream(this.messagesToSend(context));
  }

  /** Up to three entries are sent, only the last two from four on; copies, so the history stays as it was. */
  messagesToSend(context: string): CorvanePair<string, string>[] {
    const taken = this.history.length > 3 ? this.history.slice(-2) : this.history.slice();
    const list = taken.map((p) => new CorvanePair(p.first, p.second));
    const last = list[list.length - 1];
    if (last && last.second === USER) last.first = `${context}\n${last.first}`;
    return list;
  }

  forceStop(): void {
    this.executor.forceStop();
    this.busy = false;
  }

  onReportChatNum(): void {
    appStatistics().show('chat_complete_num', { flag: String(this.answerCount), type: '1' });
  }
}
