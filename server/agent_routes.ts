import { randomBytes } from 'node:crypto';
import { CODE_BAD_PARAMS, CODE_OK, sendEnvelope } from './envelope.ts';
import { withAccount, type AccountHandler } from './selvar_routes.ts';
import type { StandInApi } from './stand_in_api.ts';
import {
  AGENT_ANSWERS,
  AGENT_GREETING,
  AGENT_PREPARED,
  hasSensitiveWord,
  pick,
  QUESTION_TYPES,
  QUESTIONS,
  textHash,
} from './stand_in_texts.ts';

export const CODE_AGENT_SENSITIVE = 130019;

/** How many polls of a free question answer "not yet" before the answer comes; tests may change it. */
export const agentRouteSettings = { emptyPolls: 2 };

const MAX_PENDING = 1000;

function isCondition(v: unknown): boolean {
  const c = v as Record<string, unknown> | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    Number.isInteger(c.conditionType) &&
    Number.isInteger(c.conditionName) &&
    Number.isInteger(c.conditionValue)
  );
}

/** The question-and-answer assistant under "/corvaneAgent/". */
export function addAgentRoutes(api: StandInApi): void {
  const pending = new Map<string, { question: string; polls: number }>();
  const route = (path: string, handler: AccountHandler) =>
    api.add('POST', `/corvaneAgent/${path}`, withAccount(api, handler));

  route('getAgentAnswer', (_req, res, body) => {
    const question = body.question;
    if (typeof question !== 'string' || question.length === 0 || question.length > 2000)
      return sendEnvelope(res, CODE_BAD_PARAMS, null, 'question');
    if (hasSensitiveWord(question)) return sendEnvelope(res, CODE_AGENT_SENSITIVE, null, '问题包含敏感词');
    const answerId = `a${randomBytes(8).toString('hex')}`;
    if (pending.size >= MAX_PENDING) pending.delete(pending.keys().next().value!);
    pending.set(answerId, { question, polls: 0 });
    sendEnvelope(res, CODE_OK, answerId);
  });

  route('getAnswer', (_req, res, body) => {
    const entry = typeof body.answerId === 'string' ? pending.get(body.answerId) : undefined;
    if (!entry || body.msg !== entry.question) return sendEnvelope(res, CODE_BAD_PARAMS, null, 'unknown answerId');
    entry.polls += 1;
    if (entry.polls <= agentRouteSettings.emptyPolls) return sendEnvelope(res, CODE_OK, null);
    sendEnvelope(res, CODE_OK, { answer: pick(AGENT_ANSWERS, textHash(entry.question)), sensitiveFlag: 0, popCode: 0 });
  });

  route('getPrepareAnswer', (_req, res, body) => {
    if (
      !Number.isInteger(body.questionId) ||
      !Array.isArray(body.conditionList) ||
      !body.conditionList.every(isCondition)
    )
      return sendEnvelope(res, CODE_BAD_PARAMS, null, 'questionId and conditionList');
    sendEnvelope(res, CODE_OK, [...AGENT_PREPARED]);
  });

  route('getPrepareQuestions', (_req, res, body) => {
    if (!Number.isInteger(body.questionType)) return sendEnvelope(res, CODE_BAD_PARAMS, null, 'questionType');
    const type = body.questionType as number;
    const list = QUESTIONS.map((question, i) => ({
      id: 100 + i,
      question,
      type,
      conditions: JSON.stringify([{ conditionType: 1 + (i % 5), conditionName: 1 + (i % 12) }]),
      createTime: 1_700_000_000_000 + i,
    }));
    sendEnvelope(res, CODE_OK, { list, lastPage: true });
  });

  route('getGreetWords', (_req, res) => sendEnvelope(res, CODE_OK, AGENT_GREETING));

  route('getQuestionTypeList', (_req, res) =>
    sendEnvelope(
      res,
      CODE_OK,
      QUESTION_TYPES.map((type, i) => ({ id: i + 1, type })),
    ),
  );
}
