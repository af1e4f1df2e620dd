// The fortune-stick categories: read from the shipped catalogue once per run and shared by every screen, so a like
// toggled on one card is seen by all later readers. The shown like counts grow a little with each day away.
import { SignCategory } from '../data/entity/sign_category_info';
import { AssetBundle } from './asset_bundle';
import { CorvaneLogger } from './corvane_logger';
import { SpUtil } from './sp_util';

export const SIGN_CATEGORY_ASSET = 'assets/signs/signs_category.json';
export const ENTER_FIRST_SIGN_TIME = 'enter_first_sign_time';
export const ENTER_SIGN_TIME = 'enter_sign_time';
/** Shown for a category whose catalogue entry has no count. */
export const DEFAULT_LIKE_NUMS = 8795;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface SignHelperEnv {
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Uniform in [0, 1). */
  random: () => number;
}

const systemEnv: SignHelperEnv = { now: () => Date.now(), random: () => Math.random() };
let env: SignHelperEnv = systemEnv;
let kept: SignCategory[] = [];
let loading: Promise<SignCategory[]> | null = null;

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

function flagEnter(): void {
  if (SpUtil.getInt(ENTER_FIRST_SIGN_TIME, 0) < 1) SpUtil.setInt(ENTER_FIRST_SIGN_TIME, env.now());
}

/** Liked marks and the daily growth; runs once per load, before the load time is written. */
function handleUserLike(list: readonly SignCategory[]): void {
  const now = env.now();
  const lastEntry = SpUtil.getInt(ENTER_SIGN_TIME, 0);
  const firstEntry = SpUtil.getInt(ENTER_FIRST_SIGN_TIME, now);
  const days = Math.abs(Math.trunc((now - firstEntry) / DAY_MS));
  const enteredToday = sameLocalDay(lastEntry, now);
  const step = 2 + Math.min(3, Math.floor(env.random() * 4));
  const liked = SpUtil.getStringList([]);
  for (const c of list) {
    if (c.type !== null && liked.includes(String(c.type))) {
      c.isLiked = true;
      if (c.likeNums !== null) c.likeNums += 1;
    }
    if (!enteredToday && c.likeNums !== null) c.likeNums += days * step;
  }
}

async function readCatalogue(): Promise<SignCategory[]> {
  const text = await AssetBundle.loadString(SIGN_CATEGORY_ASSET);
  CorvaneLogger.logI('SignHelper: catalogue read');
  const json: unknown = JSON.parse(text);
  const data = (json as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new TypeError('sign catalogue has no data list');
  const list = data.map((e) => SignCategory.fromJson(e));
  CorvaneLogger.logI(`SignHelper: categories decoded: ${list.length}`);
  handleUserLike(list);
  SpUtil.setInt(ENTER_SIGN_TIME, env.now());
  return list;
}

export const SignHelper = {
  async loadSignCategory(): Promise<SignCategory[]> {
    flagEnter();
    if (kept.length > 0) return kept;
    // One read at a time: two screens asking at once share it.
    loading ??= readCatalogue()
      .then((list) => {
        kept = list;
        return list;
      })
      .finally(() => {
        loading = null;
      });
    return loading;
  },

  async getSignCategoryByType(type: number): Promise<SignCategory | null> {
    const list = kept.length > 0 ? kept : await SignHelper.loadSignCategory().catch(() => []);
    return list.find((c) => c.type === type) ?? null;
  },

  toLike(liked: boolean, type: number | null): void {
    if (type === null) return;
    const key = String(type);
    const list = SpUtil.getStringList([]);
    const at = list.indexOf(key);
    if (liked && at < 0) list.push(key);
    if (!liked) {
      const rest = list.filter((t) => t !== key);
      SpUtil.setStringList(rest);
      return;
    }
    SpUtil.setStringList(list);
  },

  /** Tests: a clock and random source, and a fresh run; null restores the system's. */
  reset(next: SignHelperEnv | null = null): void {
    env = next ?? systemEnv;
    kept = [];
    loading = null;
  },
};
