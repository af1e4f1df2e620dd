/*
 * Serves the assistant's endpoints, all of them behind withAccount. A free question takes two
 * steps: asking stores it in an in-memory map and returns an id, and polling with that id counts
 * up until the answer is built. Prepared questions are answered in a single request. Both kinds
 * look up the account's latest asked chart when the answer is made, and the wording comes from the
 * text module.
 */
import { randomBytes } from 'node:crypto';
import { askedChartOf } from './agent_chart.ts';
import { CODE_BAD_PARAMS, CODE_OK, sendEnvelope } from './envelope.ts';
import { withAccount, type AccountHandler } from './selvar_routes.ts';
import type { StandInAccount } from './session_store.ts';
import type { StandInApi } from './stand_in_api.ts';
import {
  AGENT_GREETING,
  AGENT_QUESTION_TYPES,
  AGENT_QUESTIONS,
  freeAnswer,
  preparedAnswers,
  type FilledCondition,
} from './agent_texts.ts';
import { pageOf } from './paging.ts';
import { hasSensitiveWord, textHash } from './stand_in_texts.ts';

export const CODE_AGENT_SENSITIVE = 130019;

/** How many polls of a free question answer "not yet" before the answer comes; tests may change it. */
export const agentRouteSettings = { emptyPolls: 2 };

const MAX_PENDING = 1000;

/**
 * The null test is needed because typeof null is also 'object'. Number.isInteger refuses missing
 * fields and numeric strings alike; ranges are not checked.
 */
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
  // Entries stay after they are answered, so that a repeated poll still finds its question; they
  // leave only when the cap pushes them out.
  const pending = new Map<string, { question: string; polls: number; account: StandInAccount }>();
  const route = (path: string, handler: AccountHandler) =>
    api.add('POST', `/corvaneAgent/${path}`, withAccount(api, handler));

  route('getAgentAnswer', (_req, res, body, account) => {
    const question = body.question;
    if (typeof question !== 'string' || question.length === 0 || question.length > 2000)
      return sendEnvelope(res, CODE_BAD_PARAMS, null, 'question');
    if (hasSensitiveWord(question)) return sendEnvelope(res, CODE_AGENT_SENSITIVE, null, '问题包含敏感词');
    const answerId = `a${randomBytes(8).toString('hex')}`;
    // A Map iterates in insertion order, so the first key is the oldest question. Evicting before
    // the insert keeps the size at MAX_PENDING or below; polls for the evicted id then get
    // "unknown answerId".
    if (pending.size >= MAX_PENDING) pending.delete(pending.keys().next().value!);
    pending.set(answerId, { question, polls: 0, account });
    sendEnvelope(res, CODE_OK, answerId);
  });

  route('getAnswer', (_req, res, body) => {
    const entry = typeof body.answerId === 'string' ? pending.get(body.answerId) : undefined;
    if (!entry || body.msg !== entry.question) return sendEnvelope(res, CODE_BAD_PARAMS, null, 'unknown answerId');
    entry.polls += 1;
    // Counted before the comparison: with emptyPolls at 2, polls 1 and 2 return null and poll 3
    // answers. The setting is read on each poll, so a change also affects questions already
    // waiting.
    if (entry.polls <= agentRouteSettings.emptyPolls) return sendEnvelope(res, CODE_OK, null);
    const chart = askedChartOf(api, entry.account);
    const { answer, sensitiveFlag, popCode } = freeAnswer(entry.question, textHash(entry.question), chart);
    // A null popCode leaves the key out of the reply altogether, while 0 is sent as a value.
    sendEnvelope(res, CODE_OK, { answer, sensitiveFlag, ...(popCode === null ? {} : { popCode }) });
  });

  route('getPrepareAnswer', (_req, res, body, account) => {
    if (
      !Number.isInteger(body.questionId) ||
      !Array.isArray(body.conditionList) ||
      !body.conditionList.every(isCondition)
    )
      return sendEnvelope(res, CODE_BAD_PARAMS, null, 'questionId and conditionList');
    const chart = askedChartOf(api, account);
    sendEnvelope(
      res,
      CODE_OK,
      preparedAnswers(body.questionId as number, body.conditionList as FilledCondition[], chart),
    );
  });

  route('getPrepareQuestions', (_req, res, body) => {
    if (!Number.isInteger(body.questionType)) return sendEnvelope(res, CODE_BAD_PARAMS, null, 'questionType');
    // type 0 asks for the questions of every type
    const type = body.questionType as number;
    // An unknown type gives an empty list, not an error. Conditions travel as a JSON string inside
    // the reply, and createTime grows with the position in the filtered list, before paging.
    const all = AGENT_QUESTIONS.filter((q) => type === 0 || q.type === type).map((q, i) => ({
      id: q.id,
      question: q.question,
      type: q.type,
      conditions: JSON.stringify(
        q.conditions.map(([conditionType, conditionName]) => ({ conditionType, conditionName })),
      ),
      createTime: 1_700_000_000_000 + i * 60_000,
    }));
    const page = pageOf(all, body.pageNum, body.pageSize);
    sendEnvelope(res, CODE_OK, { list: page.dataList, lastPage: page.lastPage });
  });

  route('getGreetWords', (_req, res) => sendEnvelope(res, CODE_OK, AGENT_GREETING));

  // These ids are 1-based to match the `type` of the questions, which leaves 0 free to mean all
  // types.
  route('getQuestionTypeList', (_req, res) =>
    sendEnvelope(
      res,
      CODE_OK,
      AGENT_QUESTION_TYPES.map((type, i) => ({ id: i + 1, type })),
    ),
  );
}
