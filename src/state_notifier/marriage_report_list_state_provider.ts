// The people of the marriage-report list; created on first use and kept for the life of the app.
import { MarriageReportUserDbProvider } from '../db/marriage_report_user_db_provider';
import { notifierProvider } from './provider_scope';
import { ReportPeopleListState, peopleTableOf, type ReportPeopleTable } from './report_people_list_state';

export class MarriageReportListStateProvider extends ReportPeopleListState {
  constructor(
    table: ReportPeopleTable = peopleTableOf(
      () => MarriageReportUserDbProvider.getInstance(),
      (t) => t.getAlluserList(),
    ),
  ) {
    super(table);
  }
}

export const marriageProvider = notifierProvider(
  'marriageProvider',
  'StateNotifierProvider<MarriageReportListStateProvider, bool>',
  false,
  () => new MarriageReportListStateProvider(),
);
