// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.
//
// Derives the day and double-hour activity tables (宜 and 忌) from the rules under scripts/almanac_rules and
// writes them, packed, to src/corvane_core/util/generated/yi_ji_tables.ts. Run: npx tsx scripts/gen_yi_ji_tables.ts
// (add `--base <git revision>` to count the records that differ from the module at that revision).
//
// Day: the gods that the month branch and the day pair fix (卷四 to 卷六) favour and forbid the activities of
// 卷十一; how a bad god weighs against the good ones on that day is its own entry in 卷十 (day_grading.ts). Hour:
// the hour gods of 卷七 with the project's own favours and forbiddances. The lists hold what the rules give, in
// activity order; the published records stand verbatim in place of the derived ones.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { FortuneHelper } from '../src/corvane_core/fortune/fortune_helper';
import { Solar } from '../src/corvane_core/lunar_solar/solar';
import { packText, unpackText } from '../src/corvane_core/util/packed_text';
import {
  ACTIVITIES,
  BRANCHES,
  branchElement,
  branchIndex,
  branchOf,
  ganZhiIndex,
  ganZhiText,
  mod,
  monthNumber,
  pairsOfBranch,
  periodGanZhi,
  seasonOf,
  stemElement,
  stemIndex,
  stemOf,
} from './almanac_rules/cycle';
import { DAY_ACTIVITIES, UNRULED } from './almanac_rules/day_activities';
import { DAY_GODS, OFFICERS, type Locator } from './almanac_rules/day_gods';
import {
  BAD_GOD_RULES,
  FAVOURED_TOGETHER,
  FOUR_DE,
  NOT_FORBIDDEN_ON_GOOD_DAYS,
  OFFSET_TOGETHER,
  STILL_FORBIDS,
  specialDay,
  type DayContext,
  type SpecialDay,
  type Verdict,
} from './almanac_rules/day_grading';
import { HOUR_GODS, type HourLocator } from './almanac_rules/hour_gods';
import {
  PUBLISHED_DAY_RECORDS,
  PUBLISHED_TIME_RECORDS,
  PUBLISHED_TIME_SUITABLE,
} from './almanac_rules/published_records';

const NONE = ACTIVITIES.indexOf('无');
const ALL_FORBIDDEN = ACTIVITIES.indexOf('诸事不宜');

export const hex2 = (n: number): string => (n & 255).toString(16).toUpperCase().padStart(2, '0');

function code(name: string): number {
  const c = ACTIVITIES.indexOf(name);
  if (c < 0) throw new Error(`unknown activity ${name}`);
  return c;
}

const words = (text: string): string[] => text.split(' ').filter((w) => w.length > 0);

// ---------------------------------------------------------------------------------------------------------
// Day gods

function tokens(group: string, size: 1 | 2): string[] {
  if (group === '-') return [];
  const out: string[] = [];
  for (let i = 0; i < group.length; i += size) out.push(group.slice(i, i + size));
  return out;
}

function locatorHits(at: Locator, monthBranch: number, day: number): boolean {
  const s = stemOf(day);
  const b = branchOf(day);
  if ('officer' in at) return mod(b - monthBranch, 12) === at.officer;
  if ('seasons' in at) return at.seasons.includes(seasonOf(monthBranch));
  if ('relation' in at) {
    const gs = stemElement(s);
    const zb = branchElement(b);
    const rel = { zhuan: gs === zb, bao: mod(zb - gs, 5) === 1, yi: mod(gs - zb, 5) === 1 };
    if (at.relation === 'zhuan' || at.relation === 'bao' || at.relation === 'yi') return rel[at.relation];
    // 制: the stem restrains the branch; 伐: the branch restrains the stem.
    return at.relation === 'zhi' ? mod(zb - gs, 5) === 2 : mod(gs - zb, 5) === 2;
  }
  const groups = words('chars' in at ? at.chars : at.days);
  const group =
    at.per === 'month'
      ? groups[monthNumber(monthBranch)]
      : at.per === 'season'
        ? groups[seasonOf(monthBranch)]
        : groups.join('');
  if (group === undefined) throw new Error('locator without a group for this month');
  if ('chars' in at) return tokens(group, 1).some((c) => stemIndex(c) === s || branchIndex(c) === b);
  return tokens(group, 2).some((gz) => ganZhiIndex(gz) === day);
}

/** Names of the gods present on a day. */
export function dayGods(monthBranch: number, day: number): Set<string> {
  const found = new Set<string>();
  for (const g of DAY_GODS) if (locatorHits(g.at, monthBranch, day)) found.add(g.name);
  return found;
}

const GOD_NAMES = new Set(DAY_GODS.map((g) => g.name));

/** Whether a god name of an activity rule stands on the day; "亥子日" names the days of those branches. */
function named(name: string, present: ReadonlySet<string>, day: number): boolean {
  if (GOD_NAMES.has(name)) return present.has(name);
  const m = /^(.+)日$/.exec(name);
  const chars = m?.[1];
  if (chars && [...chars].every((c) => stemIndex(c) >= 0 || branchIndex(c) >= 0)) {
    return [...chars].some((c) => stemIndex(c) === stemOf(day) || branchIndex(c) === branchOf(day));
  }
  throw new Error(`unknown god ${name}`);
}

// ---------------------------------------------------------------------------------------------------------
// Day grading

/** What a day's gods give one activity: entered as 宜, as 忌, or in neither list. */
export type Entry = 'yi' | 'ji' | 'neither';

export interface DerivedDay {
  readonly gods: ReadonlySet<string>;
  readonly special: SpecialDay | undefined;
  /** The outcome of every bad god present, after deferring to the god it follows. */
  readonly verdicts: ReadonlyMap<string, Verdict>;
  /** 諸事皆忌. */
  readonly closed: boolean;
  /** By 卷十一 activity name. */
  readonly entries: ReadonlyMap<string, Entry>;
  readonly yi: readonly number[];
  readonly ji: readonly number[];
}

const ACTIVITY_CODES = DAY_ACTIVITIES.map((a) => words(a.codes).map(code));
const BAD_NAMES = new Set(DAY_ACTIVITIES.flatMap((a) => words(a.ji)));

function contextOf(monthBranch: number, day: number, present: ReadonlySet<string>, noDe: boolean): DayContext {
  const disregarded = new Set<string>(noDe ? FOUR_DE : []);
  return {
    month: monthNumber(monthBranch) + 1,
    branch: BRANCHES[monthBranch] ?? '',
    dayText: ganZhiText(day),
    has: (...gods) => gods.some((g) => present.has(g) && !disregarded.has(g)),
  };
}

function verdictOf(name: string, c: DayContext, seen: readonly string[] = []): Verdict {
  const v = BAD_GOD_RULES.get(name)?.(c) ?? { kind: 'usual' };
  if (v.kind !== 'defer') return v;
  if (seen.includes(v.to)) throw new Error(`the rules of ${[...seen, name].join(' ')} defer in a circle`);
  // A god defers only to one that stands on the same day; the month lists guarantee it.
  if (!c.has(v.to)) {
    throw new Error(`${name} defers to ${v.to}, which is not on the day ${c.month} ${c.dayText}`);
  }
  return verdictOf(v.to, c, [...seen, name]);
}

export function deriveDay(monthBranch: number, day: number): DerivedDay {
  const gods = dayGods(monthBranch, day);
  const c0 = contextOf(monthBranch, day, gods, false);
  const special = specialDay(c0.month, c0.dayText);
  const c = special === 'asJian' || special === 'asYan' ? contextOf(monthBranch, day, gods, true) : c0;
  const verdicts = new Map<string, Verdict>();
  for (const name of BAD_NAMES) if (named(name, gods, day)) verdicts.set(name, verdictOf(name, c));
  const closed = special === 'closed' || [...verdicts.values()].some((v) => v.kind === 'closed');
  const entries = new Map<string, Entry>();
  if (closed) {
    for (const a of DAY_ACTIVITIES) entries.set(a.name, 'ji');
    return { gods, special, verdicts, closed, entries, yi: [NONE], ji: [ALL_FORBIDDEN] };
  }

  // Hard: forbidden as usual, whatever favours it. Soft: forbidden by a god that cancels against the good ones.
  const hard = new Set<string>();
  const soft = new Set<string>();
  const favoured = new Set<string>();
  const silenced = new Set<string>();
  // A disregarded 德 (陽錯 隂錯) favours nothing.
  const stands = (n: string): boolean => named(n, gods, day) && (!GOD_NAMES.has(n) || c.has(n));
  const sacrificeForbidden = DAY_ACTIVITIES.some(
    (a) => a.name === '祭祀' && words(a.ji).some((n) => named(n, gods, day)),
  );
  for (const a of DAY_ACTIVITIES) {
    // 諸事不忌 leaves only the gods that forbid whatever the 德.
    const forbidders = words(a.ji).filter((n) => named(n, gods, day) && (special !== 'free' || STILL_FORBIDS.has(n)));
    for (const n of forbidders) {
      const v = verdicts.get(n) ?? { kind: 'usual' };
      if (v.kind === 'usual' || (v.kind === 'only' && v.forbids.includes(a.name))) hard.add(a.name);
      else if (v.kind === 'cancel') soft.add(a.name);
      else if (v.kind === 'lifted' && v.noYi) silenced.add(a.name);
    }
    // 陽錯 從建所忌, 隂錯 從厭所忌.
    const follows = special === 'asJian' ? '月建' : special === 'asYan' ? '月厭' : null;
    if (follows !== null && words(a.ji).includes(follows)) hard.add(a.name);
    let fav = words(a.yi).some(stands);
    for (const [name, groups] of FAVOURED_TOGETHER) {
      if (name === a.name && groups.every((g) => g.some(stands))) fav = true;
    }
    // 嵗薄逐陣: 所宜事照月厭所忌刪.
    if (special === 'thinRoute' && words(a.ji).includes('月厭')) fav = false;
    // 凡四忌四窮止忌安葬，如遇鳴吠鳴吠對亦不註宜破土啟攢.
    if ((a.name === '破土' || a.name === '啓攢') && c.has('四忌', '四窮')) fav = false;
    // 凡天狗寅日忌祭祀不註宜求福祈嗣.
    if ((a.name === '祈福' || a.name === '求嗣') && sacrificeForbidden) fav = false;
    if (fav) favoured.add(a.name);
  }

  const entryOf = (name: string): Entry => {
    if (hard.has(name)) return 'ji';
    if (soft.has(name)) return favoured.has(name) ? 'neither' : 'ji';
    if (silenced.has(name)) return 'neither';
    return favoured.has(name) ? 'yi' : 'neither';
  };
  for (const a of DAY_ACTIVITIES) entries.set(a.name, entryOf(a.name));
  // 鋪註條例: where good and bad cancel on one activity, the activities entered with it are not entered as 忌
  // either, unless a god forbids them as usual (如遇德猶忌之日則仍註忌). The activity itself may still be 忌 by
  // such a god: 遇亥日厭對八專四忌四窮而仍註忌嫁娶者止註所忌之事，其不忌者仍不註忌.
  const cancelled = (n: string): boolean => soft.has(n) && !hard.has(n);
  for (const [trigger, followers] of OFFSET_TOGETHER) {
    if (!(soft.has(trigger) && favoured.has(trigger))) continue;
    for (const f of followers) if (cancelled(f) && entries.get(f) === 'ji') entries.set(f, 'neither');
  }
  if (c.has(...NOT_FORBIDDEN_ON_GOOD_DAYS.gods)) {
    for (const f of NOT_FORBIDDEN_ON_GOOD_DAYS.activities) {
      if (cancelled(f) && entries.get(f) === 'ji') entries.set(f, 'neither');
    }
  }
  const yi: number[] = [];
  const ji: number[] = [];
  DAY_ACTIVITIES.forEach((a, i) => {
    const e = entries.get(a.name);
    if (e === 'yi') yi.push(...(ACTIVITY_CODES[i] ?? []));
    else if (e === 'ji') ji.push(...(ACTIVITY_CODES[i] ?? []));
  });
  return { gods, special, verdicts, closed, entries, yi: yi.length > 0 ? yi : [NONE], ji: ji.length > 0 ? ji : [NONE] };
}

// ---------------------------------------------------------------------------------------------------------
// Hour gods

/** The twelve spirits in cycle order, and where the 子 hour starts in it for each day branch. */
const SPIRITS = words('青龙 明堂 天刑 朱雀 金匮 天德 白虎 玉堂 天牢 玄武 司命 勾陈');
const SPIRIT_OFFSET = [4, 2, 0, 10, 8, 6, 4, 2, 0, 10, 8, 6];
const PUNISH = [3, 10, 5, 0, 4, 8, 6, 1, 2, 9, 7, 11];
const ROAD_VOID = ['申酉', '午未', '辰巳', '寅卯', '子丑戌亥'];

function hourHits(at: HourLocator, day: number, b: number): boolean {
  const s = stemOf(day);
  const db = branchOf(day);
  if ('byStem' in at) return [...(words(at.byStem)[s] ?? '')].some((c) => branchIndex(c) === b);
  if ('byBranch' in at) return [...(words(at.byBranch)[db] ?? '')].some((c) => branchIndex(c) === b);
  if ('spirit' in at) return SPIRITS[(b + (SPIRIT_OFFSET[db] ?? 0)) % 12] === at.spirit;
  switch (at.computed) {
    case 'clash':
      return b === (db + 6) % 12;
    case 'same':
      return b === db;
    case 'combine':
      return (b + db) % 12 === 1;
    case 'punish':
      return PUNISH[db] === b;
    case 'harm':
      return (b + db) % 12 === 7;
    case 'void': {
      const first = branchOf(day - s);
      return b === (first + 10) % 12 || b === (first + 11) % 12;
    }
    case 'roadVoid':
      return [...(ROAD_VOID[s % 5] ?? '')].some((c) => branchIndex(c) === b);
    case 'unmet': {
      const hs = stemOf(periodGanZhi(s, b));
      return hs % 2 === s % 2 && mod(stemElement(s) - stemElement(hs), 5) === 2;
    }
  }
}

export interface DerivedHour {
  readonly gods: readonly string[];
  readonly yi: readonly number[];
  readonly ji: readonly number[];
}

const HOUR_YI_CODES = HOUR_GODS.map((g) => words(g.yi).map(code));
const HOUR_JI_CODES = HOUR_GODS.map((g) => words(g.ji).map(code));
const LAWSUIT = code('词讼');
const hourGod = (name: string): HourLocator => {
  const g = HOUR_GODS.find((x) => x.name === name);
  if (!g) throw new Error(`unknown hour god ${name}`);
  return g.at;
};
const NOBLE = hourGod('天乙貴人');
const OFFICIAL_NOBLE = hourGod('天官貴人');

export function hourGods(day: number, b: number): string[] {
  return HOUR_GODS.filter((g) => hourHits(g.at, day, b)).map((g) => g.name);
}

/**
 * An hour's lists: what a god of the hour forbids is 忌 and not 宜, whatever else favours it, as on a day
 * (卷十 on the 黄道 and 黑道 gods: 與凶神併則從所忌).
 */
export function deriveHour(day: number, b: number): DerivedHour {
  const fav: number[] = [];
  const forb: number[] = [];
  HOUR_GODS.forEach((g, i) => {
    if (!hourHits(g.at, day, b)) return;
    for (const c of HOUR_YI_CODES[i] ?? []) if (!fav.includes(c)) fav.push(c);
    for (const c of HOUR_JI_CODES[i] ?? []) if (!forb.includes(c)) forb.push(c);
  });
  // Lawsuits want a noble in the hour.
  if (!hourHits(NOBLE, day, b) && !hourHits(OFFICIAL_NOBLE, day, b) && !forb.includes(LAWSUIT)) forb.push(LAWSUIT);
  return { gods: hourGods(day, b), yi: fav.filter((c) => !forb.includes(c)), ji: forb };
}

// ---------------------------------------------------------------------------------------------------------
// Packing

const packCodes = (codes: readonly number[]): string => codes.map(hex2).join('');

/** Day key and month branch of every published day record. */
function publishedDayCells(): Set<string> {
  const cells = new Set<string>();
  for (const rec of PUBLISHED_DAY_RECORDS) {
    const day = parseInt(rec.slice(0, 2), 16);
    const months = rec.slice(3, rec.indexOf(':'));
    for (let i = 0; i < months.length; i += 2) cells.add(`${day}/${branchOf(parseInt(months.slice(i, i + 2), 16))}`);
  }
  return cells;
}

/** The first published record opens the text; every other record follows in day-key order. */
export function buildDayData(): string {
  const published = publishedDayCells();
  const derived: string[] = [];
  for (let day = 0; day < 60; day++) {
    for (let mb = 0; mb < 12; mb++) {
      if (published.has(`${day}/${mb}`)) continue;
      const d = deriveDay(mb, day);
      derived.push(`${hex2(day)}=${packCodes(pairsOfBranch(mb))}:${packCodes(d.yi)},${packCodes(d.ji)}`);
    }
  }
  const [first, ...rest] = PUBLISHED_DAY_RECORDS;
  const body = [...rest, ...derived].sort((a, b) => a.slice(0, 2).localeCompare(b.slice(0, 2)));
  return (first ?? '') + body.join('');
}

/** The first and the last published records stand at the two ends; the rest follow in key order. */
export function buildTimeData(): string {
  const publishedKeys = new Set(PUBLISHED_TIME_RECORDS.map((r) => r.slice(0, 4)));
  const derived: string[] = [];
  for (let day = 0; day < 60; day++) {
    for (let b = 0; b < 12; b++) {
      const key = hex2(day) + hex2(periodGanZhi(stemOf(day), b));
      if (publishedKeys.has(key)) continue;
      const h = deriveHour(day, b);
      const given = PUBLISHED_TIME_SUITABLE.get(key);
      const yi = given === undefined ? h.yi : (given.match(/../g) ?? []).map((x) => parseInt(x, 16));
      // A published suitable half keeps its activities out of the avoided half.
      derived.push(`${key}=${packCodes(yi)},${packCodes(h.ji.filter((c) => !yi.includes(c)))}`);
    }
  }
  const [first, middle, last] = PUBLISHED_TIME_RECORDS;
  const body = [middle ?? '', ...derived].sort((a, b) => a.slice(0, 4).localeCompare(b.slice(0, 4)));
  return (first ?? '') + body.join('') + (last ?? '');
}

// ---------------------------------------------------------------------------------------------------------
// Reading packed texts back, for the checks and the figures

/** Records of a packed text by key ("DD=MM…" for days, "DDPP" for hours), with their two lists. */
export function parseRecords(text: string, keyLength: 2 | 4): Map<string, { yi: string; ji: string }> {
  const out = new Map<string, { yi: string; ji: string }>();
  const re = keyLength === 2 ? /(?=[0-9A-F]{2}=)/ : /(?=[0-9A-F]{4}=)/;
  for (const rec of text.split(re)) {
    const eq = rec.indexOf('=');
    const split = keyLength === 2 ? rec.indexOf(':') : eq;
    const key = rec.slice(0, split);
    const [yi = '', ji = ''] = rec.slice(split + 1).split(',');
    out.set(key, { yi, ji });
  }
  return out;
}

const codesOf = (packed: string): number[] => (packed.match(/../g) ?? []).map((x) => parseInt(x, 16));

/** Keys of the records of which one activity stands in both lists. */
export function recordsWithOverlap(text: string, keyLength: 2 | 4): string[] {
  const bad: string[] = [];
  for (const [key, { yi, ji }] of parseRecords(text, keyLength)) {
    const j = new Set(codesOf(ji));
    if (codesOf(yi).some((c) => j.has(c) && c !== NONE)) bad.push(key);
  }
  return bad;
}

/** How many records of `next` differ from the record of the same key in `before`. */
export function changedRecords(before: string, next: string, keyLength: 2 | 4): { changed: number; of: number } {
  const old = parseRecords(before, keyLength);
  let changed = 0;
  const records = parseRecords(next, keyLength);
  for (const [key, r] of records) {
    const o = old.get(key);
    if (!o || o.yi !== r.yi || o.ji !== r.ji) changed++;
  }
  return { changed, of: records.size };
}

/** The day lists of a month and day pair in a packed day text. */
function dayLists(records: ReadonlyMap<string, { yi: string; ji: string }>, month: number, day: number) {
  for (const [key, r] of records) {
    if (parseInt(key.slice(0, 2), 16) !== day) continue;
    if (codesOf(key.slice(3)).includes(month)) return { yi: codesOf(r.yi), ji: codesOf(r.ji) };
  }
  throw new Error(`no day record for month ${month}, day ${day}`);
}

export interface WeddingFigures {
  readonly days: number;
  readonly yi: number;
  readonly ji: number;
  /** Days the wedding-day search offers (all twelve hours asked, before the couple's own checks). */
  readonly offered: number;
  readonly offeredJi: number;
}

/** 嫁娶 in the day lists of every day of the years, and in the days the wedding-day search offers. */
export function weddingFigures(dayText: string, timeText: string, fromYear: number, toYear: number): WeddingFigures {
  const marry = code('嫁娶');
  const engage = code('订婚');
  const days = parseRecords(dayText, 2);
  const hours = parseRecords(timeText, 4);
  const helper = new FortuneHelper(new Date(Date.UTC(fromYear, 0, 1)), () => new Date(Date.UTC(fromYear, 0, 1)));
  const offeredDays = new Set(
    helper
      .getAllSolarList(new Date(Date.UTC(fromYear, 0, 1)), new Date(Date.UTC(toYear, 11, 31)))
      .map((s) => s.toYmd()),
  );
  let count = 0;
  let yi = 0;
  let ji = 0;
  let offered = 0;
  let offeredJi = 0;
  for (let t = Date.UTC(fromYear, 0, 1); t <= Date.UTC(toYear, 11, 31); t += 86400000) {
    const d = new Date(t);
    const solar = Solar.fromYmd(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
    const lunar = solar.getLunar();
    const lists = dayLists(days, ganZhiIndex(lunar.getMonthInGanZhiExact()), ganZhiIndex(lunar.getDayInGanZhi()));
    count++;
    const listedJi = lists.ji.includes(marry);
    if (lists.yi.includes(marry)) yi++;
    if (listedJi) ji++;
    if (!offeredDays.has(solar.toYmd())) continue;
    const anyHour = lunar.getTimes().some((p) => {
      const key = hex2(ganZhiIndex(p.getLunar().getDayInGanZhiExact())) + hex2(ganZhiIndex(p.getGanZhi()));
      const suit = codesOf(hours.get(key)?.yi ?? '');
      return suit.includes(marry) && suit.includes(engage);
    });
    if (!anyHour) continue;
    offered++;
    if (listedJi) offeredJi++;
  }
  return { days: count, yi, ji, offered, offeredJi };
}

// ---------------------------------------------------------------------------------------------------------
// How far the rules alone come

/** The published records and how many of them the derivation alone reproduces exactly. */
export function reproduction(): { day: { given: number; same: number }; time: { given: number; same: number } } {
  let dayGiven = 0;
  let daySame = 0;
  for (const rec of PUBLISHED_DAY_RECORDS) {
    const day = parseInt(rec.slice(0, 2), 16);
    const months = rec.slice(3, rec.indexOf(':'));
    const [yi, ji] = rec.slice(rec.indexOf(':') + 1).split(',');
    for (let i = 0; i < months.length; i += 2) {
      const d = deriveDay(branchOf(parseInt(months.slice(i, i + 2), 16)), day);
      dayGiven++;
      if (packCodes(d.yi) === yi && packCodes(d.ji) === ji) daySame++;
    }
  }
  let timeGiven = 0;
  let timeSame = 0;
  const hourCases = [
    ...PUBLISHED_TIME_RECORDS.map((r) => [r.slice(0, 4), r.slice(5, r.indexOf(','))] as const),
    ...PUBLISHED_TIME_SUITABLE,
  ];
  for (const [key, yi] of hourCases) {
    const h = deriveHour(parseInt(key.slice(0, 2), 16), branchOf(parseInt(key.slice(2), 16)));
    timeGiven++;
    if (packCodes(h.yi) === yi) timeSame++;
  }
  return { day: { given: dayGiven, same: daySame }, time: { given: timeGiven, same: timeSame } };
}

/** Every rule names only known gods and activities, each code follows one rule, and no god defers in vain. */
export function checkRules(): void {
  for (let mb = 0; mb < 12; mb++) for (let day = 0; day < 60; day++) deriveDay(mb, day);
  const seen = new Map<number, string>();
  DAY_ACTIVITIES.forEach((a, i) => {
    for (const c of ACTIVITY_CODES[i] ?? []) {
      const other = seen.get(c);
      if (other !== undefined) throw new Error(`activity ${ACTIVITIES[c]} follows both ${other} and ${a.name}`);
      seen.set(c, a.name);
    }
  });
  const names = new Set(DAY_ACTIVITIES.map((a) => a.name));
  for (const [, followers] of OFFSET_TOGETHER) {
    for (const f of followers) if (!names.has(f)) throw new Error(`unknown activity ${f}`);
  }
  const unruled = new Set(words(UNRULED).map(code));
  for (let c = 0; c < ACTIVITIES.length; c++) {
    if (!seen.has(c) && !unruled.has(c)) throw new Error(`activity ${ACTIVITIES[c]} follows no rule`);
  }
  if (OFFICERS.length !== 12 || BRANCHES.length !== 12) throw new Error('cycle tables are incomplete');
}

export function moduleText(day: string = buildDayData(), time: string = buildTimeData()): string {
  const chunk = (text: string): string => (text.match(/.{1,100}/g) ?? []).map((l) => `  '${l}'`).join(' +\n');
  return (
    '// Generated by scripts/gen_yi_ji_tables.ts from the rules in scripts/almanac_rules; do not edit.\n' +
    '// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.\n' +
    "// The records beyond the published ones follow the project's own reading of those rules.\n\n" +
    '/** Day records, packed (see packed_text.ts): day key "=" month keys ":" suitable codes "," avoided codes. */\n' +
    `export const DAY_YI_JI_PACKED =\n${chunk(packText(day))};\n\n` +
    '/** Double-hour records, packed: day key and period key "=" suitable codes "," avoided codes. */\n' +
    `export const TIME_YI_JI_PACKED =\n${chunk(packText(time))};\n`
  );
}

/** The two plain texts of a module written by moduleText. */
export function tablesOf(module: string): { day: string; time: string } {
  // Modules before packing name their texts …_DATA and spell them out; unpacking a plain text leaves it as it is.
  const part = (...names: string[]): string => {
    for (const name of names) {
      const at = module.indexOf(`export const ${name} =`);
      if (at < 0) continue;
      const end = module.indexOf(';', at);
      return unpackText([...module.slice(at, end).matchAll(/'([^']*)'/g)].map((m) => m[1]).join(''));
    }
    throw new Error(`no ${names.join(' or ')} in the module`);
  };
  return { day: part('DAY_YI_JI_PACKED', 'DAY_YI_JI_DATA'), time: part('TIME_YI_JI_PACKED', 'TIME_YI_JI_DATA') };
}

const MODULE_PATH = 'src/corvane_core/util/generated/yi_ji_tables.ts';
const OUT = fileURLToPath(new URL(`../${MODULE_PATH}`, import.meta.url));

/** The module as it stands before this run, or at a git revision given with --base. */
function baseModule(argv: readonly string[]): { text: string; label: string } {
  const at = argv.indexOf('--base');
  const rev = at >= 0 ? argv[at + 1] : undefined;
  if (rev === undefined) return { text: readFileSync(OUT, 'utf8'), label: 'the module on disk' };
  if (!/^[0-9A-Za-z._/-]+$/.test(rev)) throw new Error(`not a revision: ${rev}`);
  const root = fileURLToPath(new URL('..', import.meta.url));
  const text = execFileSync('git', ['show', `${rev}:${MODULE_PATH}`], { cwd: root, encoding: 'utf8' });
  return { text, label: `the module at ${rev}` };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  checkRules();
  const base = baseModule(process.argv);
  const day = buildDayData();
  const time = buildTimeData();
  const overlaps = [...recordsWithOverlap(day, 2), ...recordsWithOverlap(time, 4)];
  if (overlaps.length > 0) throw new Error(`activities in both lists: ${overlaps.join(' ')}`);
  writeFileSync(OUT, moduleText(day, time));
  console.log(`wrote ${OUT}`);
  const before = tablesOf(base.text);
  const dc = changedRecords(before.day, day, 2);
  const tc = changedRecords(before.time, time, 4);
  console.log(
    `records changed against ${base.label}: days ${dc.changed} of ${dc.of}, double hours ${tc.changed} of ${tc.of}`,
  );
  const r = reproduction();
  console.log(`published day cells reproduced by the rules: ${r.day.same}/${r.day.given}`);
  console.log(`published hours reproduced by the rules: ${r.time.same}/${r.time.given}`);
  const w = weddingFigures(day, time, 2000, 2030);
  console.log(
    `嫁娶 in 2000–2030 (${w.days} days): 宜 on ${w.yi} days, 忌 on ${w.ji}; the wedding-day search offers ` +
      `${w.offered} days (all twelve hours asked, before the couple's own checks), ${w.offeredJi} of them list 嫁娶 as 忌`,
  );
}
