/*
 * Checks the assistant in two layers. The first block calls the chart and text functions directly,
 * while the second starts one server and talks to it over HTTP. Requests sent through `call` carry
 * one anonymous session, so the tests of that block share an account, and a natal query made by
 * one of them decides what later answers can say about the chart. Faults posted to the control
 * route force a reply that the route would not give by itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webDesEncrypt } from '../host/web_des.ts';
import { decodeConditions } from '../src/components/digit_agent/answer_conditions.ts';
import { chartFacts, type AskedBirth } from './agent_chart.ts';
import { AGENT_QUESTIONS, AGENT_QUESTION_TYPES, dayMasterLine, freeAnswer, preparedAnswers } from './agent_texts.ts';
import { CONTROL_HEADERS } from './control_request.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { anonymousSession } from './stand_in_test_session.ts';

const birth = (year: number, month: number, day: number, hour: number, minute: number, longitude: number) =>
  ({ year, month, day, hour, minute, longitude }) satisfies AskedBirth;
/**
 * Fills a question's conditions in the shape the route accepts. The value 1 is arbitrary:
 * preparedAnswers reads only how many conditions arrive, not what they hold.
 */
const filledOf = (q: (typeof AGENT_QUESTIONS)[number]) =>
  q.conditions.map(([conditionType, conditionName]) => ({ conditionType, conditionName, conditionValue: 1 }));

describe('assistant content', () => {
  it('has prepared questions of every type whose conditions use all five condition types', () => {
    expect(new Set(AGENT_QUESTIONS.map((q) => q.type))).toEqual(new Set(AGENT_QUESTION_TYPES.map((_, i) => i + 1)));
    expect(new Set(AGENT_QUESTIONS.flatMap((q) => q.conditions.map(([t]) => t)))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(AGENT_QUESTIONS.map((q) => q.id)).size).toBe(AGENT_QUESTIONS.length);
    expect(new Set(AGENT_QUESTIONS.map((q) => q.question)).size).toBe(AGENT_QUESTIONS.length);
  });

  // pillars as the chart pages show them: true solar time by the longitude, none for the unknown place
  it.each([
    ['Beijing, corrected a little', birth(1990, 5, 17, 8, 30, 116.4), ['庚午', '辛巳', '壬午', '甲辰'], ['火'], []],
    // 09:05 by the clock is about 06:10 in true solar time at 76° E: the hour of 卯, not of 巳
    [
      'Kashgar, corrected by three hours',
      birth(1990, 5, 17, 9, 5, 75.99),
      ['庚午', '辛巳', '壬午', '癸卯'],
      ['火'],
      ['土'],
    ],
    [
      'the unknown place, not corrected',
      birth(1990, 5, 17, 9, 5, 116.41649),
      ['庚午', '辛巳', '壬午', '乙巳'],
      ['火'],
      ['土'],
    ],
  ])('reads the chart of %s', (_name, b, pillars, strongest, missing) => {
    // The rows share one date, so only the hour pillar moves. The last row differs from Beijing by
    // a fraction of a degree, yet must stay uncorrected: at four minutes per degree west of 120°,
    // a correction would put 09:05 a little before 09:00, in the hour of 辰, so 乙巳 shows that none
    // was applied.
    const chart = chartFacts(b)!;
    expect(chart.pillars).toEqual(pillars);
    expect([chart.dayMaster, chart.dayElement]).toEqual(['壬', '水']);
    expect(chart.strongest).toEqual(strongest);
    expect(chart.missing).toEqual(missing);
  });

  it('answers every question of a chart with one to three lines that name its day master and elements', () => {
    const chart = chartFacts(birth(1975, 12, 2, 23, 50, 126.63))!;
    for (const q of AGENT_QUESTIONS) {
      const lines = preparedAnswers(q.id, filledOf(q), chart);
      expect(lines.length, q.question).toBeGreaterThanOrEqual(1);
      expect(lines.length, q.question).toBeLessThanOrEqual(3);
      expect(lines[0], q.question).toContain(`日主${chart.dayMaster}${chart.dayElement}`);
      // Holds because this chart has at most two strongest elements; with three or more,
      // elementLine uses its even-distribution sentence instead.
      expect(lines.join(''), q.question).toContain(`八字里${chart.strongest.join('、')}最多`);
      expect(lines.join(''), q.question).not.toMatch(/星座|宫|太阳|月亮/);
    }
    // Question 101 has two conditions, which puts the day master alone on the first line. With a
    // single condition the element text would be joined to it and the equality would fail.
    const [first] = preparedAnswers(101, filledOf(AGENT_QUESTIONS[0]!), chart);
    expect(first).toBe(dayMasterLine(chart, 1));
    expect(first).toContain(chart.pillars.map((p, i) => `${p}${'年月日时'[i]}`).join('、'));
  });

  it('says it cannot see the chart when none was asked for, and knows no other question', () => {
    const q = AGENT_QUESTIONS[0]!;
    const lines = preparedAnswers(q.id, filledOf(q), null);
    expect(lines[0]).toContain('暂时还看不到你的八字');
    expect(preparedAnswers(9, [{ conditionType: 1, conditionName: 1, conditionValue: 1 }], null)).toEqual([]);
  });

  it('begins a free answer of a question type with the day master, and leaves the others as they are', () => {
    const chart = chartFacts(birth(1990, 5, 17, 8, 30, 116.4))!;
    // 压力 belongs to a later keyword group, but 工作 matches first and decides the topic. Seed 0
    // picks that group's first answer, and freeAnswer cuts the leading 在事业上， from the topic line
    // so that the rest reads on after the day master.
    expect(freeAnswer('最近工作压力大', 0, chart).answer).toMatch(/^你的日主是壬水，适合需要沟通与流动的工作/);
    expect(freeAnswer('随便问问', 0, chart)).toEqual(freeAnswer('随便问问', 0, null));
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

  // Reads `srv` and `cookie` at the time of the call, so it works only once beforeAll has run. A
  // test's own fields are spread last and win over the defaults.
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
    // With emptyPolls at 2, the first two polls give null and the third gives the answer. The
    // fourth must equal it, because the entry stays stored and the pick depends on the question's
    // hash, not on chance.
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
    // The fault must be in place before the call it steers. For the empty list it makes the
    // difference: question 101 with no conditions would otherwise return its closing line.
    if (f) expect((await fault(path, f)).status).toBe(200);
    const reply = await call(path, body);
    expect(reply.code).toBe(code);
    if (code === 1) expect(reply.data).toEqual([]);
  });

  it("answers a prepared question from the chart of the account's latest natal query", async () => {
    const q = AGENT_QUESTIONS[0]!;
    const ask = async () =>
      (await call('getPrepareAnswer', { questionId: q.id, conditionList: filledOf(q) })).data as string[];
    // Depends on order: no earlier test in this block may have sent a natal query, or the shared
    // account would already have a chart.
    expect((await ask())[0]).toContain('暂时还看不到你的八字');
    const query = 'year=1990&month=5&day=17&hour=8&minute=30&longitude=116.4&latitude=39.9&svg=0&ver=1';
    const natal = await fetch(`${srv.url}/api/astrolabe/calc?q=${encodeURIComponent(await webDesEncrypt(query))}`, {
      headers: { cookie },
    });
    expect(((await natal.json()) as { data: { status: number } }).data.status).toBe(1);
    expect((await ask())[0]).toContain('你的八字是庚午年、辛巳月、壬午日、甲辰时，日主壬水。');
  });

  it('keeps a free answer back for as many polls as steered', async () => {
    const { data: answerId } = await call('getAgentAnswer', { question: '随便问问' });
    // The 23 faults match the 23 polls below. Left alone, the route would answer from the third
    // poll on, so the later nulls come from the faults.
    expect((await fault('getAnswer', { kind: 'code', code: 1, data: null }, 23)).status).toBe(200);
    for (let i = 0; i < 23; i++) expect((await call('getAnswer', { msg: '随便问问', answerId })).data).toBeNull();
  });
});
