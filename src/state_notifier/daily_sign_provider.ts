// The local draw history as the pages see it: completed sticks in, newest first out.
import type { SignInfo } from '../data/entity/sign_category_info';
import { DailySignDbProvider } from '../db/daily_sign_db_provider';

export interface DailySignHistoryStore {
  /** Stores a completed stick; an empty explanation is kept as the verse, so the history still has a text. */
  store(sign: SignInfo): Promise<void>;
  all(): Promise<SignInfo[]>;
}

export const dailySignProvider: DailySignHistoryStore = {
  async store(sign) {
    await DailySignDbProvider.getInstance().insertUser({
      ...sign,
      signExplainGeneral: sign.signExplainGeneral || sign.signGeneral,
    });
  },
  all: () => DailySignDbProvider.getInstance().getAllSignList(),
};
