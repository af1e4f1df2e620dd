/*
 * Runs the repository's calls against the harness's server and checks both what reaches the
 * callback and how many requests the server saw. The helper `one` collects the values a call hands
 * to its callback, so an expectation like `[null]` also says the callback ran once. Faults are
 * queued per path before the call under test, and the request count afterwards tells a retry from
 * a single send. The recorded toasts and the plain text given to the cipher are shared by the
 * tests and emptied before each one. The channels must be installed before the natal tests,
 * because that query asks them to seal its parameters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { agentRouteSettings } from '../../server/agent_routes';
import type { Fault } from '../../server/fault_plan';
import { EntryProblemInfo, EntryProblemItem } from '../data/entity/entry_problem_info';
import type { FortuneInfo } from '../data/entity/fortune_info';
import type { FortuneReportInfo } from '../data/entity/fortune_report_info';
import type { LampListInfoGroup } from '../data/entity/lamp_list_info';
import type { LampOneSelfListInfoGroup } from '../data/entity/lamp_oneself_list_info';
import type { MeritWallInfoGroup } from '../data/entity/merit_wall_info';
import type { PersionNatalModel } from '../data/entity/persion_natal_info';
import type { QuestionTypeGroupInfo } from '../data/entity/question_group_info';
import type { QuestionListGroupInfo } from '../data/entity/question_list_info';
import type { SignInfo } from '../data/entity/sign_category_info';
import type { TemplePrayListInfoGroup } from '../data/entity/temple_pray_list_info';
import { User } from '../data/entity/user';
import { callbacksOf, withNetHarness } from '../net/net_test_harness';
import { CheckSensitive } from '../utils/check_sensitive';
import { installAppChannels, type AppChannels } from './app_channels';
import {
  AGENT_SENSITIVE_TEXT,
  DEFAULT_GREETING,
  LAMP_SENSITIVE_TOAST,
  PRAYER_SENSITIVE_TOAST,
  SelvarRepository as R,
  type PraySaveOutcome,
} from './selvar_repository';
import { standInChannels } from './stand_in_channels';

const harness = withNetHarness();
/**
 * Counts requests as the server received them, so retries show up here even though the callback
 * runs once.
 */
const sent = (path: string) => harness().srv.api.requestsTo(path).length;
const logins = () => sent('/account/anonymousLogin');
const toasts: string[] = [];
const one = <T>(start: (cb: (v: T) => void) => void) => callbacksOf<T>(start, 80);
/**
 * Queues the fault for the next `times` requests to the path. With the default of one, the first
 * request meets the fault and a retry gets the ordinary answer.
 */
const fault = (path: string, f: Fault, times = 1) => harness().srv.api.faults.add(path, f, times);

let sealed: string[] = [];
beforeAll(() => {
  // The repository looks `showToast` up at each call, so replacing the static field is enough to
  // catch its toasts.
  R.showToast = (t) => toasts.push(t);
  const channels = standInChannels();
  const spy: AppChannels = {
    ...channels,
    // Keeps the query text as it was before sealing, then passes it on unchanged, so the server
    // still gets a request it can answer.
    getEncryptDes: (text) => {
      sealed.push(text);
      return channels.getEncryptDes(text);
    },
  };
  installAppChannels(spy);
});
afterAll(() => installAppChannels(null));
beforeEach(() => {
  // Emptied in place, because the array is a constant that the toast hook pushes into.
  toasts.length = 0;
  sealed = [];
});

/**
 * Only the birth place varies. The fixed date and time let the natal tests spell out the start of
 * the sealed text.
 */
function user(longitude: number, latitude: number): User {
  return new User({
    name: '甲',
    year: 1990,
    month: 5,
    day: 17,
    hour: 8,
    minute: 30,
    gender: 1,
    province: '',
    city: '',
    town: '',
    msgId: 'm',
    longitude,
    latitude,
    createTime: 1,
    label: '',
    isTimeUnknown: false,
  });
}

describe('prayer rituals', () => {
  it('a lit lamp, an incense prayer and a merit entry come back in their lists', async () => {
    expect(await one<boolean>((cb) => R.saveOrUpdateLampInfo('平安', '愿家人安康', 2, cb))).toEqual([true]);
    const [own] = await one<LampOneSelfListInfoGroup | null>((cb) => R.getLampOneSelfInfoList(cb));
    expect(own?.data.map((l) => [l.name, l.content, l.isExpired])).toEqual([['平安', '愿家人安康', 0]]);
    // The save reports no id, so the id for the later calls has to be read from the user's own
    // list.
    const lampId = own!.data[0]!.id;
    expect(await one<boolean>((cb) => R.updateLampTime(lampId, cb))).toEqual([true]);
    expect(await one<boolean>((cb) => R.updateLampUpvote(lampId, cb))).toEqual([true]);
    const [page] = await one<LampListInfoGroup | null>((cb) => R.getLampInfoList(cb));
    // One like by this user shows as a count of 1 and as the user's own mark.
    expect(page?.dataList.find((l) => l.id === lampId)).toMatchObject({ num: 1, isUpvote: 1 });
    expect(page).toMatchObject({ currentPageNo: 1, pageSize: 200, firstPage: true, lastPage: true });

    expect(await one<PraySaveOutcome>((cb) => R.saveTemplePrayInfo('求学业顺遂', 3, cb))).toEqual(['saved']);
    const [prayers] = await one<TemplePrayListInfoGroup | null>((cb) => R.getTemplePrayInfoList(cb));
    expect(prayers?.data.map((p) => [p.content, p.type])).toEqual([['求学业顺遂', 3]]);
    expect(await one<boolean>((cb) => R.updateTemplePrayTime(prayers!.data[0]!.id, cb))).toEqual([true]);

    expect(await one<boolean>((cb) => R.upDateMeritWallInfo('张三', 631_152_000_000, 1, 0, cb))).toEqual([true]);
    const [wall] = await one<MeritWallInfoGroup | null>((cb) => R.getMeritWallListInfo(1, cb));
    // Compares just the entries marked as the user's own, so other names on the wall do not
    // disturb the test.
    expect(wall?.dataList.filter((m) => m.isOneself === 1).map((m) => m.name)).toEqual(['张三']);
  });

  it.each<[string, (cb: (v: unknown) => void) => void, string, unknown]>([
    ['a lamp', (cb) => R.saveOrUpdateLampInfo('灯', '含有敏感词的愿望', 1, cb), LAMP_SENSITIVE_TOAST, false],
    // told apart from a failure, so the dialog adds no failure toast over this one
    ['an incense prayer', (cb) => R.saveTemplePrayInfo('违禁词', 1, cb), PRAYER_SENSITIVE_TOAST, 'refused'],
  ])('%s with sensitive words gives one toast, one request and a refusal', async (_n, save, toast, refused) => {
    expect(await one(save)).toEqual([refused]);
    expect(toasts).toEqual([toast]);
    // Counts requests to any path under /selvar/, so a second try would be noticed, while the
    // login under /account/ is left out.
    expect(harness().srv.api.seen.filter((r) => r.path.startsWith('/selvar/')).length).toBe(1);
  });

  // Saves that would change something twice if the server had applied the first request and got it
  // again.
  const saves: [string, string, (cb: (v: unknown) => void) => void, unknown?][] = [
    ['lamp save', '/selvar/user/prayingLampInfoSave', (cb) => R.saveOrUpdateLampInfo('灯', '愿', 1, cb)],
    ['lamp add-time', '/selvar/user/prayingLampAddTime', (cb) => R.updateLampTime(1, cb)],
    ['lamp like', '/selvar/user/prayingLampUpvote', (cb) => R.updateLampUpvote(1, cb)],
    ['incense save', '/selvar/user/templePrayInfoSave', (cb) => R.saveTemplePrayInfo('愿', 1, cb), 'failed'],
    ['incense add-time', '/selvar/user/templePrayAddTime', (cb) => R.updateTemplePrayTime(1, cb)],
    ['merit save', '/selvar/user/meritsInfoSave', (cb) => R.upDateMeritWallInfo('名', 1, 1, 0, cb)],
  ];
  // Outcomes that leave the client unsure whether the save was applied: no reply, an unfinished
  // reply, and a success code whose data does not confirm it.
  const unclear: [string, Fault][] = [
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that stalls', { kind: 'stall_body', delayMs: 1000 }],
    ['success without data true', { kind: 'code', code: 1, data: false }],
  ];
  // Crosses the six saves with the three unclear outcomes, which gives 18 cases.
  it.each(
    saves.flatMap(([n, path, save, failed = false]) =>
      unclear.map(([f, flt]) => [n, f, path, save, flt, failed] as const),
    ),
  )('a %s is not sent again after %s', async (_n, _f, path, save, flt, failed) => {
    // Queued three times although one request is expected, so a repeated send would meet the same
    // fault and not end in a success.
    fault(path, flt, 3);
    expect(await one(save)).toEqual([failed]);
    expect(sent(path)).toBe(1);
  });

  it('a like refused outright is asked again, three requests in all', async () => {
    // Code 500 is a definite answer, not an unclear one, so the call may ask again even though it
    // is marked unsafe to repeat.
    fault('/selvar/user/prayingLampUpvote', { kind: 'code', code: 500 }, 3);
    expect(await one<boolean>((cb) => R.updateLampUpvote(1, cb))).toEqual([false]);
    expect(sent('/selvar/user/prayingLampUpvote')).toBe(3);
  });
});

describe('fortune texts', () => {
  it('reads the day fortune, the yearly report and a drawn stick', async () => {
    const [day] = await one<FortuneInfo | null>((cb) => R.getFortuneInfo('1990-5-17', cb));
    expect(day?.fortuneAnalysis).toMatch(/今日/);
    const [year] = await one<FortuneReportInfo | null>((cb) => R.getFortuneYearlyInfo('1990-5-17', cb));
    expect(year?.yearFortune?.fields.keyword).toBeTruthy();
    const [sign] = await one<SignInfo | null>((cb) => R.getFortuneDraw(1, cb));
    expect(sign?.signName).toMatch(/签/);
    expect(sign?.signExplainDetail?.length).toBeGreaterThanOrEqual(4);
    expect(sign?.signExplainDetail?.every((d) => d.title !== '' && d.desc !== '')).toBe(true);
  });

  // Each call has its own list of codes that mean an expired session. 44004 is on the day
  // fortune's list but not on the yearly report's, so the first logs in again and the second just
  // retries.
  it.each<[string, number, boolean, string, (cb: (v: unknown) => void) => void]>([
    ['day fortune', 601, false, '/facial/fortune', (cb) => R.getFortuneInfo('1990-5-17', cb)],
    ['day fortune', 44004, true, '/facial/fortune', (cb) => R.getFortuneInfo('1990-5-17', cb)],
    ['yearly report', 44004, false, '/facial/yearReport/v2', (cb) => R.getFortuneYearlyInfo('1990-5-17', cb)],
    ['yearly report', 44014, true, '/facial/yearReport/v2', (cb) => R.getFortuneYearlyInfo('1990-5-17', cb)],
    ['stick', 44012, false, '/facial/draw', (cb) => R.getFortuneDraw(2, cb)],
  ])('the %s answered with %s once retries, logging in again: %s', async (_n, code, relogin, path, call) => {
    fault(path, { kind: 'code', code });
    // Logins made before the call are subtracted, so only a login caused by the fault counts.
    const before = logins();
    const [result] = await one(call);
    expect(result).not.toBeNull();
    // The first request met the queued fault and the second got the real answer.
    expect(sent(path)).toBe(2);
    expect(logins() - before).toBe(relogin ? 1 : 0);
  });

  it('keeps birth dates out of the log above debug level', async () => {
    await one((cb) => R.getFortuneInfo('1987-11-23', cb));
    expect(harness().logs.join('\n')).not.toContain('1987-11-23');
  });
});

describe('sensitive-word check', () => {
  it.each([
    ['一个好名字', false],
    ['带敏感词的名字', true],
  ])('checks %s through the form name check', async (name, illegal) => {
    // Goes through the hook that the repository module fills in when it is loaded, so this also
    // covers that wiring.
    expect(await one<boolean | null>((cb) => CheckSensitive.checkName(name, cb))).toEqual([illegal]);
  });

  it('a reply with code 1 is no success: three requests, then null', async () => {
    // Code 1 with a clean verdict would pass in a call with the usual success code; here 0 is the
    // success code. The body goes out as plain text because the call reads its envelope from a
    // string.
    fault(
      '/general/stream/check',
      { kind: 'raw', body: '{"code":1,"data":{"isIllegal":false}}', contentType: 'text/plain' },
      3,
    );
    expect(await one((cb) => R.checkSensitiveWord('名', cb))).toEqual([null]);
    expect(sent('/general/stream/check')).toBe(3);
  });
});

describe('natal query', () => {
  // Only -1 stands for an unknown place. 0,0 is a real position and stays, and whole numbers are
  // written with a decimal, so 120 becomes 120.0.
  it.each([
    [-1, -1, 'longitude=116.41649&latitude=39.928341'],
    [0, 0, 'longitude=0.0&latitude=0.0'],
    [120, 30.5, 'longitude=120.0&latitude=30.5'],
  ])('at %s,%s sends the sealed query and reads the chart', async (lng, lat, place) => {
    const [model] = await one<PersionNatalModel>((cb) => R.getPersonalNatal(user(lng, lat), cb));
    // Anchored at the start, so it pins the order of the first eight entries and that the host's
    // entries follow them.
    expect(sealed[0]).toMatch(new RegExp(`^year=1990&month=5&day=17&hour=8&minute=30&${place}&svg=0&packageName=`));
    expect(sealed[0]).toMatch(/&ver=1$/);
    expect(model?.natalInfo?.sun?.signNum).toBe(2); // the sun in Taurus in mid-May
    expect(model?.natalInfo?.firstHose).not.toBeNull();
    // Looks for the bare year, so the birth date would be found in whatever form it was logged.
    expect(harness().logs.join('\n')).not.toContain('1990');
  });

  it('fails with an empty model, never null', async () => {
    fault('/astrolabe/calc', { kind: 'status', status: 500 }, 3);
    const [model] = await one<PersionNatalModel>((cb) => R.getPersonalNatal(user(-1, -1), cb));
    // The model itself is there and only its chart is null, so callers can read its fields without
    // a null check on the model.
    expect(model?.natalInfo).toBeNull();
    expect(sent('/astrolabe/calc')).toBe(3);
  });
});

describe('assistant calls', () => {
  it('reads the question types from the top-level data, the questions, the greeting and prepared answers', async () => {
    const [types] = await one<QuestionTypeGroupInfo | null>((cb) => R.getQuestionTypeList(cb));
    expect(types?.data.map((t) => t.type)).toEqual(['性格', '事业', '感情', '财运', '人际']);
    const [list] = await one<QuestionListGroupInfo | null>((cb) => R.getQuestionList(1, cb));
    expect(list?.list.length).toBeGreaterThan(0);
    // A failed call answers with the default greeting, so receiving some text proves nothing; it
    // must differ from the default.
    expect(await one<string>((cb) => R.getGreetWords(cb))).not.toEqual([DEFAULT_GREETING]);
    const info = new EntryProblemInfo([new EntryProblemItem(1, 1, 2)]);
    const [answers] = await one<unknown[] | null>((cb) => R.getQuestionAnswers(101, info, cb));
    expect(answers?.length).toBeGreaterThan(0);
  });

  it('the greeting falls back on the fixed text after three failed tries', async () => {
    fault('/corvaneAgent/getGreetWords', { kind: 'drop' }, 3);
    expect(await one<string>((cb) => R.getGreetWords(cb))).toEqual([DEFAULT_GREETING]);
    expect(sent('/corvaneAgent/getGreetWords')).toBe(3);
  });

  it('an answer id refused for sensitive words shows the toast and fails', async () => {
    // Both outcomes feed the same collector. A success would show as 'ok', a failure as the text
    // given to `onFail`.
    const got = await one<string>((cb) => R.getAgentAnswerId('敏感词', () => cb('ok'), cb));
    expect(got).toEqual([AGENT_SENSITIVE_TEXT]);
    expect(toasts).toEqual([AGENT_SENSITIVE_TEXT]);
  });

  it('a free question is answered after the empty polls', async () => {
    // With one empty poll set, the first poll returns null data and the second returns the answer.
    agentRouteSettings.emptyPolls = 1;
    // A failure is collected as null here, since `onFail` passes a text that could be mistaken for
    // an id.
    const [id] = await one<unknown>((cb) => R.getAgentAnswerId('今年如何？', cb, () => cb(null)));
    expect((await R.pollAnswer('今年如何？', id)).data).toBeNull();
    expect((await R.pollAnswer('今年如何？', id)).data).toMatchObject({ answer: expect.any(String) });
  });
});
