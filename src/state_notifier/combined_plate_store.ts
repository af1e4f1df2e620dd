// The saved matchings as the pages reach them: a page hands over two records and a type, the row is built and
// stored here.
import { birthFields } from '../data/entity/birth_clock';
import type { CombinationPlateInfoDb } from '../data/entity/combination_plate_info_db';
import { User } from '../data/entity/user';
import { CombinedPlateDbProvider } from '../db/combined_plate_db_provider';
import { combinationTowUser, getUserToMsgMd5 } from '../db/db_helper';

/** One person of a saved matching ('one' is A, 'two' is B) as a fresh record; both carry the matching's time. */
export function userOfMatching(row: CombinationPlateInfoDb, person: 'one' | 'two'): User {
  const two = person === 'two';
  const at = birthFields(two ? row.twoTime : row.time);
  const user = new User({
    id: 0,
    name: two ? row.twoName : row.name,
    year: at.year,
    month: at.month,
    day: at.day,
    hour: at.hour,
    minute: at.minute,
    gender: two ? row.twoGender : row.gender,
    province: two ? row.twoProvince : row.province,
    city: two ? row.twoCity : row.city,
    town: two ? row.twoTown : row.town,
    longitude: two ? row.twoLongitude : row.longitude,
    latitude: two ? row.twoLatitude : row.latitude,
    label: (two ? row.twoLabel : row.label) ?? '',
    createTime: row.createTime,
    msgId: '',
    isTimeUnknown: false,
    pinToTop: 0,
  });
  user.msgId = getUserToMsgMd5(user);
  return user;
}

export const combinedPlateStore = {
  /** Builds the row of the two records and the type, stores it, and gives it back with its id. */
  async saveMatching(first: User, second: User, type: string): Promise<CombinationPlateInfoDb> {
    const row = combinationTowUser(first, second, type);
    row.id = await CombinedPlateDbProvider.getInstance().insertUser(row);
    return row;
  },

  async allMatchings(): Promise<CombinationPlateInfoDb[]> {
    return CombinedPlateDbProvider.getInstance().getAllCombinationList();
  },

  /** Deletes the matchings of the ids together; gives back how many rows went. */
  async deleteMatchings(ids: readonly number[]): Promise<number> {
    return CombinedPlateDbProvider.getInstance().deleteUsers(ids);
  },

  /** Stores the row's review; true only when a stored row took it. */
  async saveReview(row: CombinationPlateInfoDb): Promise<boolean> {
    return (await CombinedPlateDbProvider.getInstance().updateCombinedItem(row)) > 0;
  },
};
