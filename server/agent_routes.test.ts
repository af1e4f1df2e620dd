import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeConditions, getAnswerConditions } from '../src/components/digit_agent/answer_conditions.ts';
import { PersionNatalModel } from '../src/data/entity/persion_natal_info.ts';
import { AGENT_QUESTIONS, AGENT_QUESTION_TYPES, conditionLine, preparedAnswers } from './agent_texts.ts';
import { natalChart } from './astrolabe_routes.ts';
import { CONTROL_HEADERS } from './control_request.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { anonymousSession } from './stand_in_test_session.ts';

const UNCLEAR = conditionLine(1, 1, 0);

describe('assistant content', () => {
  it('has prepared questions of every type whose conditions use all five condition types', () => {
    expect(new Set(AGENT_QUESTIONS.map((q) => q.type))).toEqual(new Set(AGENT_QUESTION_TYPES.map((_, i) => i + 1)));
    expect(new Set(AGENT_QUESTIONS.flatMap((q) => q.conditions.map(([t]) => t)))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(AGENT_QUESTIONS.map((q) => q.id)).size).toBe(AGENT_QUESTIONS.length);
    expect(new Set(AGENT_QUESTIONS.map((q) => q.question)).size).toBe(AGENT_QUESTIONS.length);
  });

  // the app fills the conditions from the stand-in's own natal reply: every value must be one the answers know
  it.each([
    [
      'a spring birth in Chengdu',
      { year: 1990, month: 3, day: 21, hour: 8, minute: 30, longitude: 104.07, latitude: 30.67 },
    ],
    [
      'a winter night in Harbin',
      { year: 1975, month: 12, day: 2, hour: 23, minute: 50, longitude: 126.63, latitude: 45.75 },
    ],
    [
      'a summer noon in Sanya',
      { year: 2004, month: 7, day: 15, hour: 12, minute: 0, longitude: 109.51, latitude: 18.25 },
    ],
  ])('answers every question of %s with one to three real lines', (_name, birth) => {
    const natal = PersionNatalModel.fromJson({ status: 1, result: natalChart(birth) }).natalInfo;
    for (const q of AGENT_QUESTIONS) {
      const conditions = decodeConditions(
        JSON.stringify(q.conditions.map(([conditionType, conditionName]) => ({ conditionType, conditionName }))),
      )!;
      const filled = getAnswerConditions(conditions, natal).listInfo.map((c) => c.toJson());
      const lines = preparedAnswers(q.id, filled as never);
      expect(lines.length, q.question).toBeGreaterThanOrEqual(1);
      expect(lines.length, q.question).toBeLessThanOrEqual(3);
      expect(lines, q.question).not.toContain(UNCLEAR);
    }
  });

  it.each([
    [1, 2, 5, '你的月亮落在狮子座'],
    [3, 10, 10, '你的第十宫落在摩羯座'],
    [2, 7, 1, '第七宫的主星落在第一宫'],
    [5, 12, 10, '你的天顶落在第十宫'],
    [4, 2, 2, '第二宫的主星是月亮'],
    [1, 1, 13, UNCLEAR],
    [4, 2, 11, UNCLEAR],
  ])('reads condition %i/%i valued %i as "%s…"', (type, name, value, start) => {
    expect(conditionLine(type, name, value).startsWith(start)).toBe(true);
  });

  it('gives no answers to a question it does not know', () => {
    expect(preparedAnswers(9, [{ conditionType: 1, conditionName: 1, conditionValue: 1 }])).toEqual([]);
  });
});

describe('assistant stand-in routes', () => {
  let srv: RunningStandIn;
  let cookie = '';
  beforeAll(async () => {
    srv = await startStandInServer(0);
    cookie = await anonymousSession(srv.url, 'agent-test');
  });
  afterAll(() => srv.close());

  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (await (
      await fetch(`${srv.url}/api/corvaneAgent/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie },
        body: JSON.stringify({ baseInfo: {}, appId: 'a', ...body }),
      })
    ).json()) as { code: number; data: unknown };
  const fault = (path: string, f: unknown, times = 1) =>
    fetch(`${srv.url}/api/_stand_in/faults`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ path: `/corvaneAgent/${path}`, fault: f, times }),
    });

  it('lists the questions of one type, or of all for type 0, with readable condition lists', async () => {
    const all = (await call('getPrepareQuestions', { pageNum: 1, pageSize: 200, questionType: 0 })).data as {
      list: { type: number; conditions: string }[];
    };
    expect(all.list).toHaveLength(AGENT_QUESTIONS.length);
    const love = (await call('getPrepareQuestions', { pageNum: 1, pageSize: 200, questionType: 3 })).data as {
      list: { type: number; conditions: string }[];
    };
    expect(love.list.length).toBeGreaterThan(0);
    expect(love.list.every((q) => q.type === 3 && decodeConditions(q.conditions)!.length > 0)).toBe(true);
    expect((await call('getPrepareQuestions', { questionType: 99 })).data).toEqual({ list: [], lastPage: true });
  });

  it('answers a free question only after a few empty polls, then by its keyword', async () => {
    const { data: answerId } = await call('getAgentAnswer', { question: '最近工作压力大' });
    const polls = [];
    for (let i = 0; i < 4; i++) polls.push((await call('getAnswer', { msg: '最近工作压力大', answerId })).data);
    expect(polls.slice(0, 2)).toEqual([null, null]);
    expect(polls[2]).toMatchObject({ answer: expect.any(String) as unknown, sensitiveFlag: 0 });
    expect(polls[3]).toEqual(polls[2]);
  });

  it.each([
    ['a sensitive question', 'getAgentAnswer', { question: '含有敏感词的问题' }, undefined, 130019],
    [
      'a steered refusal',
      'getAgentAnswer',
      { question: '今年如何' },
      { kind: 'code', code: 130019, message: '问题包含敏感词' },
      130019,
    ],
    [
      'a steered empty answer list',
      'getPrepareAnswer',
      { questionId: 101, conditionList: [] },
      { kind: 'code', code: 1, data: [] },
      1,
    ],
  ])('meets %s', async (_name, path, body, f, code) => {
    if (f) expect((await fault(path, f)).status).toBe(200);
    const reply = await call(path, body);
    expect(reply.code).toBe(code);
    if (code === 1) expect(reply.data).toEqual([]);
  });

  it('keeps a free answer back for as many polls as steered', async () => {
    const { data: answerId } = await call('getAgentAnswer', { question: '随便问问' });
    expect((await fault('getAnswer', { kind: 'code', code: 1, data: null }, 23)).status).toBe(200);
    for (let i = 0; i < 23; i++) expect((await call('getAnswer', { msg: '随便问问', answerId })).data).toBeNull();
  });
});
