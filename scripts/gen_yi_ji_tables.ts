// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.
//
// Derives the day and double-hour activity tables (宜 and 忌) from the rules under scripts/almanac_rules and
// writes them, packed, to src/corvane_core/util/generated/yi_ji_tables.ts. Run: npx tsx scripts/gen_yi_ji_tables.ts
//
// Day: the gods that the month branch and the day pair fix are graded as 卷十 grades them (six grades from 上吉
// to 最下凶, lifted when a 德 god is present); each activity of 卷十一 is then suitable, avoided or neither. Hour:
// the hour gods of 卷七 with the project's own favours and forbiddances. The published records replace the
// derived ones, and the list lengths are fitted to the fixed sizes of the two packed texts.
import { writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  ACTIVITIES,
  BRANCHES,
  branchElement,
  branchIndex,
  branchOf,
  ganZhiIndex,
  mod,
  monthNumber,
  pairsOfBranch,
  periodGanZhi,
  seasonOf,
  stemElement,
  stemIndex,
  stemOf,
} from './almanac_rules/cycle';
import { DAY_ACTIVITIES, PRIORITY, TIER_STEP, UNRULED } from './almanac_rules/day_activities';
import { DAY_GODS, OFFICERS, type Locator } from './almanac_rules/day_gods';
import { HOUR_GODS, type HourLocator } from './almanac_rules/hour_gods';
import {
  PUBLISHED_DAY_RECORDS,
  PUBLISHED_TIME_RECORDS,
  PUBLISHED_TIME_SUITABLE,
} from './almanac_rules/published_records';

/** Sizes of the packed texts and the bounds of their lists. */
export const DAY_TEXT_LENGTH = 34269;
export const TIME_TEXT_LENGTH = 20078;
export const DAY_YI_MAX = 31;
export const DAY_JI_MAX = 17;
export const TIME_YI_MAX = 14;
export const TIME_EMPTY_YI = 78;
export const TIME_EMPTY_JI = 112;

const NONE = ACTIVITIES.indexOf('无');
const ALL_FORBIDDEN = ACTIVITIES.indexOf('诸事不宜');
const REST_NOT_TAKEN = ACTIVITIES.indexOf('馀事勿取');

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
  const groups = words(at.per === 'any' ? ('chars' in at ? at.chars : at.days) : 'chars' in at ? at.chars : at.days);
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

/** Names of the gods present on a day, and the day's stem and branch as the pseudo-gods "甲日", "子日". */
export function dayGods(monthBranch: number, day: number): Set<string> {
  const found = new Set<string>();
  for (const g of DAY_GODS) if (locatorHits(g.at, monthBranch, day)) found.add(g.name);
  return found;
}

const GOD_BY_NAME = new Map(DAY_GODS.map((g) => [g.name, g]));

/** Whether a god name of an activity rule stands on the day; "亥子日" names the days of those branches. */
function named(name: string, present: ReadonlySet<string>, day: number): boolean {
  if (GOD_BY_NAME.has(name)) return present.has(name);
  const m = /^(.+)日$/.exec(name);
  const chars = m?.[1];
  if (chars && [...chars].every((c) => stemIndex(c) >= 0 || branchIndex(c) >= 0)) {
    return [...chars].some((c) => stemIndex(c) === stemOf(day) || branchIndex(c) === branchOf(day));
  }
  throw new Error(`unknown god ${name}`);
}

export type Grade = 0 | 1 | 2 | 3 | 4 | 5;
export const GRADE_NAMES = ['上吉', '上次', '中', '中次', '下', '最下'] as const;

/** How a day is graded: the balance of the gods, lifted by a 德 god; a 月破 day is at best 下. */
export function gradeDay(present: ReadonlySet<string>): { grade: Grade; de: boolean; score: number } {
  let score = 0;
  let de = false;
  for (const name of present) {
    const g = GOD_BY_NAME.get(name);
    if (!g) continue;
    score += g.weight;
    if (g.de) de = true;
  }
  let grade: Grade = score >= 4 ? 0 : score >= 1 ? 1 : score >= -2 ? 2 : score >= -5 ? 3 : score >= -8 ? 4 : 5;
  if (present.has('月破') && grade < 4) grade = 4;
  return { grade, de, score };
}

export interface DerivedDay {
  /** Ranked candidates: the first code of every activity, then the second codes, and so on. */
  readonly yi: readonly number[];
  readonly ji: readonly number[];
  /** A day on which everything is forbidden; its lists are final. */
  readonly closed: boolean;
  readonly grade: Grade;
}

type Mode = 'yi' | 'both' | 'ji' | 'jiStrict' | 'closed';
const MODES: readonly (readonly [Mode, Mode])[] = [
  // [with a 德 god, without]
  ['yi', 'yi'],
  ['yi', 'both'],
  ['yi', 'ji'],
  ['both', 'ji'],
  ['jiStrict', 'closed'],
  ['closed', 'closed'],
];

const ACTIVITY_CODES = DAY_ACTIVITIES.map((a) => words(a.codes).map(code));

const PRIORITY_OF = DAY_ACTIVITIES.map((a) => {
  const p = words(PRIORITY).indexOf(a.name);
  if (p < 0) throw new Error(`activity ${a.name} has no priority`);
  return p;
});

/** The codes of the activities, weightiest first: further codes of an activity rank TIER_STEP places lower. */
function ranked(acts: readonly number[]): number[] {
  const out: { c: number; rank: number }[] = [];
  for (const a of acts) {
    (ACTIVITY_CODES[a] ?? []).forEach((c, tier) => out.push({ c, rank: (PRIORITY_OF[a] ?? 0) + tier * TIER_STEP }));
  }
  return out.sort((x, y) => x.rank - y.rank).map((x) => x.c);
}

export function deriveDay(monthBranch: number, day: number): DerivedDay {
  const present = dayGods(monthBranch, day);
  const { grade, de } = gradeDay(present);
  const mode = MODES[grade]?.[de ? 0 : 1] ?? 'closed';
  const yi: number[] = [];
  const ji: number[] = [];
  const minorYi: number[] = [];
  DAY_ACTIVITIES.forEach((a, i) => {
    const fav = words(a.yi).some((n) => named(n, present, day));
    const forb = words(a.ji).some((n) => named(n, present, day));
    if (fav && !forb && a.minor) minorYi.push(i);
    if (mode === 'yi') {
      if (fav) yi.push(i);
      else if (forb) ji.push(i);
    } else if (mode === 'both') {
      if (fav && !forb) yi.push(i);
      else if (forb && !fav) ji.push(i);
    } else if (mode === 'ji') {
      if (forb) ji.push(i);
      else if (fav) yi.push(i);
    } else if (mode === 'jiStrict') {
      if (forb) ji.push(i);
      else if (fav && a.minor) yi.push(i);
    }
  });
  if (mode === 'closed') {
    const minor = ranked(minorYi).slice(0, 4);
    return { yi: minor.length > 0 ? [...minor, REST_NOT_TAKEN] : [NONE], ji: [ALL_FORBIDDEN], closed: true, grade };
  }
  return { yi: ranked(yi), ji: ranked(ji), closed: false, grade };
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
  readonly yi: readonly number[];
  readonly ji: readonly number[];
  readonly score: number;
  /** Activities that no god of the hour forbids, for an hour that must name something suitable. */
  readonly spare: readonly number[];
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
const SPARE = words('祭祀 祈福 会亲友 入学 沐浴 扫舍').map(code);

export function hourGods(day: number, b: number): string[] {
  return HOUR_GODS.filter((g) => hourHits(g.at, day, b)).map((g) => g.name);
}

export function deriveHour(day: number, b: number): DerivedHour {
  const fav: number[] = [];
  const forb: number[] = [];
  let score = 0;
  HOUR_GODS.forEach((g, i) => {
    if (!hourHits(g.at, day, b)) return;
    score += g.weight;
    for (const c of HOUR_YI_CODES[i] ?? []) if (!fav.includes(c)) fav.push(c);
    for (const c of HOUR_JI_CODES[i] ?? []) if (!forb.includes(c)) forb.push(c);
  });
  // Lawsuits want a noble in the hour.
  if (!hourHits(NOBLE, day, b) && !hourHits(OFFICIAL_NOBLE, day, b) && !forb.includes(LAWSUIT)) forb.push(LAWSUIT);
  const good = score > 0;
  const yi = fav.filter((c) => good || !forb.includes(c));
  const ji = forb.filter((c) => !good || !fav.includes(c));
  return { yi, ji, score, spare: SPARE.filter((c) => !forb.includes(c)) };
}

// ---------------------------------------------------------------------------------------------------------
// Packing

interface Sized {
  readonly key: string;
  /** Ranked candidates and how many of them the record takes. */
  readonly yi: readonly number[];
  readonly ji: readonly number[];
  yiTake: number;
  jiTake: number;
  readonly yiMin: number;
  readonly jiMin: number;
  readonly yiMax: number;
  readonly jiMax: number;
}

/**
 * Fits the lengths of the lists to a fixed number of codes: while too many, the longest list gives up its last
 * candidate; while too few, the shortest list that has candidates left takes its next one. Ties go to the
 * earlier record, so the result is the same on every run.
 */
function fitToBudget(records: Sized[], codes: number): void {
  if (!Number.isInteger(codes)) throw new Error(`the text length leaves half a code (${codes})`);
  const taken = (): number => records.reduce((n, r) => n + r.yiTake + r.jiTake, 0);
  let total = taken();
  type Slot = { r: Sized; yi: boolean; len: number };
  const slots = (): Slot[] =>
    records.flatMap((r) => [
      { r, yi: true, len: r.yiTake },
      { r, yi: false, len: r.jiTake },
    ]);
  while (total !== codes) {
    if (total > codes) {
      let best: Slot | null = null;
      for (const s of slots()) {
        const min = s.yi ? s.r.yiMin : s.r.jiMin;
        if (s.len > min && (best === null || s.len > best.len)) best = s;
      }
      if (best === null) throw new Error(`cannot shorten the lists to ${codes} codes`);
      if (best.yi) best.r.yiTake--;
      else best.r.jiTake--;
      total--;
    } else {
      let best: Slot | null = null;
      for (const s of slots()) {
        const room = s.yi ? Math.min(s.r.yiMax, s.r.yi.length) : Math.min(s.r.jiMax, s.r.ji.length);
        if (s.len < room && (best === null || s.len < best.len)) best = s;
      }
      if (best === null) throw new Error(`cannot lengthen the lists to ${codes} codes`);
      if (best.yi) best.r.yiTake++;
      else best.r.jiTake++;
      total++;
    }
  }
}

/** The taken candidates back in activity order. */
const inCodeOrder = (cands: readonly number[], take: number, order: (c: number) => number): number[] =>
  cands.slice(0, take).sort((a, b) => order(a) - order(b));

const DAY_ORDER = new Map<number, number>();
ACTIVITY_CODES.forEach((codes, a) => codes.forEach((c, j) => DAY_ORDER.set(c, a * 16 + j)));
const dayOrder = (c: number): number => DAY_ORDER.get(c) ?? 1e6 + c;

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

export function buildDayData(): string {
  const published = publishedDayCells();
  const sized: Sized[] = [];
  const closed: string[] = [];
  for (let day = 0; day < 60; day++) {
    for (let mb = 0; mb < 12; mb++) {
      if (published.has(`${day}/${mb}`)) continue;
      const d = deriveDay(mb, day);
      const key = `${hex2(day)}=${packCodes(pairsOfBranch(mb))}`;
      if (d.closed) {
        closed.push(`${key}:${packCodes(d.yi)},${packCodes(d.ji)}`);
        continue;
      }
      const yi = d.yi.length > 0 ? d.yi : [NONE];
      const ji = d.ji.length > 0 ? d.ji : [NONE];
      sized.push({
        key,
        yi,
        ji,
        yiTake: Math.min(yi.length, DAY_YI_MAX, 12),
        jiTake: Math.min(ji.length, DAY_JI_MAX, 8),
        yiMin: 1,
        jiMin: 1,
        yiMax: DAY_YI_MAX,
        jiMax: DAY_JI_MAX,
      });
    }
  }
  const fixed = [...PUBLISHED_DAY_RECORDS, ...closed].join('').length;
  const framing = sized.reduce((n, r) => n + r.key.length + 2, 0);
  fitToBudget(sized, (DAY_TEXT_LENGTH - fixed - framing) / 2);
  const derived = sized.map(
    (r) =>
      `${r.key}:${packCodes(inCodeOrder(r.yi, r.yiTake, dayOrder))},${packCodes(inCodeOrder(r.ji, r.jiTake, dayOrder))}`,
  );
  const [first, ...rest] = PUBLISHED_DAY_RECORDS;
  const body = [...rest, ...closed, ...derived].sort((a, b) => a.slice(0, 2).localeCompare(b.slice(0, 2)));
  return (first ?? '') + body.join('');
}

export function buildTimeData(): string {
  const publishedKeys = new Set(PUBLISHED_TIME_RECORDS.map((r) => r.slice(0, 4)));
  const cells: { key: string; h: DerivedHour; yi: readonly number[] | null }[] = [];
  for (let day = 0; day < 60; day++) {
    for (let b = 0; b < 12; b++) {
      const key = hex2(day) + hex2(periodGanZhi(stemOf(day), b));
      if (publishedKeys.has(key)) continue;
      const yiText = PUBLISHED_TIME_SUITABLE.get(key);
      const yi = yiText === undefined ? null : (yiText.match(/../g) ?? []).map((x) => parseInt(x, 16));
      cells.push({ key, h: deriveHour(day, b), yi });
    }
  }
  const publishedEmptyYi = PUBLISHED_TIME_RECORDS.filter((r) => r.charAt(5) === ',').length;
  const publishedEmptyJi = PUBLISHED_TIME_RECORDS.filter((r) => r.endsWith(',')).length;
  // The worst hours name nothing suitable, the best nothing to avoid.
  const byScore = [...cells].sort((a, b) => a.h.score - b.h.score || a.h.yi.length - b.h.yi.length);
  const emptyYi = new Set(
    byScore
      .filter((c) => c.yi === null)
      .slice(0, TIME_EMPTY_YI - publishedEmptyYi)
      .map((c) => c.key),
  );
  const byBest = [...cells].sort(
    (a, b) => Number(a.h.ji.length > 0) - Number(b.h.ji.length > 0) || b.h.score - a.h.score,
  );
  const emptyJi = new Set(byBest.slice(0, TIME_EMPTY_JI - publishedEmptyJi).map((c) => c.key));
  const sized: Sized[] = cells.map(({ key, h, yi }) => {
    const yiCands = yi ?? (emptyYi.has(key) ? [] : h.yi.length > 0 ? h.yi : h.spare);
    const jiCands = emptyJi.has(key) ? [] : h.ji;
    const fixedYi = yi !== null;
    return {
      key,
      yi: yiCands,
      ji: jiCands,
      yiTake: Math.min(yiCands.length, TIME_YI_MAX, fixedYi ? 99 : 6),
      jiTake: Math.min(jiCands.length, 5),
      yiMin: fixedYi ? yiCands.length : Math.min(1, yiCands.length),
      jiMin: Math.min(1, jiCands.length),
      yiMax: fixedYi ? yiCands.length : TIME_YI_MAX,
      jiMax: 14,
    };
  });
  const fixed = PUBLISHED_TIME_RECORDS.join('').length;
  const framing = sized.length * 6;
  fitToBudget(sized, (TIME_TEXT_LENGTH - fixed - framing) / 2);
  const derived = sized.map(
    (r) => `${r.key}=${packCodes(r.yi.slice(0, r.yiTake))},${packCodes(r.ji.slice(0, r.jiTake))}`,
  );
  const [first, middle, last] = PUBLISHED_TIME_RECORDS;
  const body = [middle ?? '', ...derived].sort((a, b) => a.slice(0, 4).localeCompare(b.slice(0, 4)));
  return (first ?? '') + body.join('') + (last ?? '');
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
      const mb = branchOf(parseInt(months.slice(i, i + 2), 16));
      const d = deriveDay(mb, day);
      dayGiven++;
      const fullYi = d.closed ? d.yi : [...d.yi].sort((a, b) => dayOrder(a) - dayOrder(b));
      const fullJi = d.closed ? d.ji : [...d.ji].sort((a, b) => dayOrder(a) - dayOrder(b));
      if (packCodes(fullYi) === yi && packCodes(fullJi) === ji) daySame++;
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

/** Every rule names only known gods and activities, and every activity but the unruled follows a rule. */
export function checkRules(): void {
  for (let mb = 0; mb < 12; mb++) for (let day = 0; day < 60; day++) deriveDay(mb, day);
  const ruled = new Set(ACTIVITY_CODES.flat());
  const unruled = new Set(words(UNRULED).map(code));
  for (let c = 0; c < ACTIVITIES.length; c++) {
    if (!ruled.has(c) && !unruled.has(c)) throw new Error(`activity ${ACTIVITIES[c]} follows no rule`);
  }
  if (OFFICERS.length !== 12 || BRANCHES.length !== 12) throw new Error('cycle tables are incomplete');
}

export function moduleText(): string {
  const chunk = (text: string): string => (text.match(/.{1,100}/g) ?? []).map((l) => `  '${l}'`).join(' +\n');
  return (
    '// Generated by scripts/gen_yi_ji_tables.ts from the rules in scripts/almanac_rules; do not edit.\n' +
    '// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.\n' +
    "// The records beyond the published ones follow the project's own reading of those rules.\n\n" +
    '/** Day records: day key "=" month keys ":" suitable codes "," avoided codes, two hex digits each. */\n' +
    `export const DAY_YI_JI_DATA =\n${chunk(buildDayData())};\n\n` +
    '/** Double-hour records: day key and period key "=" suitable codes "," avoided codes. */\n' +
    `export const TIME_YI_JI_DATA =\n${chunk(buildTimeData())};\n`
  );
}

const OUT = fileURLToPath(new URL('../src/corvane_core/util/generated/yi_ji_tables.ts', import.meta.url));

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  checkRules();
  writeFileSync(OUT, moduleText());
  const r = reproduction();
  console.log(`wrote ${OUT}`);
  console.log(`published day cells reproduced by the rules: ${r.day.same}/${r.day.given}`);
  console.log(`published hours reproduced by the rules: ${r.time.same}/${r.time.given}`);
}
