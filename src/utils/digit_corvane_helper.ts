import { DigitAgentAnswerInfo } from '../data/entity/digit_agent_answer_info';
import { EntryProblemInfo } from '../data/entity/entry_problem_info';
import type { RightChatMessage } from '../data/entity/right_chat_message';
import { RightQuestionMessage } from '../data/entity/right_question_message';
import type { ResponseData } from '../net/bean/net_data';
import { AGENT_SENSITIVE_CODE, AGENT_SENSITIVE_TEXT, SelvarRepository } from '../service/selvar_repository';
import { CorvaneLogger } from './corvane_logger';
import { errorText } from './error_text';

export const NO_NETWORK_TEXT = '网络异常，请稍后重试';
export const REQUEST_FAILED_TEXT = '请求异常';
export const POLL_SENSITIVE_TOAST = '内容包含敏感词，请重新提问';
export const POLL_TIME_LIMIT_TEXT =
  '===========DigitCorvaneHelper getAnswer Max polling attempts reached 超过请求最大时长';
export const POLL_ERROR_TEXT = '===========DigitCorvaneHelper Error in tryToGetResult';

/** Pace of the assistant: a poll every 3 s, 22 after the first; prepared answers one a second. */
export const ASSISTANT_TIMING = { pollMs: 3000, maxTimedPolls: 22, preparedGapMs: 1000 };

/** What the helper uses of the network and the page kit; tests put their own. */
export interface AssistantDeps {
  isNetworkConnected(): Promise<boolean>;
  showToast(text: string): void;
  getQuestionAnswers: typeof SelvarRepository.getQuestionAnswers;
  getAgentAnswerId: typeof SelvarRepository.getAgentAnswerId;
  pollAnswer(msg: string, answerId: unknown): Promise<ResponseData>;
}

const defaultDeps: AssistantDeps = {
  isNetworkConnected: async () => (await import('./tool_utils')).ToolUtils.isNetworkConnected(),
  showToast: (t) => SelvarRepository.showToast(t),
  getQuestionAnswers: (...a) => SelvarRepository.getQuestionAnswers(...a),
  getAgentAnswerId: (...a) => SelvarRepository.getAgentAnswerId(...a),
  pollAnswer: (m, id) => SelvarRepository.pollAnswer(m, id),
};

type OnAnswer = (info: DigitAgentAnswerInfo) => void;
type OnFail = (text: string) => void;

/**
 * The sender of the assistant page. A free question gets its answer id and is polled; a prepared one
 * gets its answers one a second. Each polling has its own number, so that a late reply of an ended one
 * never acts on the next; `cancelPolling` also drops prepared answers not yet delivered.
 */
export class DigitCorvaneHelper {
  pollCount = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private handled = false;
  private polling = 0;
  private delivery = 0;
  private readonly pendingDeliveries = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: AssistantDeps = defaultDeps) {}

  async sendChatMessage(message: RightChatMessage, onAnswer: OnAnswer, onFail: OnFail): Promise<void> {
    if (!(await this.deps.isNetworkConnected())) {
      this.deps.showToast(NO_NETWORK_TEXT);
      // the page marked itself busy before asking: it must hear of the failure
      onFail(NO_NETWORK_TEXT);
      return;
    }
    if (message instanceof RightQuestionMessage) {
      let info: EntryProblemInfo;
      try {
        info = EntryProblemInfo.fromJson(JSON.parse(message.conditions));
      } catch (e) {
        CorvaneLogger.logW(`sendChatMessage conditions unreadable: ${errorText(e)}`);
        onFail(REQUEST_FAILED_TEXT);
        return;
      }
      const delivery = this.delivery;
      this.deps.getQuestionAnswers(message.questionId, info, (list) => {
        if (delivery !== this.delivery) return;
        if (list && list.length > 0) this.delayResultData(DigitAgentAnswerInfo.piecesOf(list), 0, onAnswer, delivery);
        else onFail(REQUEST_FAILED_TEXT);
      });
      return;
    }
    const text = message.text;
    this.deps.getAgentAnswerId(text, (answerId) => this.getAnswer(text, answerId, onAnswer, onFail), onFail);
  }

  private delayResultData(pieces: DigitAgentAnswerInfo[], i: number, onAnswer: OnAnswer, delivery: number): void {
    const piece = pieces[i];
    if (!piece) return;
    CorvaneLogger.logI(
      `sendChatMessage infoList.size = ${pieces.length} index = ${i}   hasMoreData = ${piece.hasMoreData}`,
    );
    const t = setTimeout(() => {
      this.pendingDeliveries.delete(t);
      if (delivery !== this.delivery) return;
      onAnswer(piece);
      if (piece.hasMoreData) this.delayResultData(pieces, i + 1, onAnswer, delivery);
    }, ASSISTANT_TIMING.preparedGapMs);
    this.pendingDeliveries.add(t);
  }

  getAnswer(text: string, answerId: unknown, onAnswer: OnAnswer, onFail: OnFail): void {
    this.stopTimer();
    const polling = ++this.polling;
    this.handled = false;
    this.pollCount = 0;
    this.timer = setInterval(() => {
      if (polling !== this.polling) return;
      if (this.pollCount < ASSISTANT_TIMING.maxTimedPolls) {
        void this.tryToGetResult(text, answerId, onAnswer, onFail, polling);
        this.pollCount += 1;
      } else {
        this.stopTimer();
        if (!this.handled) {
          this.handled = true;
          onFail(POLL_TIME_LIMIT_TEXT);
        }
      }
    }, ASSISTANT_TIMING.pollMs);
    void this.tryToGetResult(text, answerId, onAnswer, onFail, polling);
  }

  async tryToGetResult(text: string, answerId: unknown, onAnswer: OnAnswer, onFail: OnFail, polling = this.polling) {
    let envelope: ResponseData;
    try {
      envelope = await this.deps.pollAnswer(text, answerId);
    } catch (e) {
      if (polling !== this.polling) return;
      CorvaneLogger.logI(`===========DigitCorvaneHelper tryToGetResult=======*******eeee   ${errorText(e)}`);
      this.stopTimer();
      this.resetCountAndContinue(onFail);
      return;
    }
    if (polling !== this.polling || this.handled) return;
    CorvaneLogger.logI(`===========DigitCorvaneHelper tryToGetResult code ${envelope.code}`);
    if (envelope.code === 1 && (envelope.data === null || envelope.data === undefined)) return;
    if (envelope.code === 1) {
      let info: DigitAgentAnswerInfo;
      try {
        info = DigitAgentAnswerInfo.fromJson(envelope.data);
      } catch (e) {
        CorvaneLogger.logI(`===========DigitCorvaneHelper tryToGetResult=======*******eeee   ${errorText(e)}`);
        this.stopTimer();
        this.resetCountAndContinue(onFail);
        return;
      }
      this.handled = true;
      this.stopTimer();
      onAnswer(info);
      return;
    }
    if (envelope.code === AGENT_SENSITIVE_CODE) {
      this.handled = true;
      this.deps.showToast(POLL_SENSITIVE_TOAST);
      this.stopTimer();
      onFail(AGENT_SENSITIVE_TEXT);
      return;
    }
    this.stopTimer();
    this.resetCountAndContinue(onFail);
  }

  resetCountAndContinue(onFail: OnFail): void {
    this.pollCount = 0;
    if (this.handled) return;
    this.handled = true;
    onFail(POLL_ERROR_TEXT);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.pollCount = 0;
  }

  /**
   * The assistant page closes: a free question's polling stops and its late replies are dropped, while prepared
   * answers already on their way still arrive, so the page can store them.
   */
  stopPolling(): void {
    this.stopTimer();
    this.polling++;
  }

  /** Stops everything: the polling, late replies and undelivered prepared answers. */
  cancelPolling(): void {
    this.stopTimer();
    this.polling++;
    this.delivery++;
    for (const t of this.pendingDeliveries) clearTimeout(t);
    this.pendingDeliveries.clear();
  }
}
