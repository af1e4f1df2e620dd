// The people of the wealth-report list; created on first use and kept for the life of the app.
import { DiscussMoneyUserDbProvider } from '../db/discuss_money_user_db_provider';
import { notifierProvider } from './provider_scope';
import { ReportPeopleListState, peopleTableOf, type ReportPeopleTable } from './report_people_list_state';

export class DiscussMoneyStateProvider extends ReportPeopleListState {
  constructor(
    table: ReportPeopleTable = peopleTableOf(
      () => DiscussMoneyUserDbProvider.getInstance(),
      (t) => t.getAlluserList(),
    ),
  ) {
    super(table);
  }
}

export const discussMoneyProvider = notifierProvider(
  'discussMoneyProvider',
  'StateNotifierProvider<DiscussMoneyStateProvider, bool>',
  false,
  () => new DiscussMoneyStateProvider(),
);
