// Whether the tables behind the "has used" flags hold any rows: the daily fortune person, the records, the wealth
// and marriage report lists and the saved matchings.
import { CombinedPlateDbProvider } from '../db/combined_plate_db_provider';
import { DiscussMoneyUserDbProvider } from '../db/discuss_money_user_db_provider';
import { FortuneUserDbProvider } from '../db/fortune_user_db_provider';
import { MarriageReportUserDbProvider } from '../db/marriage_report_user_db_provider';
import { UserDbProvider } from '../db/user_db_provider';

export type UsageTable = 'fortune_user' | 'fileUser' | 'money_user_db' | 'marriage_report_user' | 'combination_db';

const reads: Record<UsageTable, () => Promise<readonly unknown[]>> = {
  fortune_user: () => FortuneUserDbProvider.getInstance().getAlluserList(),
  fileUser: () => UserDbProvider.getInstance().getAllUser(),
  money_user_db: () => DiscussMoneyUserDbProvider.getInstance().getAlluserList(),
  marriage_report_user: () => MarriageReportUserDbProvider.getInstance().getAlluserList(),
  combination_db: () => CombinedPlateDbProvider.getInstance().getAllCombinationList(),
};

export const usageTables = {
  async hasRows(table: UsageTable): Promise<boolean> {
    return (await reads[table]()).length > 0;
  },
};
