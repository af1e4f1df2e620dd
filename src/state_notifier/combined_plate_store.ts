// The saved matchings as the pages reach them: a page hands over two records and a type, the row is built and
// stored here.
import type { CombinationPlateInfoDb } from '../data/entity/combination_plate_info_db';
import type { User } from '../data/entity/user';
import { CombinedPlateDbProvider } from '../db/combined_plate_db_provider';
import { combinationTowUser } from '../db/db_helper';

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
};
