// The people of the yearly-fortune-report list; created on first use and kept for the life of the app.
import { FortuneReportUserDbProvider } from '../db/fortune_report_user_db_provider';
import { notifierProvider } from './provider_scope';
import { ReportPeopleListState, peopleTableOf, type ReportPeopleTable } from './report_people_list_state';

export class FortuneReportListStateProvider extends ReportPeopleListState {
  constructor(
    table: ReportPeopleTable = peopleTableOf(
      () => FortuneReportUserDbProvider.getInstance(),
      (t) => t.getAllUserList(),
    ),
  ) {
    super(table);
  }
}

export const fortuneProvider = notifierProvider(
  'fortuneProvider',
  'StateNotifierProvider<FortuneReportListStateProvider, bool>',
  false,
  () => new FortuneReportListStateProvider(),
);
