/*
 * Answers the wish lamp, incense prayer and merit wall calls from one in-memory store, created
 * when the routes are added and shared by all their handlers. Account calls pass through a session
 * check and then read or change the store, while the control routes reshape the same store for
 * tests. Expiry is only a timestamp compared with the clock on each read, so expired lamps and
 * prayers stay stored and can be extended again.
 */
import type { ServerResponse } from 'node:http';
import { CODE_BAD_PARAMS, CODE_OK, sendEnvelope } from './envelope.ts';
import { pageOf } from './paging.ts';
import { withAccount, type AccountHandler } from './selvar_routes.ts';
import type { StandInAccount } from './session_store.ts';
import type { StandInApi } from './stand_in_api.ts';
import { CONTROL_PREFIX } from './control_request.ts';
import { addImageHostFile } from './image_host_files.ts';
import { PUBLIC_LAMP_SEEDS } from './lamp_seeds.ts';
import { parseJsonObject } from './request_body.ts';
import { sendJson } from './stand_in_api.ts';
import { hasSensitiveWord, MERIT_SEED_NAMES } from './stand_in_texts.ts';

export const CODE_SENSITIVE = 120010;
const LAMP_PICTURE_STEMS = ['safety', 'career', 'yinyuan', 'eight_money', 'fuqi', 'xuyuan', 'yingchun', 'tuanyuan'];
const DAY_MS = 86_400_000;
const MAX_TEXT = 200;

/**
 * A null owner marks a public lamp; the control routes rely on this to tell it from an account's
 * own.
 */
interface Lamp {
  id: number;
  name: string | null;
  type: number;
  content: string | null;
  num: number;
  owner: StandInAccount | null;
  expiresAt: number;
  likedBy: Set<StandInAccount>;
}

interface Prayer {
  id: number;
  type: number;
  content: string;
  expiresAt: number;
}

interface Merit {
  id: number;
  name: string;
  time: number;
  type: number;
  expiredTime: number;
  createTime: number;
  owner: StandInAccount | null;
}

/** The prayer data of one stand-in: public seed lamps and merit entries, and what each account adds. */
class PrayerStore {
  /**
   * Lamps, prayers and merit entries share this counter. Seed lamps and merits number themselves
   * from 1, so starting at 1000 keeps new ids apart from theirs.
   */
  private nextId = 1000;
  lamps: Lamp[] = publicLamps(PUBLIC_LAMP_SEEDS.length);
  readonly prayers = new Map<StandInAccount, Prayer[]>();
  /** What an account's incense prayers start from (tests set it), as [type, content, expired]. */
  prayerSeed: [number, string, boolean][] = [];
  readonly merits: Merit[] = MERIT_SEED_NAMES.map((name, i) => ({
    id: i + 1,
    name,
    time: 631_152_000_000 + i * 86_400_000 * 400,
    type: 1,
    expiredTime: 0,
    createTime: 1_700_000_000_000 + i * 60_000,
    owner: null,
  }));

  id(): number {
    return this.nextId++;
  }

  /**
   * The list is built from the seed on an account's first use and then kept, so a changed seed
   * reaches an account only after its stored list is dropped. An expired seed entry gets a time 1
   * ms in the past, the others one day ahead.
   */
  prayersOf(account: StandInAccount): Prayer[] {
    let list = this.prayers.get(account);
    if (!list) {
      const now = Date.now();
      list = this.prayerSeed.map(([type, content, expired]) => ({
        id: this.id(),
        type,
        content,
        expiresAt: expired ? now - 1 : now + DAY_MS,
      }));
      this.prayers.set(account, list);
    }
    return list;
  }
}

/** The first `count` public lamps (at most the seeds' number), as new records. */
function publicLamps(count: number): Lamp[] {
  // The like count follows a fixed pattern, the same on every run: index 3 gives 111 % 90 = 21.
  // These likes belong to no account, so `likedBy` starts empty.
  return PUBLIC_LAMP_SEEDS.slice(0, count).map(([name, type, content], i) => ({
    id: i + 1,
    name,
    type,
    content,
    num: (i * 37) % 90,
    owner: null,
    expiresAt: Number.MAX_SAFE_INTEGER,
    likedBy: new Set<StandInAccount>(),
  }));
}

/**
 * Length is counted in UTF-16 units, and a text of blanks alone passes.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= MAX_TEXT;
const isInt = (v: unknown): v is number => Number.isInteger(v);
/**
 * Anything but a whole number from 1 to 365 counts as one day instead of being refused: 30 gives
 * 30, while 366, "7" or a missing value gives 1.
 */
const days = (v: unknown) => (isInt(v) && v > 0 && v <= 365 ? v : 1);

function bad(res: ServerResponse, what: string): void {
  sendEnvelope(res, CODE_BAD_PARAMS, false, what);
}

/** Wish lamps, incense prayers and the merit wall under "/selvar/user/", per account. */
export function addPrayerRoutes(api: StandInApi): void {
  const store = new PrayerStore();
  // The wrapper answers by itself when the session or the common parameters are missing, so a
  // handler can count on an account and a parsed body.
  const route = (path: string, handler: AccountHandler) =>
    api.add('POST', `/selvar/user/${path}`, withAccount(api, handler));

  route('prayingLampInfoList', (_req, res, body, account) => {
    const now = Date.now();
    // Expired lamps vanish from the public list, their owner's included; the owner still finds
    // them through `oneselfPrayingLampInfo`.
    const visible = store.lamps.filter((l) => l.expiresAt > now);
    const items = visible.map((l) => ({
      id: l.id,
      name: l.name,
      type: l.type,
      content: l.content,
      num: l.num,
      isUpvote: l.likedBy.has(account) ? 1 : 0,
    }));
    sendEnvelope(res, CODE_OK, pageOf(items, body.pageNum, body.pageSize));
  });

  route('prayingLampInfoSave', (_req, res, body, account) => {
    if (!isText(body.name) || !isText(body.content) || !isInt(body.type)) return bad(res, 'name, content, type');
    if (hasSensitiveWord(body.name) || hasSensitiveWord(body.content))
      return sendEnvelope(res, CODE_SENSITIVE, false, 'sensitive words');
    store.lamps.push({
      id: store.id(),
      name: body.name,
      type: body.type,
      content: body.content,
      num: 0,
      owner: account,
      expiresAt: Date.now() + days(body.days) * DAY_MS,
      likedBy: new Set(),
    });
    sendEnvelope(res, CODE_OK, true);
  });

  // One request likes and takes the like back.
  route('prayingLampUpvote', (_req, res, body, account) => {
    // Ids are compared strictly, so a number sent as text finds no lamp.
    const lamp = store.lamps.find((l) => l.id === body.id);
    if (!lamp) return bad(res, 'no such lamp');
    // `delete` returns true only if the account had liked the lamp, so one call both tests and
    // undoes the like. A lamp at 21 goes to 22 on the first request and back to 21 on the second.
    if (lamp.likedBy.delete(account)) {
      lamp.num = Math.max(0, lamp.num - 1);
    } else {
      lamp.likedBy.add(account);
      lamp.num += 1;
    }
    sendEnvelope(res, CODE_OK, true);
  });

  route('prayingLampAddTime', (_req, res, body, account) => {
    // A public lamp's null owner never equals an account, so only own lamps can be extended.
    const lamp = store.lamps.find((l) => l.id === body.id && l.owner === account);
    if (!lamp) return bad(res, 'no such lamp of this account');
    // Time is added to whichever is later, the expiry or the present. Three days added to a lamp
    // with two left make five; added to one long expired, they make three from now.
    lamp.expiresAt = Math.max(lamp.expiresAt, Date.now()) + days(body.days) * DAY_MS;
    sendEnvelope(res, CODE_OK, true);
  });

  route('oneselfPrayingLampInfo', (_req, res, _body, account) => {
    const now = Date.now();
    const own = store.lamps.filter((l) => l.owner === account);
    sendEnvelope(
      res,
      CODE_OK,
      own.map((l) => ({
        id: l.id,
        name: l.name,
        type: l.type,
        content: l.content,
        num: l.num,
        isExpired: l.expiresAt > now ? 0 : 1,
      })),
    );
  });

  const picture = (path: string, name: string) => addImageHostFile(api, path, name);
  // the lamp pictures of the image host, lit and unlit, one pair per kind
  for (const stem of LAMP_PICTURE_STEMS) {
    for (const name of [`ic_lamp_${stem}_light.png`, `ic_lamp_${stem}_default.png`]) picture(`/img/${name}`, name);
  }
  // the merit wall's mountain strips, under the file host's cloud path
  for (const name of ['ic_merit_wall_mountain1.png', 'ic_merit_wall_mountain2.png']) {
    picture(`/img/imageView2/cloud/merit/${name}`, name);
  }
  // Tests choose how many public lamps there are (0 to 40; the accounts' own lamps stay) and let own lamps expire.
  api.add('POST', `${CONTROL_PREFIX}lamp_fixture`, (req, res) => {
    // A body that is not a JSON object leaves the count undefined, which the integer check then
    // refuses.
    const count = parseJsonObject(req.body)?.count;
    if (!isInt(count) || count < 0 || count > PUBLIC_LAMP_SEEDS.length) {
      sendJson(res, 400, { error: `expected {count} of 0 to ${PUBLIC_LAMP_SEEDS.length}` });
      return;
    }
    // Public lamps are made anew, which resets their likes and counts. Accounts' lamps keep their
    // records and ids and follow the public ones.
    store.lamps = [...publicLamps(count), ...store.lamps.filter((l) => l.owner !== null)];
    sendJson(res, 200, { ok: true });
  });
  api.add('POST', `${CONTROL_PREFIX}lamp_expire`, (_req, res) => {
    const past = Date.now() - 1;
    // Public lamps are passed over, since nothing here would make a fresh set until the next
    // `lamp_fixture` call.
    for (const l of store.lamps) if (l.owner !== null) l.expiresAt = past;
    sendJson(res, 200, { ok: true });
  });

  // Tests give every account (from its next request on) these incense prayers, or let all prayers expire.
  api.add('POST', `${CONTROL_PREFIX}temple_fixture`, (req, res) => {
    const list = parseJsonObject(req.body)?.prayers;
    const ok = (p: unknown): p is { type: number; content: string; expired: boolean } =>
      typeof p === 'object' &&
      p !== null &&
      isInt((p as { type?: unknown }).type) &&
      typeof (p as { content?: unknown }).content === 'string' &&
      typeof (p as { expired?: unknown }).expired === 'boolean';
    if (!Array.isArray(list) || !list.every(ok)) {
      sendJson(res, 400, { error: 'expected {prayers: [{type, content, expired}]}' });
      return;
    }
    store.prayerSeed = list.map((p) => [p.type, p.content, p.expired]);
    // Dropping every list makes `prayersOf` build it anew from the new seed; prayers that accounts
    // saved themselves go with it.
    store.prayers.clear();
    sendJson(res, 200, { ok: true });
  });
  api.add('POST', `${CONTROL_PREFIX}temple_expire`, (_req, res) => {
    const past = Date.now() - 1;
    // This reaches only lists already built. An account first seen later still gets its times from
    // the seed.
    for (const list of store.prayers.values()) for (const p of list) p.expiresAt = past;
    sendJson(res, 200, { ok: true });
  });

  route('templePrayInfoSave', (_req, res, body, account) => {
    if (!isText(body.content) || !isInt(body.type)) return bad(res, 'content, type');
    if (hasSensitiveWord(body.content)) return sendEnvelope(res, CODE_SENSITIVE, false, 'sensitive words');
    // New prayers go to the front, whereas new lamps go to the end of their list.
    store.prayersOf(account).unshift({
      id: store.id(),
      type: body.type,
      content: body.content,
      expiresAt: Date.now() + days(body.days) * DAY_MS,
    });
    sendEnvelope(res, CODE_OK, true);
  });

  route('templePrayAddTime', (_req, res, body, account) => {
    // The search stays within the account's own list, so another account's prayer id is answered
    // as unknown.
    const prayer = store.prayersOf(account).find((p) => p.id === body.id);
    if (!prayer) return bad(res, 'no such prayer of this account');
    prayer.expiresAt = Math.max(prayer.expiresAt, Date.now()) + days(body.days) * DAY_MS;
    sendEnvelope(res, CODE_OK, true);
  });

  route('oneselfTemplePrayInfo', (_req, res, _body, account) => {
    const now = Date.now();
    sendEnvelope(
      res,
      CODE_OK,
      store
        .prayersOf(account)
        .map((p) => ({ id: p.id, type: p.type, content: p.content, isExpired: p.expiresAt > now ? 0 : 1 })),
    );
  });

  // The merit wall takes one entry per account; a second save replaces it.
  route('meritsInfoSave', (_req, res, body, account) => {
    if (!isText(body.name) || !isInt(body.time) || !isInt(body.type) || !isInt(body.expiredTime))
      return bad(res, 'name, time, type, expiredTime');
    const existing = store.merits.findIndex((m) => m.owner === account);
    // A replaced entry keeps its id and its place on the wall but gets a new creation time; a
    // first entry goes to the front.
    const entry: Merit = {
      id: existing >= 0 ? store.merits[existing]!.id : store.id(),
      name: body.name,
      time: body.time,
      type: body.type,
      expiredTime: body.expiredTime,
      createTime: Date.now(),
      owner: account,
    };
    if (existing >= 0) store.merits[existing] = entry;
    else store.merits.unshift(entry);
    sendEnvelope(res, CODE_OK, true);
  });

  route('meritsInfoList', (_req, res, body, account) => {
    // The owner is reduced to a flag relative to the caller, so the same entry reads 1 for its
    // owner and 0 for everyone else. Seed entries read 0 for all.
    const items = store.merits.map((m) => ({
      id: m.id,
      name: m.name,
      time: m.time,
      isOneself: m.owner === account ? 1 : 0,
      createTime: m.createTime,
    }));
    sendEnvelope(res, CODE_OK, pageOf(items, body.pageNum, body.pageSize));
  });
}
