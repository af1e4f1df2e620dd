// One chart per record: pages ask for the record's executor and share the one built, which keeps every result it
// computed. The cache is keyed by msgId; a record whose chart inputs or chart preferences changed gets a new one.
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { EnginePreferences } from '../../corvane_core/engine_preferences';
import type { User } from '../../data/entity/user';

const MAX_CHARTS = 32;

interface Cached {
  signature: string;
  executor: CorvaneExecutor;
}

function signatureOf(user: User): string {
  // every preference the engine reads when it builds or first computes a chart
  const prefs = [
    EnginePreferences.getBool('isShowBigLuck', false),
    EnginePreferences.getZaoWanZiShi(),
    EnginePreferences.getVirtualYearSelected(),
    EnginePreferences.getPersonnelCommanderState(),
    EnginePreferences.getPersonnelCommanderIndex(),
    EnginePreferences.getLifePalaceState(),
    EnginePreferences.getBodyPalaceState(),
  ];
  return JSON.stringify([
    user.year,
    user.month,
    user.day,
    user.hour,
    user.minute,
    user.gender,
    user.longitude,
    user.isTimeUnknown,
    ...prefs,
  ]);
}

export class ExecutorCache {
  private readonly charts = new Map<string, Cached>();

  constructor(private readonly build: (user: User) => CorvaneExecutor = (u) => CorvaneExecutor.fromUser(u)) {}

  executorOf(user: User): CorvaneExecutor {
    const signature = signatureOf(user);
    const hit = this.charts.get(user.msgId);
    if (hit && hit.signature === signature) {
      // most recently used last
      this.charts.delete(user.msgId);
      this.charts.set(user.msgId, hit);
      return hit.executor;
    }
    const executor = this.build(user);
    this.charts.delete(user.msgId);
    this.charts.set(user.msgId, { signature, executor });
    while (this.charts.size > MAX_CHARTS) this.charts.delete(this.charts.keys().next().value as string);
    return executor;
  }

  /** Forgets a record's chart (deleted record). */
  forget(msgId: string): void {
    this.charts.delete(msgId);
  }

  clear(): void {
    this.charts.clear();
  }
}

export const executorCache = new ExecutorCache();
