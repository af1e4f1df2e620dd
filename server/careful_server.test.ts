import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withdrawalsOf } from './community_routes.ts';
import { CODE_BAD_PARAMS } from './envelope.ts';
import { smsCodeLine } from './phone_account_routes.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { anonymousSession, recordCopy } from './stand_in_test_session.ts';
import { feedbackOf } from './web_page_routes.ts';

let srv: RunningStandIn;
const printed: string[] = [];
beforeAll(async () => {
  srv = await startStandInServer(0);
  srv.api.print = (line) => printed.push(line);
});
afterAll(() => srv.close());

const common = { baseInfo: {}, base_info: {}, appId: 'a' };
const JSON_TYPE = { 'content-type': 'application/json' };
type Reply = { status: number; body: { code: number; message: string; data: unknown } };

async function send(path: string, body: BodyInit, headers: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${srv.url}/api${path}`, { method: 'POST', headers, body });
  return { status: res.status, body: (await res.json()) as Reply['body'] };
}
/**
 * Fields of the body override the common ones of the same name. An empty cookie stands for a
 * caller with no session.
 */
const post = (path: string, body: unknown, cookie: string) =>
  send(path, JSON.stringify({ ...common, ...(body as object) }), { ...JSON_TYPE, cookie });

/**
 * JSON inside JSON: the content field is a string and its withdraw member is a string again, so
 * the details are encoded twice here and once more with the request body.
 */
const withdrawal = JSON.stringify({
  withdraw: JSON.stringify({
    ...{ withdrawName: '张三', withdrawLevel: 100, withdrawType: 4, withdrawMobile: '13800000000' },
    ...{ withdrawCurrency: 'CNY', levelId: 0, btype: 1 },
  }),
});

/** One state-changing request of each route family the pages send. */
const FAMILIES: [string, string, Record<string, unknown>][] = [
  ['records', '/selvar/user/batchInsert', { userInfos: [recordCopy('new')] }],
  ['record deletion', '/selvar/user/delete', { msgIds: ['kept'] }],
  ['notes', '/selvar/user/batchInsert', { userInfos: [recordCopy('kept', { work: '升职了', sumUp: '总结' })] }],
  ['lamps', '/selvar/user/prayingLampInfoSave', { name: '李四', content: '平安', type: 1, days: 7 }],
  ['incense', '/selvar/user/templePrayInfoSave', { content: '顺利', type: 2, days: 1 }],
  ['merit wall', '/selvar/user/meritsInfoSave', { name: '李四', time: 1, type: 1, expiredTime: 2 }],
  ['log-out', '/account/logout', {}],
  ['account deletion', '/account/destroy', {}],
  ['login codes', '/account/phone/sendCode', { phoneNumber: '13900001111', countryCode: '86' }],
  [
    'community',
    '/promotion/relation_task',
    { p: 'p', m: 'm', version: '1.0', relation: 'withdraw_deposit', content: withdrawal },
  ],
  ['feedback', '/web/feedback', { content: '很好用', contact: '' }],
];

/** Everything the families above change, as one value. */
async function state(clientId: string, cookie: string): Promise<unknown> {
  const list = async (path: string) => (await post(path, { pageNum: 1, pageSize: 100 }, cookie)).body;
  const merits = (await list('/selvar/user/meritsInfoList')).data as { list?: { isOneself: number }[] } | null;
  // The session entry keeps just the reply code, where an ended session shows. Withdrawals,
  // feedback and printed lines are counted for the whole server, so two states compare fairly only
  // while no other test sends requests between them.
  return {
    records: [...(srv.api.sessions.recordsOf(clientId)?.values() ?? [])],
    session: (await list('/selvar/user/list')).code,
    lamps: (await list('/selvar/user/oneselfPrayingLampInfo')).data,
    prayers: (await list('/selvar/user/oneselfTemplePrayInfo')).data,
    merits: JSON.stringify(merits),
    withdrawals: withdrawalsOf(srv.api).length,
    feedback: feedbackOf(srv.api).length,
    printed: printed.length,
  };
}

let sessions = 0;
/**
 * A new client id per call keeps accounts apart on the shared server. The record "kept" is stored
 * first because the deletion and notes families act on it, and because a refused batch must leave
 * exactly that one.
 */
async function freshAccount(): Promise<{ clientId: string; cookie: string }> {
  const clientId = `careful-${++sessions}`;
  const cookie = await anonymousSession(srv.url, clientId);
  expect((await post('/selvar/user/batchInsert', { userInfos: [recordCopy('kept')] }, cookie)).body.code).toBe(1);
  return { clientId, cookie };
}

describe('state-changing routes take JSON from the app’s own origin only', () => {
  const wrongTypes: [string, Record<string, string>][] = [
    ['text/plain', { 'content-type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['no type', {}],
  ];
  // Each entry adds one header to an otherwise acceptable JSON request, so Origin or
  // Sec-Fetch-Site alone has to be enough for a refusal. A different port already makes a
  // different origin.
  const foreign: [string, Record<string, string>][] = [
    ['another port of this host', { origin: 'http://127.0.0.1:1' }],
    ['another site', { origin: 'https://evil.example' }],
    ['an opaque origin', { origin: 'null' }],
    ['a same-site fetch', { 'sec-fetch-site': 'same-site' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
  ];

  it.each(FAMILIES)(
    '%s (%s): refused, nothing changed; the app’s own request goes through',
    async (_name, path, body) => {
      const { clientId, cookie } = await freshAccount();
      const before = await state(clientId, cookie);
      const text = JSON.stringify({ ...common, ...body });
      for (const [what, headers] of wrongTypes) {
        // a body given as bytes carries no type of its own
        const reply = await send(path, new TextEncoder().encode(text), { ...headers, cookie });
        // The case name sits in the compared tuple so that a failure inside the loop says which
        // headers caused it.
        expect([what, reply.status, reply.body.code]).toEqual([what, 415, 415]);
        expect(reply.body.message).toMatch(/application\/json/);
      }
      for (const [what, headers] of foreign) {
        const reply = await send(path, text, { ...JSON_TYPE, ...headers, cookie });
        expect([what, reply.status, reply.body.code]).toEqual([what, 403, 403]);
      }
      // One comparison covers all nine refused requests, four with a wrong type and five from
      // elsewhere.
      expect(await state(clientId, cookie)).toEqual(before);

      // what a page of the app itself sends
      const own = await send(path, text, { ...JSON_TYPE, origin: srv.url, 'sec-fetch-site': 'same-origin', cookie });
      expect([own.status, own.body.code]).toEqual([200, 1]);
      // Shows that state sees this family's change; without it the equality above could hold
      // merely because state overlooks the family.
      expect(await state(clientId, cookie)).not.toEqual(before);
    },
  );

  it('leaves reading routes and the pages alone', async () => {
    const page = await fetch(`${srv.url}/api/index2.html`, { headers: { 'sec-fetch-site': 'cross-site' } });
    expect(page.status).toBe(200);
  });
});

describe('record batches are checked whole', () => {
  // The early birth is 23:00 UTC on 30 December 1699, which is 13:00 on the 31st even at UTC+14,
  // so no zone moves it into 1700.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a blank identity', { msgId: '  ' }, 'msgId', '档案标识有误'],
    ['no identity', { msgId: undefined }, 'msgId', '档案标识有误'],
    ['a number as the name', { name: 42 }, 'name', '姓名有误'],
    ['a name longer than the form takes', { name: '一二三四五六七八九十十' }, 'name', '姓名有误'],
    ['"x" as the gender', { gender: 'x' }, 'gender', '性别有误'],
    ['2 as the gender', { gender: 2 }, 'gender', '性别有误'],
    ['"later" as the time', { time: 'later' }, 'time', '出生时间须在1700年1月1日至今之间'],
    ['a time no calendar page shows', { time: 8.64e15 }, 'time', '出生时间'],
    ["a birth before the form's earliest day, in any zone", { time: Date.UTC(1699, 11, 30, 23) }, 'time', '出生时间'],
    ['a birth two days from now', { time: Date.now() + 2 * 86_400_000 }, 'time', '出生时间'],
    ['a time with a fraction', { time: 1.5 }, 'time', '出生时间'],
    ['a time-unknown flag of 2', { isTimeUnknown: 2 }, 'isTimeUnknown', '出生时辰有误'],
    ['a longitude that is no number', { longitude: 'east' }, 'longitude', '出生地经度有误'],
    ['a longitude as a number', { longitude: 116.4 }, 'longitude', '出生地经度有误'],
    ['a latitude off the globe', { latitude: '91.0' }, 'latitude', '出生地纬度有误'],
    ['a label longer than a group name', { label: '好朋友们' }, 'label', '分组有误'],
    ['a note that is no text', { work: null }, 'work', '断事笔记有误'],
    ['a missing note', { sumUp: undefined }, 'sumUp', '断事笔记有误'],
    ['a negative creation time', { createTime: -5 }, 'createTime', '创建时间有误'],
  ])('refuses a batch holding %s, naming the field, and stores none of it', async (_name, changed, field, words) => {
    const { clientId, cookie } = await freshAccount();
    // The round trip through JSON drops members set to undefined, which is how a row such as
    // msgId: undefined becomes a record without that field.
    const bad = JSON.parse(JSON.stringify(recordCopy('bad', changed))) as Record<string, unknown>;
    // The good record goes first: a server that stored records one by one while checking them
    // would leave it behind. The bad one is therefore index 1 in the refusal.
    const reply = await post('/selvar/user/batchInsert', { userInfos: [recordCopy('good'), bad] }, cookie);
    expect(reply.body.code).toBe(CODE_BAD_PARAMS);
    expect(reply.body.data).toEqual({ refused: `userInfos[1].${field}` });
    // the message is the user's: the app shows it as it is
    expect(reply.body.message).toContain(words);
    expect([...srv.api.sessions.recordsOf(clientId)!.keys()]).toEqual(['kept']);
  });

  // The form's first day begins before UTC midnight in zones to the east: 8 h 5 min 43 s, or 29143
  // seconds, earlier in Shanghai, and 14 hours earlier at UTC+14, which is 10:00 UTC on 31
  // December 1699. At the other end five hours ahead still passes, while two days ahead is refused
  // above.
  it.each([
    [
      "the form's earliest moment read in Shanghai (its local mean time)",
      Date.UTC(1700, 0, 1) - (8 * 3600 + 5 * 60 + 43) * 1000,
    ],
    ["the form's earliest moment on a device at UTC+14", Date.UTC(1700, 0, 1) - 14 * 3600_000],
    ['a birth in 1750', Date.UTC(1750, 5, 1, 4)],
    ['a birth now on a device whose clock runs hours ahead', Date.now() + 5 * 3600_000],
  ])('takes %s', async (_name, time) => {
    const { clientId, cookie } = await freshAccount();
    const reply = await post('/selvar/user/batchInsert', { userInfos: [recordCopy('t', { time })] }, cookie);
    expect(reply.body.code).toBe(1);
    expect(srv.api.sessions.recordsOf(clientId)!.get('t')!.time).toBe(time);
  });

  it('takes the unknown place, optional fields left out, and keeps only the fields of the model', async () => {
    const { clientId, cookie } = await freshAccount();
    const copy = recordCopy('sparse', { longitude: '-1.0', latitude: '-1.0', extra: 'x' });
    // The keys are taken out rather than set to null, to test real absence; name and label then
    // have to come back as null.
    for (const key of ['name', 'province', 'city', 'town', 'createTime', 'label', 'pinToTop']) delete copy[key];
    expect((await post('/selvar/user/batchInsert', { userInfos: [copy] }, cookie)).body.code).toBe(1);
    const kept = srv.api.sessions.recordsOf(clientId)!.get('sparse')!;
    expect(kept).toMatchObject({ name: null, label: null, longitude: '-1.0' });
    expect(kept).not.toHaveProperty('extra');
  });

  it('counts a name as the form does, a character as a reader sees it', async () => {
    const { clientId, cookie } = await freshAccount();
    // ten characters of the form, more than ten code points
    const name = '😀👨‍👩‍👧‍👦林晓🎉abcde';
    // The face and the family count 1 each, 林晓 2, 🎉 1 and the letters 5, ten in all. The family
    // alone is seven code points, four people and three joiners, so counting code points would
    // give sixteen and exceed the limit that refuses eleven characters above.
    const reply = await post('/selvar/user/batchInsert', { userInfos: [recordCopy('emoji', { name })] }, cookie);
    expect(reply.body.code).toBe(1);
    expect(srv.api.sessions.recordsOf(clientId)!.get('emoji')!.name).toBe(name);
  });
});

describe('bodies that are not UTF-8', () => {
  // ED A0 80 would be U+D800, E5 9B is the start of a three-byte character, and 80 cannot begin
  // one.
  it.each([
    ['a lone surrogate', [0xed, 0xa0, 0x80]],
    ['a cut character', [0xe5, 0x9b]],
    ['a stray continuation byte', [0x80]],
  ])('are refused with 400 when they hold %s, and nothing is stored', async (_name, bytes) => {
    const { clientId, cookie } = await freshAccount();
    // The @ marks the place of the raw bytes. They are joined in as bytes because fetch encodes a
    // string body as valid UTF-8, turning a lone surrogate into U+FFFD, and the case would be
    // lost.
    const [head, tail] = JSON.stringify({ ...common, userInfos: [recordCopy('u8', { name: '王@明' })] }).split('@');
    const body = Buffer.concat([Buffer.from(head!), Buffer.from(bytes), Buffer.from(tail!)]);
    const reply = await send('/selvar/user/batchInsert', body, { ...JSON_TYPE, cookie });
    expect([reply.status, reply.body.code]).toEqual([400, 400]);
    expect([...srv.api.sessions.recordsOf(clientId)!.keys()]).toEqual(['kept']);
  });
});

describe('log-out', () => {
  it('ends the community cookies of the session with it and clears both cookies', async () => {
    const login = await fetch(`${srv.url}/api/account/anonymousLogin`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ clientId: 'careful-logout' }),
    });
    // Relies on the order of the Set-Cookie headers, session first and community second, and keeps
    // just the name=value part that a Cookie header takes.
    const [session, loginCommunity] = login.headers.getSetCookie().map((c) => c.split(';')[0]!);
    // the host's community-parameter call hands out a second community cookie in the same session
    const params = await fetch(`${srv.url}/api/account/community`, {
      method: 'POST',
      headers: { ...JSON_TYPE, cookie: session! },
      body: '{}',
    });
    const laterCommunity = params.headers.getSetCookie()[0]!.split(';')[0]!;
    const basic = (community: string) =>
      post('/promotion/basic', { p: 'p', m: 'm', version: '1.0' }, `${session}; ${community}`);
    // Both community cookies must work before the log-out, or the refusals after it would prove
    // nothing.
    expect((await basic(loginCommunity!)).body.code).toBe(1);
    expect((await basic(laterCommunity)).body.code).toBe(1);

    // Only the later community cookie is sent along, so the one from the login has to end through
    // the session they share.
    const out = await fetch(`${srv.url}/api/account/logout`, {
      method: 'POST',
      headers: { ...JSON_TYPE, cookie: `${session}; ${laterCommunity}` },
      body: '{}',
    });
    // A cleared cookie shows as a name with an empty value; sorting makes the order of the two
    // headers irrelevant.
    expect(
      out.headers
        .getSetCookie()
        .map((c) => c.split(';')[0])
        .sort(),
    ).toEqual(['xs_psf=', 'xs_session=']);
    for (const community of [loginCommunity!, laterCommunity]) {
      expect((await basic(community)).body.code).toBe(40012);
      // Here the community cookie goes alone, without the session cookie that basic adds, and must
      // be refused all the same.
      const withdraw = await post(
        '/promotion/relation_task',
        { p: 'p', m: 'm', version: '1.0', relation: 'withdraw_deposit', content: withdrawal },
        community,
      );
      expect(withdraw.body.code).toBe(40012);
    }
  });
});

describe('login codes', () => {
  it('are printed as one line of the server output, the number masked as the app shows it', async () => {
    // Earlier tests may have printed to the same list, so only what comes after its present length
    // belongs to this one.
    const from = printed.length;
    const phone = '13712345678';
    await post('/account/phone/sendCode', { phoneNumber: phone, countryCode: '86' }, '');
    expect(printed.slice(from)).toHaveLength(1);
    const line = printed[from]!;
    expect(line).toMatch(/^\[stand-in\] 短信验证码 137\*\*\*\*5678 \d{6}$/);
    expect(line).not.toContain(phone);
    const code = line.slice(-6);
    expect(line).toBe(smsCodeLine(phone, code));
    // Verifying with the code cut from the line shows that the line carries the code the server
    // expects.
    expect((await post('/account/phone/verify', { phoneNumber: phone, code }, '')).body.code).toBe(1);
  });
});
