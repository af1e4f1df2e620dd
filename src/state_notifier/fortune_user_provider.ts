// The one daily-fortune person of table fortune_user, as the pages see it: a `User` in, a `User` out.
import type { User } from '../data/entity/user';
import { fileInfoToUser, userInfoToFileInfo } from '../db/db_helper';
import { FortuneUserDbProvider } from '../db/fortune_user_db_provider';

export interface FortunePeople {
  /** The first stored person, or null while none was entered. */
  first(): Promise<User | null>;
  /** Stores a first person. */
  insert(user: User): Promise<void>;
  /** Replaces whatever is stored by this person, in one transaction. */
  replace(user: User): Promise<void>;
}

export const fortuneUserProvider: FortunePeople = {
  async first() {
    const rows = await FortuneUserDbProvider.getInstance().getAlluserList();
    return rows.length > 0 ? fileInfoToUser(rows[0]!) : null;
  },
  async insert(user) {
    await FortuneUserDbProvider.getInstance().insertUser(userInfoToFileInfo(user));
  },
  async replace(user) {
    await FortuneUserDbProvider.getInstance().upsertUser(userInfoToFileInfo(user));
  },
};
