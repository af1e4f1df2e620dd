// The text of the personal fortune widget: a hint without a person, today's cached text, or a fresh one that is shown
// but neither cached nor announced (only the daily fortune page writes the day's cache).
import type { User } from '../../data/entity/user';
import type { FortuneInfo } from '../../data/entity/fortune_info';
import { birthdayText } from '../page/sign/daily_fortune_logic';

export const NO_PERSON_TEXT = '点击输入生日信息以获得今日运势测算';

export interface TodayWidgetDeps {
  /** The first row of fortune_user, or null. */
  firstPerson(): Promise<User | null>;
  /** Today's "daily_fortune_cache", empty when absent. */
  readCache(): string;
  fetchFortune(birthday: string, callback: (info: FortuneInfo | null) => void): void;
}

/** The text to show; null when the fetch gave no reply (the widget then shows an empty text). */
export async function todayWidgetText(deps: TodayWidgetDeps): Promise<string | null> {
  const person = await deps.firstPerson();
  if (!person) return NO_PERSON_TEXT;
  const cached = deps.readCache();
  if (cached !== '') return cached;
  return new Promise((resolve) =>
    deps.fetchFortune(birthdayText(person.year, person.month, person.day), (info) =>
      resolve(info?.fields.fortuneAnalysis ?? null),
    ),
  );
}
